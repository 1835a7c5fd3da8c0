import { defaultApi, type ApiClient } from '@/net/service_util';
import type { ServiceAreaPhotoModel } from '@/net/model/order/with_teacher/service_area_photo_model';
import { KRLoading } from '@/common/utils/kr_toast';
import type { Loading } from '@/vm/page_scope';
import type { Writes } from '@/vm/page_writes';
import { leaveSaveWrite, trainingWrite, type LeaveSave } from './training_writes';
import { BaseViewModel } from '@/vm/base_view_model';
import { UploadImgViewModel, type PhotoTaker } from '@/vm/upload_img_vm';
import { WithTeacherApi } from '@/net/api/with_teacher_api';
import { areaFinishedBody, areaNoPhotoBody, areaSaveBody, type AreaRef } from './with_teacher_bodies';
import { emptySlots, filledOf, fillStored, photosToSave, putPhoto } from './photo_slots';
import { NO_UPLOADS, SlotUploads, type PhotoSide, type UploadingSlots } from './slot_uploads';

interface AreaState {
  taskId: string;
  areaType: string;
  areaId: string;
  areaPhoto: ServiceAreaPhotoModel | null;
  beforeSlots: readonly string[];
  afterSlots: readonly string[];
  /** Slots whose photo is being uploaded. */
  uploading: UploadingSlots;
}

/** One room area of a training: its before and after photos and the three ways to leave it. */
export class WithTeacherContentAreaViewModel extends BaseViewModel<AreaState> {
  private readonly calls: WithTeacherApi;
  private readonly uploads: SlotUploads;
  /** The page's loading indicator. */
  readonly loading: Loading;
  /** The page's writes: the finish, the undo and the photos saved on leaving. */
  private readonly writes: Writes;

  constructor(deps: { api?: ApiClient; photos?: PhotoTaker; loading?: Loading; writes: Writes }) {
    super({ taskId: '', areaType: '', areaId: '', areaPhoto: null, beforeSlots: emptySlots(), afterSlots: emptySlots(), uploading: NO_UPLOADS });
    this.calls = new WithTeacherApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? KRLoading;
    this.writes = deps.writes;
    this.uploads = new SlotUploads(deps.photos ?? new UploadImgViewModel({ uploads: deps.writes.uploads }), {
      mark: (uploading) => this.setState({ uploading }),
      put: (side, index, url) => (side === 'before' ? this.putBeforePhoto(index, url) : this.putAfterPhoto(index, url)),
    }, this.loading);
  }

  setArgs(args: { orderTaskId: string; areaType: string; areaId: string }): void {
    this.setState({ taskId: args.orderTaskId, areaType: args.areaType, areaId: args.areaId });
  }

  private get ref(): AreaRef {
    return { areaType: this.state.areaType, areaId: this.state.areaId, taskId: this.state.taskId };
  }

  /** Stored photos into the first slots; a full list keeps one free slot after them. */
  async getAreaPhoto(): Promise<ServiceAreaPhotoModel | null> {
    const photo = await this.calls.getAreaPhoto(this.state.areaType, this.state.taskId);
    if (!photo) return null;
    this.setState({
      areaPhoto: photo,
      beforeSlots: fillStored(this.state.beforeSlots, photo.beforeUrls, true),
      afterSlots: fillStored(this.state.afterSlots, photo.afgerUrls, true),
    });
    return photo;
  }

  putBeforePhoto(index: number, url: string): void {
    this.setState({ beforeSlots: putPhoto(this.state.beforeSlots, index, url) });
  }

  putAfterPhoto(index: number, url: string): void {
    this.setState({ afterSlots: putPhoto(this.state.afterSlots, index, url) });
  }

  /** Takes a photo for a free slot; the slot shows its upload until the URL is in. */
  takePhoto(side: PhotoSide, index: number, ownerPageId?: number): Promise<void> {
    return this.uploads.take(side, index, ownerPageId);
  }

  /** Waits (under the loading indicator) for the photos still uploading. */
  waitForUploads(): Promise<void> {
    return this.uploads.settled();
  }

  /** Whether both sides hold a photo, so the area can be finished without a reason. */
  hasBothSides(): boolean {
    return filledOf(this.state.beforeSlots).length > 0 && filledOf(this.state.afterSlots).length > 0;
  }

  /** Finishes the area: with every filled slot (once the photos still uploading are in), or (given a reason) without pictures. */
  finishArea(noPhotoType: number | null): Promise<boolean> {
    return trainingWrite(this.writes, async (calls) => {
      await this.uploads.settled();
      const body =
        noPhotoType == null
          ? areaFinishedBody(this.ref, filledOf(this.state.beforeSlots), filledOf(this.state.afterSlots))
          : areaNoPhotoBody(this.ref, noPhotoType);
      return calls.insertAreaPhoto(body);
    });
  }

  /** Undoes a mistaken start: the area goes back to not started. */
  updateAreaStatus(): Promise<boolean> {
    return trainingWrite(this.writes, (calls) => calls.updateAreaStatus(this.state.areaId, 0));
  }

  /**
   * Leaving unfinished waits for the photos still uploading, then saves the photos taken since
   * the stored ones (every filled slot when the stored photos failed to load). 'saved' lets the
   * page close; after 'failed' the page stays with its slots and offers the way out.
   */
  saveOnLeave(): Promise<LeaveSave> {
    return this.uploads.leave<LeaveSave>(async () => {
      const plan = photosToSave(this.state.areaPhoto, this.state.beforeSlots, this.state.afterSlots);
      return plan ? leaveSaveWrite(this.writes, (calls) => calls.insertAreaPhoto(areaSaveBody(this.ref, plan.before, plan.after))) : 'saved';
    }, 'busy');
  }
}
