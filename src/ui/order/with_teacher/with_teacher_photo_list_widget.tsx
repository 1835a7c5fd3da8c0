import { slotCaption } from '@/vm/order/with_teacher/photo_slots';
import './with_teacher.css';
import { Spinner } from '@/common/ui/spinner';

export interface WithTeacherPhotoListWidgetProps {
  /** Accessible name of the grid, e.g. "服务前照片". */
  label: string;
  /** The slots: a picture's URL, or "" for a free slot. */
  slots: readonly string[];
  /** Free slots whose photo is being uploaded. */
  uploading: readonly number[];
  /** The free slot at `index` was tapped: take a photo for it. */
  onTake: (index: number) => void;
}

/** A grid of photo slots, four to a row; a free slot opens the rear camera, an uploading one shows a spinner. */
export function WithTeacherPhotoListWidget({ label, slots, uploading, onTake }: WithTeacherPhotoListWidgetProps) {
  return (
    <div className="wt-photos" role="group" aria-label={label}>
      {slots.map((url, i) => {
        if (url !== '') {
          return (
            <div key={i} className="wt-photos__tile">
              <img className="wt-photos__img" src={url} alt={`${label}${i + 1}`} />
            </div>
          );
        }
        if (uploading.includes(i)) {
          return (
            <div key={i} className="wt-photos__tile wt-photos__free wt-photos__uploading" role="status" aria-label={`${label}${i + 1} 上传中`}>
              <Spinner size="calc(var(--u) * 22)" color="#4468ff" track="#d5dcf0" thickness="2px" />
              <span className="wt-photos__caption">上传中</span>
            </div>
          );
        }
        return (
          <button key={i} type="button" className="wt-photos__tile wt-photos__free" onClick={() => onTake(i)}>
            <img className="wt-photos__icon" src="/images/common/icon_upload_photo.png" alt="" />
            <span className="wt-photos__caption">{slotCaption(i)}</span>
          </button>
        );
      })}
    </div>
  );
}
