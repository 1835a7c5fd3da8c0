import { usePage } from '@/common/router/page_context';
import { slotCaption } from '@/vm/order/with_teacher/photo_slots';
import { UploadImgViewModel } from '@/vm/upload_img_vm';
import { useCreateViewModel } from '@/vm/use_view_model';
import './with_teacher.css';

/** What takes one photo and uploads it: null when cancelled or refused, [] after a failed upload. */
export interface PhotoTaker {
  takePhotoAndUpload(ownerPageId?: number): Promise<string[] | null>;
}

export interface WithTeacherPhotoListWidgetProps {
  /** Accessible name of the grid, e.g. "服务前照片". */
  label: string;
  /** The slots: a picture's URL, or "" for a free slot. */
  slots: readonly string[];
  /** A photo was uploaded for the free slot at `index`. */
  onPhoto: (index: number, url: string) => void;
  /** Replaces the camera and upload (tests). */
  taker?: PhotoTaker;
}

// One photo at a time in the whole app: the compressed copy has one fixed name.
let taking = false;

/** A grid of photo slots, four to a row; a free slot opens the rear camera. */
export function WithTeacherPhotoListWidget({ label, slots, onPhoto, taker }: WithTeacherPhotoListWidgetProps) {
  const own = useCreateViewModel(() => new UploadImgViewModel());
  const { pageId } = usePage();
  const uploader: PhotoTaker = taker ?? own;

  const take = async (index: number): Promise<void> => {
    if (taking) return;
    taking = true;
    try {
      const urls = await uploader.takePhotoAndUpload(pageId);
      if (urls && urls.length > 0) onPhoto(index, urls[0]);
    } finally {
      taking = false;
    }
  };

  return (
    <div className="wt-photos" role="group" aria-label={label}>
      {slots.map((url, i) =>
        url !== '' ? (
          <div key={i} className="wt-photos__tile">
            <img className="wt-photos__img" src={url} alt={`${label}${i + 1}`} />
          </div>
        ) : (
          <button key={i} type="button" className="wt-photos__tile wt-photos__free" onClick={() => void take(i)}>
            <img className="wt-photos__icon" src="/images/common/icon_upload_photo.png" alt="" />
            <span className="wt-photos__caption">{slotCaption(i)}</span>
          </button>
        ),
      )}
    </div>
  );
}
