import { monthKey } from '@/common/ui/month_grid';
import { KRLoading } from '@/common/utils/kr_toast';
import { ApiResult } from '@/net/api_result';
import { ScheduleApi } from '@/net/api/schedule_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { BaseViewModel } from '@/vm/base_view_model';
import type { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';
import { CalendarSelection } from './calendar_selection';

export interface ScheduleDeps {
  api?: ApiClient;
  loading?: Loading;
  now?: () => Date;
  /** The signed-in worker's id (default: the session's). */
  workerId?: () => unknown;
}

/** What the schedule's tabs share: the schedule calls and the loading indicator. */
export class ScheduleTabViewModel extends BaseViewModel {
  protected readonly schedule: ScheduleApi;
  protected readonly loading: Loading;

  constructor(deps: ScheduleDeps = {}) {
    super({});
    this.schedule = new ScheduleApi(deps.api ?? defaultApi, deps.workerId);
    this.loading = deps.loading ?? KRLoading;
  }
}

/** A calendar tab: one load per shown month, under the loading indicator. */
export abstract class ScheduleCalendarViewModel extends ScheduleTabViewModel {
  readonly calendar: CalendarSelection;

  constructor(deps: ScheduleDeps = {}) {
    super(deps);
    this.calendar = new CalendarSelection((deps.now ?? (() => new Date()))());
  }

  /** Loads the month "yyyy-MM". */
  protected abstract loadMonth(monthDate: string): Promise<unknown>;

  /**
   * Loads `key` into `slot` as the reply's model wrapped by `wrap`; gives the model, or null after
   * the failure's toast or when a newer load took over.
   */
  protected async loadModel<M, T extends { readonly model: M }>(
    slot: LoadSlot<T>,
    key: string,
    fetch: () => Promise<ApiResult<M>>,
    wrap: (model: M) => T,
  ): Promise<M | null> {
    const result = await slot.load(
      async () => {
        const reply = await fetch();
        return reply.ok ? ApiResult.ok(wrap(reply.value)) : reply;
      },
      { key },
    );
    return result?.ok ? result.value.model : null;
  }

  /** Loads the focused day's month under the loading indicator. */
  async loadData(): Promise<void> {
    await this.loading.wrap(() => this.loadMonth(monthKey(this.calendar.focusedDay.value)));
  }

  /** The calendar turned to another month: focus it and load it. */
  pageChanged(day: Date): Promise<void> {
    this.calendar.pageChanged(day);
    return this.loadData();
  }
}
