import { dayjs } from '@/common/utils/day';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { textOf } from '@/common/utils/string_utils';
import { WageApi, type WageConfirmBody, type WageObjectionBody, WageWrites } from '@/net/api/wage_api';
import type { WageObjectionTypeItemModel, WageObjectionTypeModel } from '@/net/model/wage/wage_objection_type_model';
import type { WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import type { WageWorkerOrderItemModel } from '@/net/model/wage/wage_worker_order_item_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel, ValueNotifier } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';
import type { Writes } from '@/vm/page_writes';
import { orderRows, yearTotalNum } from './wage_order_summary';

export interface MyWageStubDetailDeps {
  api?: ApiClient;
  loading?: Pick<Loading, 'show' | 'dismiss'>;
  /** The confirmation and the objection. */
  writes: Writes;
  now?: () => Date;
  /** The signed-in worker's person id ("" when none). */
  personId?: () => string;
  /** The stub's id from the route ("" when absent). */
  spgId?: string;
}

/** One wage stub: its detail, the order block's choices and the objection's subjects; shared by the page and its dialogs. */
export class MyWageStubDetailViewModel extends BaseViewModel {
  private readonly wages: WageApi;
  private readonly loading: Pick<Loading, 'show' | 'dismiss'>;
  private readonly writes: Writes;
  private readonly now: () => Date;
  private readonly personId: () => string;

  readonly spgId: string;
  /** The order block is expanded. */
  readonly isOrderInfoExpanded = new ValueNotifier(false);
  /** The order block's tab: 0 "全部", 1 to 4 one service kind. */
  readonly orderTabIndex = new ValueNotifier(0);
  /** The detail: loading, failure (the page offers "重新加载") or the record; a failed reload keeps it. */
  readonly detail = new LoadSlot<WageStubDetailModel>({ isEmpty: () => false });
  /** The objection categories; none until the first successful load, kept by a failed reload. */
  readonly objectionTypeList = new LoadSlot<readonly WageObjectionTypeModel[]>();
  /** The subjects chosen for the objection, in the order chosen. */
  readonly selectedObjectionItems = new ValueNotifier<readonly WageObjectionTypeItemModel[]>([]);

  constructor(deps: MyWageStubDetailDeps) {
    super({});
    this.wages = new WageApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? KRLoading;
    this.writes = deps.writes;
    this.now = deps.now ?? (() => new Date());
    this.personId = deps.personId ?? (() => ZKUserInfo.getPersonId());
    this.spgId = deps.spgId ?? '';
  }

  /** The stub shown; none before the first successful load. */
  get wageDetail(): WageStubDetailModel | null {
    return this.detail.data;
  }

  /** The page's load: the detail, then the objection subjects, under the loading indicator. */
  async loadData(): Promise<void> {
    this.loading.show();
    try {
      await this.getWageDetail();
      await this.getWageObjectionTypeList();
    } finally {
      this.loading.dismiss();
    }
  }

  /** Loads the detail; the newest load wins, a failure toasts the server's message. */
  async getWageDetail(): Promise<void> {
    await this.detail.load(() => this.wages.detail(this.personId(), this.spgId), { key: this.spgId });
  }

  /** Loads the objection categories; the newest load wins, a failure toasts and keeps the earlier list. */
  async getWageObjectionTypeList(): Promise<void> {
    await this.objectionTypeList.load(() => this.wages.objectionTypes());
  }

  /** The all-year package orders of every kind. */
  getYearTotalNum(): number {
    return yearTotalNum(this.wageDetail);
  }

  /** The order rows of the chosen tab. */
  getOrderInfoTabList(): WageWorkerOrderItemModel[] {
    return orderRows(this.wageDetail, this.orderTabIndex.value);
  }

  /** Confirms the stub; false (the server's message toasted) when refused, or while a change is already running. */
  async confirmWageStub(): Promise<boolean> {
    const body: WageConfirmBody = { id: this.payrollIdText(), salaryConfirm: '2', salaryConfirmTime: this.nowText() };
    return this.send(body);
  }

  /** Files an objection with the chosen subjects and the remark exactly as typed. */
  async updateObjection(remark: string): Promise<boolean> {
    const items = this.selectedObjectionItems.value;
    const body: WageObjectionBody = {
      id: this.payrollIdText(),
      objectionOperationBy: textOf(this.wageDetail?.workerName),
      objectionRemark: remark,
      objectionStatus: '2',
      objectionSubject: items.map((item) => textOf(item.id)).join(','),
      objectionSubjectNames: items.map((item) => textOf(item.siName)).join(','),
      objectionTime: this.nowText(),
    };
    return this.send(body);
  }

  private async send(body: WageConfirmBody | WageObjectionBody): Promise<boolean> {
    const result = await this.writes.run((api) => new WageWrites(api).objectionOrConfirm(body));
    if (result == null) return false;
    if (!result.ok) KRToast.noticeToast(result.message);
    return result.ok;
  }

  private payrollIdText(): string {
    return textOf(this.wageDetail?.payrollId);
  }

  private nowText(): string {
    return dayjs(this.now()).format('YYYY-MM-DD HH:mm:ss');
  }

  override dispose(): void {
    this.detail.dispose();
    this.objectionTypeList.dispose();
    super.dispose();
  }
}
