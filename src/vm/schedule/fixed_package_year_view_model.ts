import type { FixedPackageYearModel } from '@/net/model/schedule/fixed_package_year_model';
import { LoadSlot } from '@/vm/load_slot';
import { ScheduleTabViewModel } from './schedule_tab_view_model';

/** The customers whose yearly packages the worker serves on a fixed rhythm. */
export class FixedPackageYearViewModel extends ScheduleTabViewModel {
  /** The list: loading, failure (the tab offers "重新加载"), empty or the packages. */
  readonly yearList = new LoadSlot<FixedPackageYearModel[]>();

  async loadData(): Promise<void> {
    await this.loading.wrap(() => this.getYearList());
  }

  /** The packages; after a failure its toast and an empty list (the list shown stays). */
  async getYearList(): Promise<FixedPackageYearModel[]> {
    const result = await this.yearList.load(() => this.schedule.yearList(), { key: 'year' });
    return result?.ok ? result.value : [];
  }

  override dispose(): void {
    this.yearList.dispose();
    super.dispose();
  }
}
