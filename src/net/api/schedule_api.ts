import { textOf } from '@/common/utils/string_utils';
import { readData, readList, type ApiResult } from '../api_result';
import { FixedPackageYearModel } from '../model/schedule/fixed_package_year_model';
import { ReducibleScheduleModel } from '../model/schedule/reducible_schedule_model';
import { ScheduleMonthListModel } from '../model/schedule/schedule_month_list_model';
import { ScheduleThatDayModel } from '../model/schedule/schedule_that_day_model';
import { RestUtils } from '../rest_utils';
import type { ApiClient } from '../service_util';
import { ZKUserInfo } from '../session';

export const SchedulePaths = {
  monthList: 'chengmumaster/mySchedule/monthList',
  thatDayList: 'chengmumaster/mySchedule/getThatDayList',
  reducibleList: 'chengmumaster/mySchedule/reducibleList',
  yearList: 'chengmumaster/mySchedule/getYearList',
} as const;

/**
 * The signed-in worker's schedule. Every query starts with `workerId`, the worker record's id
 * as text; without a worker it is left out.
 */
export class ScheduleApi {
  constructor(
    private readonly api: ApiClient,
    private readonly workerId: () => unknown = () => ZKUserInfo.getUserWork().id,
  ) {}

  private get(path: string, params: Record<string, string>) {
    return this.api.get(path + RestUtils.encodeParams({ workerId: textOf(this.workerId()), ...params }));
  }

  /** The booked entries of a month ("yyyy-MM"). */
  async monthList(monthDate: string): Promise<ApiResult<ScheduleMonthListModel>> {
    return readData(await this.get(SchedulePaths.monthList, { monthDate }), (data) => new ScheduleMonthListModel(data), 'ScheduleMonthListModel');
  }

  /** The orders of a day ("yyyy-MM-dd"); a reply without a list is a day without orders. */
  async thatDayList(serviceDate: string): Promise<ApiResult<ScheduleThatDayModel[]>> {
    const result = await this.get(SchedulePaths.thatDayList, { serviceDate });
    return readList(result, (json) => new ScheduleThatDayModel(json), 'ScheduleThatDayModel', { absentIsEmpty: true });
  }

  /** The bookable slots of a month ("yyyy-MM") within the next `dateDays` days. */
  async reducibleList(dateDays: number, monthDate: string): Promise<ApiResult<ReducibleScheduleModel>> {
    const result = await this.get(SchedulePaths.reducibleList, { dateDays: String(dateDays), monthDate });
    return readData(result, (data) => new ReducibleScheduleModel(data), 'ReducibleScheduleModel');
  }

  /** The customers of fixed yearly packages; a reply without a list has none. */
  async yearList(): Promise<ApiResult<FixedPackageYearModel[]>> {
    return readList(await this.get(SchedulePaths.yearList, {}), (json) => new FixedPackageYearModel(json), 'FixedPackageYearModel', { absentIsEmpty: true });
  }
}
