import { dayjs } from '@/common/utils/day';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { textOf } from '@/common/utils/string_utils';
import { BAD_REPLY_TEXT, defaultApi, type ApiClient } from '@/net/service_util';
import type { MultiDocumentaryServiceOrderDetailModel } from '@/net/model/order/multi_documentary_service_order_detail_model';
import type { ServiceLogModel } from '@/net/model/order/order_service_detail_model';
import type { ServiceAreaPhotoModel } from '@/net/model/order/with_teacher/service_area_photo_model';
import { ServiceAreaStatusModel } from '@/net/model/order/with_teacher/service_area_status_model';
import { PRODUCT_CATEGORIES, WithTeacherProductCategoryModel } from '@/net/model/order/with_teacher/with_teacher_product_category_model';
import type { Loading } from '@/vm/page_scope';
import type { Writes } from '@/vm/page_writes';
import { leaveSaveWrite, trainingWrite, type LeaveSave } from './training_writes';
import { BaseViewModel } from '@/vm/base_view_model';
import { UploadImgViewModel, type PhotoTaker } from '@/vm/upload_img_vm';
import { ServiceOrderApi } from '@/net/api/service_order_api';
import { ApiResult } from '@/net/api_result';
import { LoadSlot } from '@/vm/load_slot';
import { WithTeacherApi, type WithTeacherWrites } from '@/net/api/with_teacher_api';
import { categoryEndBody, categoryNoPhotoBody, categorySaveBody, endServiceBody, taskFeedbackBody } from './with_teacher_bodies';
import { emptySlots, filledOf, fillStored, photosToSave, putPhoto } from './photo_slots';
import { initServiceArea, mergeAreaStates } from './service_areas';
import { ResumableSteps } from './resumable_steps';
import { NO_UPLOADS, SlotUploads, type PhotoSide, type UploadingSlots } from './slot_uploads';

export interface ContentArgs {
  serviceId: string;
  serviceOrderNo: string;
  goodsType: string;
  orderTaskId: string;
}

interface ContentState extends ContentArgs {
  productCategoryList: readonly WithTeacherProductCategoryModel[];
  beforeImgSlots: readonly string[];
  afterImgSlots: readonly string[];
  /** Slots whose photo is being uploaded. */
  uploading: UploadingSlots;
}

const notEmpty = (): boolean => false;
const valueOf = <T,>(result: ApiResult<T> | null): T | null => (result?.ok ? result.value : null);

export type CategoryCheck = 'noCategory' | 'end' | 'askReason';

/** The content of a training: the room areas (room-area kind) or categories and photos (product-category kind). */
export class WithTeacherContentViewModel extends BaseViewModel<ContentState> {
  private readonly calls: WithTeacherApi;
  private readonly api: ApiClient;
  private readonly now: () => Date;
  private readonly uploads: SlotUploads;
  /** The page's loading indicator. */
  readonly loading: Loading;
  /** The page's writes: an area's start, the end, the photos saved on leaving. */
  private readonly writes: Writes;
  /** What the server accepted of the end so far; a retry resumes at the failed request. */
  private readonly ending = new ResumableSteps();

  /** The service-order detail; only its `userMobile` is read (by the end). */
  readonly detail = new LoadSlot<MultiDocumentaryServiceOrderDetailModel>({ isEmpty: notEmpty });
  /** The service log; only its `gmtCreate` is shown. */
  readonly log = new LoadSlot<ServiceLogModel>({ isEmpty: notEmpty });
  /**
   * The room areas with their states (room-area kind). A failed reload drops them: the page then
   * offers "重新加载", and the end is refused, rather than acting on states that may have changed.
   */
  readonly areas = new LoadSlot<readonly ServiceAreaStatusModel[]>({ isEmpty: notEmpty, dropOnFailure: true });
  /** The stored whole-service photos (product-category kind). */
  readonly photo = new LoadSlot<ServiceAreaPhotoModel>({ isEmpty: notEmpty });

  constructor(deps: { api?: ApiClient; now?: () => Date; photos?: PhotoTaker; loading?: Loading; writes: Writes }) {
    super({
      serviceId: '', serviceOrderNo: '', goodsType: '', orderTaskId: '',
      productCategoryList: [], beforeImgSlots: emptySlots(), afterImgSlots: emptySlots(), uploading: NO_UPLOADS,
    });
    this.api = deps.api ?? defaultApi;
    this.calls = new WithTeacherApi(this.api);
    this.now = deps.now ?? (() => new Date());
    this.loading = deps.loading ?? KRLoading;
    this.writes = deps.writes;
    this.uploads = new SlotUploads(deps.photos ?? new UploadImgViewModel({ uploads: deps.writes.uploads }), {
      mark: (uploading) => this.setState({ uploading }),
      put: (side, index, url) => (side === 'before' ? this.putBeforePhoto(index, url) : this.putAfterPhoto(index, url)),
    }, this.loading);
  }

  setArgs(args: ContentArgs): void {
    this.setState({ ...args });
  }

  /** The detail of the last successful load. */
  get orderDetail(): MultiDocumentaryServiceOrderDetailModel | null {
    return this.detail.data;
  }

  /** The area tiles of the last successful load; none after a failed one. */
  get serviceAreaList(): readonly ServiceAreaStatusModel[] {
    return this.areas.data ?? [];
  }

  /** Whether the area states are known (the last load of them succeeded); the room-area end needs them. */
  get areaStatusLoaded(): boolean {
    return this.areas.data != null;
  }

  /**
   * Room-area kind: detail, log and area states, one after the other (a failure does not stop
   * the next). Each is the newest load of its slot: a load that a newer one has overtaken
   * (an area start and the "updateAreaStatus" reload) stops, and its replies are dropped.
   */
  async loadRoomArea(): Promise<void> {
    if (!(await this.loadDetail()) || !(await this.loadLog())) return;
    await this.areas.load(() => this.fetchAreaStates());
  }

  /** Product-category kind: categories, detail, log and stored photos, one after the other. */
  async loadProductCategory(): Promise<void> {
    await this.getWithTeacherProductCategoryList();
    if (!(await this.loadDetail()) || !(await this.loadLog())) return;
    await this.getAreaPhoto();
  }

  /** The detail into its slot; null when a newer load overtook it. */
  private loadDetail(): Promise<ApiResult<MultiDocumentaryServiceOrderDetailModel> | null> {
    return this.detail.load(() => new ServiceOrderApi(this.api).detail(this.state.serviceOrderNo, BAD_REPLY_TEXT));
  }

  /** The service log into its slot; null when a newer load overtook it. */
  private loadLog(): Promise<ApiResult<ServiceLogModel> | null> {
    return this.log.load(() => this.calls.serviceLog(this.state.orderTaskId));
  }

  async getOrderServiceDetail(): Promise<MultiDocumentaryServiceOrderDetailModel | null> {
    return valueOf(await this.loadDetail());
  }

  /** Stored whole-service photos (area code "1") into the slots; no free slot is added after them. */
  async getAreaPhoto(): Promise<ServiceAreaPhotoModel | null> {
    const photo = valueOf(await this.photo.load(() => this.calls.areaPhoto('1', this.state.orderTaskId)));
    if (!photo) return null;
    this.setState({
      beforeImgSlots: fillStored(this.state.beforeImgSlots, photo.beforeUrls, false),
      afterImgSlots: fillStored(this.state.afterImgSlots, photo.afgerUrls, false),
    });
    return photo;
  }

  initServiceArea(): ServiceAreaStatusModel[] {
    return initServiceArea(this.state.goodsType);
  }

  /** The fixed areas with the server's states merged in. */
  private async fetchAreaStates(): Promise<ApiResult<readonly ServiceAreaStatusModel[]>> {
    const fixed = this.initServiceArea();
    const result = await this.calls.areaStates(this.state.orderTaskId);
    return result.ok ? ApiResult.ok(mergeAreaStates(fixed, result.value.map((e) => ServiceAreaStatusModel.fromJson(e)))) : result;
  }

  async queryServiceAreaStatus(): Promise<readonly ServiceAreaStatusModel[]> {
    return valueOf(await this.areas.load(() => this.fetchAreaStates())) ?? [];
  }

  /** Starts an area (status 1); false also while another write of the page runs (nothing sent). */
  updateAreaStatus(id: string): Promise<boolean> {
    return trainingWrite(this.writes, (calls) => calls.updateAreaStatus(id, 1));
  }

  /** Ends the service of the service order (a step of the end's write); true exactly when the reply's `data` is true. */
  private async endService(calls: WithTeacherWrites, endServiceTime: string, address?: string): Promise<boolean> {
    const userMobile = textOf(this.orderDetail?.userMobile);
    const body = endServiceBody(userMobile, this.state.serviceId, endServiceTime, address);
    const result = await calls.endService(body);
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return false;
    }
    return result.value;
  }

  /** Task state 1 ("待反馈"), a step of the end's write. */
  private updateTaskState(calls: WithTeacherWrites): Promise<boolean> {
    return calls.updateTaskState(taskFeedbackBody(this.state.orderTaskId));
  }

  /**
   * Ends the training: the service, then the task state, then tells the other pages. A retry
   * after a failure skips what the server already accepted (an ended service is not ended again).
   * False at once while another write of the page runs.
   */
  finishTraining(endServiceTime: string, address?: string): Promise<boolean> {
    return trainingWrite(this.writes, (calls) => this.endSteps(calls, endServiceTime, address));
  }

  private async endSteps(calls: WithTeacherWrites, endServiceTime: string, address?: string): Promise<boolean> {
    if (!(await this.ending.step('endService', () => this.endService(calls, endServiceTime, address)))) return false;
    if (!(await this.ending.step('updateTaskState', () => this.updateTaskState(calls)))) return false;
    bus.emit(BusEvents.updateTaskStateSuc, true);
    return true;
  }

  // ---- product-category kind ----

  async getWithTeacherProductCategoryList(): Promise<WithTeacherProductCategoryModel[]> {
    const list = PRODUCT_CATEGORIES.map((c) => new WithTeacherProductCategoryModel(c.type, c.text, false));
    this.setState({ productCategoryList: list });
    return list;
  }

  toggleCategory(index: number): void {
    const list = this.state.productCategoryList.map((c, i) => (i === index ? c.toggled() : c));
    this.setState({ productCategoryList: list });
  }

  putBeforePhoto(index: number, url: string): void {
    this.setState({ beforeImgSlots: putPhoto(this.state.beforeImgSlots, index, url) });
  }

  putAfterPhoto(index: number, url: string): void {
    this.setState({ afterImgSlots: putPhoto(this.state.afterImgSlots, index, url) });
  }

  /** Takes a photo for a free slot; the slot shows its upload until the URL is in. */
  takePhoto(side: PhotoSide, index: number, ownerPageId?: number): Promise<void> {
    return this.uploads.take(side, index, ownerPageId);
  }

  /** Waits (under the loading indicator) for the photos still uploading. */
  waitForUploads(): Promise<void> {
    return this.uploads.settled();
  }

  /** What the end button leads to. */
  checkService(): CategoryCheck {
    if (!this.state.productCategoryList.some((c) => c.check)) return 'noCategory';
    const both = filledOf(this.state.beforeImgSlots).length > 0 && filledOf(this.state.afterImgSlots).length > 0;
    return both ? 'end' : 'askReason';
  }

  /**
   * The product-category end: the missing-photo reason (when given), one end request per chosen
   * category, then the end of the service. Stops at the first photo request that fails, so a
   * training never ends with its photos unrecorded; a retry sends again only the requests the
   * server has not accepted (a request is known by its body, so changed photos are sent anew).
   */
  endByCategory(noPhotoType: number | null): Promise<boolean> {
    return trainingWrite(this.writes, async (calls) => {
      await this.uploads.settled();
      const taskId = this.state.orderTaskId;
      const photoStep = (body: Record<string, unknown>) => this.ending.step('photo ' + JSON.stringify(body), () => calls.insertAreaPhoto(body));
      if (noPhotoType != null) {
        const ok = await photoStep(categoryNoPhotoBody(taskId, noPhotoType));
        LogUtils.d('ServiceNoPhotoDialog insertAreaPhoto result=' + ok);
        if (!ok) return false;
      }
      const chosen = this.state.productCategoryList.filter((c) => c.check);
      const before = filledOf(this.state.beforeImgSlots);
      const after = filledOf(this.state.afterImgSlots);
      const time = dayjs(this.now()).format('YYYY-MM-DD HH:mm:ss');
      for (const category of chosen) {
        const ok = await photoStep(categoryEndBody(taskId, category.type, before, after));
        LogUtils.d('toEndService insertAreaPhoto result=' + ok);
        if (!ok) return false;
      }
      return this.endSteps(calls, time);
    });
  }

  /**
   * Leaving the product-category page: waits for the photos still uploading, then saves the
   * photos taken since the stored ones (all filled slots when the stored photos failed to
   * load). 'saved' lets the page close; after 'failed' the page stays with its slots and offers
   * the way out.
   */
  saveOnLeave(): Promise<LeaveSave> {
    return this.uploads.leave<LeaveSave>(async () => {
      const plan = photosToSave(this.photo.data, this.state.beforeImgSlots, this.state.afterImgSlots);
      return plan ? leaveSaveWrite(this.writes, (calls) => calls.insertAreaPhoto(categorySaveBody(this.state.orderTaskId, plan.before, plan.after))) : 'saved';
    }, 'busy');
  }

  override dispose(): void {
    [this.detail, this.log, this.areas, this.photo].forEach((slot) => slot.dispose());
    super.dispose();
  }
}
