import { KRToast } from '@/common/utils/kr_toast';
import { LocationApi } from '@/net/api/location_api';
import { WorkerAddressWrites } from '@/net/api/worker_address_api';
import { AddressModel } from '@/net/model/mine/address_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import type { Writes } from '@/vm/page_writes';
import { RegionCascade } from './region_cascade';

export const AddressTexts = {
  needName: '请输入姓名',
  needMobile: '请输入手机号',
  needRegion: '请选择所在地区',
  needDetail: '请输入详细地址',
  added: '新增成功',
  updated: '修改成功',
} as const;

/** What the form holds. */
export interface AddressForm {
  /** The editor's own copy: name, mobile and region as typed and picked. */
  readonly draft: AddressModel;
  /** "设为接单地址". */
  readonly receiving: boolean;
  /** The detail address as typed; written into the copy only at the save. */
  readonly detail: string;
}

export interface AddressEditorDeps {
  api?: ApiClient;
  /** The add or update of "保存". */
  writes: Writes;
  /** The signed-in worker's number and record id. */
  worker?: () => { workNo: string; id: unknown };
}

const signedInWorker = () => ({ workNo: ZKUserInfo.getWorkNo(), id: ZKUserInfo.getUserWork().id });
const missing = (text: string | null) => text == null || text === '';

/** The first check a record to save fails, in order; null when it passes them all. */
export function failedCheck(record: AddressModel): string | null {
  if (missing(record.name)) return AddressTexts.needName;
  if (missing(record.mobile)) return AddressTexts.needMobile;
  if (missing(record.province)) return AddressTexts.needRegion;
  if (missing(record.address)) return AddressTexts.needDetail;
  return null;
}

/**
 * The address editor. It works on a copy of the address it was given, so the book's row stays
 * as the server stored it until a save succeeds (a failed save or a back press changes nothing).
 */
export class AddressViewModel extends BaseViewModel<AddressForm> {
  private readonly writes: Writes;
  private readonly worker: () => { workNo: string; id: unknown };
  /** The region picker's columns. */
  readonly regions: RegionCascade;
  /** A new address (none given, or one without an id). */
  readonly isNew: boolean;

  constructor(address: AddressModel | null | undefined, deps: AddressEditorDeps) {
    const draft = address ? address.with({}) : new AddressModel({});
    super({ draft, receiving: draft.isReceiving, detail: draft.address ?? '' });
    const api = deps.api ?? defaultApi;
    const locations = new LocationApi(api);
    this.regions = new RegionCascade((id) => locations.children(id), (m) => KRToast.noticeToast(m));
    this.writes = deps.writes;
    this.worker = deps.worker ?? signedInWorker;
    this.isNew = draft.id == null;
  }

  /** The page's start step: the region tree starts loading; the form shows at once. */
  start(): void {
    void this.regions.start();
  }

  setName(name: string): void {
    this.setDraft(this.state.draft.with({ name }));
  }

  setMobile(mobile: string): void {
    this.setDraft(this.state.draft.with({ mobile }));
  }

  /** A tap on a masked number ("*") empties it; true when it did. */
  tapMobile(): boolean {
    if (!(this.state.draft.mobile ?? '').includes('*')) return false;
    this.setMobile('');
    return true;
  }

  setReceiving(receiving: boolean): void {
    this.setState({ receiving });
  }

  setDetail(detail: string): void {
    this.setState({ detail });
  }

  /** "确定" of the region picker: the chosen three levels, or nothing while a column is empty. */
  confirmRegion(): boolean {
    const chosen = this.regions.chosenRegion();
    if (!chosen) return false;
    const { province, city, area } = chosen;
    this.setDraft(
      this.state.draft.with({
        province: province.regionName,
        provinceCode: province.regionId,
        city: city.regionName,
        cityCode: city.regionId,
        area: area.regionName,
        areaCode: area.regionId,
      }),
    );
    return true;
  }

  /**
   * "保存": the copy with the switch and the detail text, checked in order, then added or
   * updated as the page's write. Gives the saved record, or null (the form stays as typed; also
   * while a save already runs, which then sends nothing).
   */
  async save(): Promise<AddressModel | null> {
    const { draft, receiving, detail } = this.state;
    const record = draft.with({ defaultAddress: receiving ? 1 : 0, address: detail });
    const check = failedCheck(record);
    if (check) {
      KRToast.noticeToast(check);
      return null;
    }
    const worker = this.worker();
    const body = record.with({ workerNo: worker.workNo, sysWorkerInfoId: worker.id });
    const result = await this.writes.run((api) => {
      const addresses = new WorkerAddressWrites(api);
      return this.isNew ? addresses.add(body) : addresses.update(body);
    });
    if (result == null) return null;
    KRToast.noticeToast(result.ok ? (this.isNew ? AddressTexts.added : AddressTexts.updated) : result.message);
    return result.ok ? body : null;
  }

  private setDraft(draft: AddressModel): void {
    this.setState({ draft });
  }

  override dispose(): void {
    this.regions.dispose();
    super.dispose();
  }
}
