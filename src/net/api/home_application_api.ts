import { ApiResult, readDone, readList } from '../api_result';
import type { JsonResult } from '../json_result';
import type { JsonMap } from '../model/json_types';
import { ConsoleApplicationListModel } from '../model/work_center/console_application_list_model';
import { HomeSettingModel } from '../model/work_center/home_setting_model';
import { RestUtils } from '../rest_utils';
import type { ApiClient, WriteClient } from '../service_util';

export const HomeApplicationPaths = {
  listAll: 'zavick/homeSettings/listAll',
  userHomeList: 'zavick/userHome/list',
  setHomeApplication: 'zavick/userHome/setHomeApplication',
} as const;

/**
 * A list reply: null when it carries no data at all; a "data" entry that is not a list of
 * objects, or an element that breaks its record, fails the load.
 */
function listOrNone<T>(result: JsonResult, build: (json: JsonMap) => T, what: string): ApiResult<T[] | null> {
  if (result.success && result.data == null) return ApiResult.ok(null);
  return readList(result, build, what);
}

/** The application categories and the worker's home applications. */
export class HomeApplicationApi {
  constructor(private readonly api: ApiClient) {}

  /** Every category with its entries; null for a reply without data. */
  async listAll(): Promise<ApiResult<ConsoleApplicationListModel[] | null>> {
    return listOrNone(await this.api.get(HomeApplicationPaths.listAll), (json) => new ConsoleApplicationListModel(json), 'ConsoleApplicationListModel');
  }

  /** The worker's chosen applications in order; null for a reply without data. */
  async userHomeList(workerNo: string): Promise<ApiResult<HomeSettingModel[] | null>> {
    const result = await this.api.get(HomeApplicationPaths.userHomeList + RestUtils.encodeParams({ workerNo }));
    return listOrNone(result, HomeSettingModel.fromJson, 'HomeSettingModel');
  }
}

/** The change of the worker's home applications (a write). */
export class HomeApplicationWrites {
  constructor(private readonly api: WriteClient) {}

  /** Replaces the worker's home applications by these ids, in order. */
  async setHomeApplication(workerNo: string, settingIdList: readonly string[]): Promise<ApiResult<true>> {
    return readDone(await this.api.post(HomeApplicationPaths.setHomeApplication, { workerNo, settingIdList }));
  }
}
