import { KRLoading } from '@/common/utils/kr_toast';
import type { Loading } from '@/vm/page_scope';
import { LogUtils } from '@/common/utils/log_utils';
import type { PhotoTaker } from '@/vm/upload_img_vm';

export type PhotoSide = 'before' | 'after';

/** The slots whose photo is being uploaded, by side. */
export interface UploadingSlots {
  readonly before: readonly number[];
  readonly after: readonly number[];
}

export const NO_UPLOADS: UploadingSlots = { before: [], after: [] };

export interface SlotUploadHooks {
  /** The slots being uploaded changed. */
  mark(uploading: UploadingSlots): void;
  /** An uploaded photo for the free slot `index` of `side`. */
  put(side: PhotoSide, index: number, url: string): void;
}

/**
 * Photos on their way into slots. A slot is marked while its photo uploads, and the uploads in
 * flight are kept, so that leaving or finishing a page can wait for them: a photo whose upload
 * lands after the page has gone would never reach the server's record.
 */
export class SlotUploads {
  private readonly inFlight = new Set<Promise<void>>();
  private uploading: UploadingSlots = NO_UPLOADS;
  private leaving = false;

  constructor(
    private readonly taker: PhotoTaker,
    private readonly hooks: SlotUploadHooks,
    private readonly loading: Pick<Loading, 'wrap'> = KRLoading,
  ) {}

  /** Whether a photo is still uploading. */
  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  /** Takes a photo for the free slot and puts its URL there once uploaded; refused while the page is being left. */
  async take(side: PhotoSide, index: number, ownerPageId?: number): Promise<void> {
    if (this.leaving) return;
    let landed: () => void = () => undefined;
    const flight = new Promise<void>((resolve) => (landed = resolve));
    let started = false;
    try {
      const urls = await this.taker.takePhotoAndUpload(ownerPageId, () => {
        started = true;
        this.inFlight.add(flight);
        this.setMark(side, index, true);
      });
      if (urls && urls.length > 0) this.hooks.put(side, index, urls[0]);
    } catch (error) {
      LogUtils.e('photo slot upload error=' + String(error));
    } finally {
      if (started) this.setMark(side, index, false);
      this.inFlight.delete(flight);
      landed();
    }
  }

  /** Waits, under the loading indicator, until no photo is uploading; at once when none is. */
  async settled(): Promise<void> {
    if (!this.busy) return;
    await this.loading.wrap(async () => {
      while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
    });
  }

  /**
   * Leaving the page: waits for the photos still uploading, then runs `save` and gives its
   * answer. A second leave while one runs gives `refused` at once, and a new photo meanwhile is
   * refused too, as it would otherwise miss the save.
   */
  async leave<T>(save: () => Promise<T>, refused: T): Promise<T> {
    if (this.leaving) return refused;
    this.leaving = true;
    try {
      await this.settled();
      return await save();
    } finally {
      this.leaving = false;
    }
  }

  private setMark(side: PhotoSide, index: number, on: boolean): void {
    const rest = this.uploading[side].filter((i) => i !== index);
    this.uploading = { ...this.uploading, [side]: on ? [...rest, index] : rest };
    this.hooks.mark(this.uploading);
  }
}
