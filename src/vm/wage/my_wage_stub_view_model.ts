import { dayjs } from '@/common/utils/day';
import { KRLoading } from '@/common/utils/kr_toast';
import { WageApi } from '@/net/api/wage_api';
import type { WageListModel } from '@/net/model/wage/wage_list_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel, ValueNotifier } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';

/** The month of a date as the list request names it: "2024-03". */
export function yearMonthText(date: Date): string {
  return dayjs(date).format('YYYY-MM');
}

export interface MyWageStubDeps {
  api?: ApiClient;
  loading?: Pick<Loading, 'show' | 'dismiss'>;
  now?: () => Date;
  /** The signed-in worker's person id ("" when none). */
  personId?: () => string;
}

/** The wage-stub list: the chosen month and its stubs. */
export class MyWageStubViewModel extends BaseViewModel {
  private readonly wages: WageApi;
  private readonly loading: Pick<Loading, 'show' | 'dismiss'>;
  private readonly personId: () => string;

  /** The chosen month; only its year and month matter. */
  readonly selectedMonth: ValueNotifier<Date>;
  /**
   * The chosen month's stubs, keyed by "yyyy-MM": a reply for a month no longer chosen is
   * dropped, and a failed month shows the failure view rather than another month's stubs.
   */
  readonly wageList = new LoadSlot<WageListModel>({ isEmpty: (list) => (list.records?.length ?? 0) === 0 });

  constructor(deps: MyWageStubDeps = {}) {
    super({});
    this.wages = new WageApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? KRLoading;
    this.personId = deps.personId ?? (() => ZKUserInfo.getPersonId());
    this.selectedMonth = new ValueNotifier((deps.now ?? (() => new Date()))());
  }

  /** Loads the chosen month's stubs under the loading indicator. */
  async loadData(): Promise<void> {
    const yearMonth = yearMonthText(this.selectedMonth.value);
    this.loading.show();
    try {
      await this.wageList.load(() => this.wages.list(this.personId(), yearMonth), { key: yearMonth });
    } finally {
      this.loading.dismiss();
    }
  }

  /** The picker's month: shown at once, then loaded. */
  selectMonth(date: Date): Promise<void> {
    this.selectedMonth.value = date;
    return this.loadData();
  }

  override dispose(): void {
    this.wageList.dispose();
    super.dispose();
  }
}
