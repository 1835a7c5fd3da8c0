import { ApiResult, readData } from '../api_result';
import { HomeIndexModel } from '../model/home/home_index_model';
import { PromotionTaskWorkModel } from '../model/home/promotion_task_work_model';
import { BAD_REPLY_TEXT, type ApiClient } from '../service_util';

export const HomePaths = {
  exponent: 'zavick/index/exponent',
  unread: 'msg/staffMsgInternal/ifUserHaveSomeMsgUnread',
  proTaskWork: 'promotionServer/proTaskWork/getProTaskWorkVO',
} as const;

/** The home tab's index figures, unread flag and promotion task. */
export class HomeApi {
  constructor(private readonly api: ApiClient) {}

  /** The figures; a reply without data gives an empty record. */
  async indexExponent(): Promise<ApiResult<HomeIndexModel>> {
    return readData(await this.api.get(HomePaths.exponent), (json) => new HomeIndexModel(json), 'HomeIndexModel');
  }

  /** Whether unread messages wait: false without data; a flag of another kind fails. */
  async hasUnreadMessage(): Promise<ApiResult<boolean>> {
    const result = await this.api.get(HomePaths.unread);
    if (!result.success) return ApiResult.fail(result.message);
    const flag = result.data?.data;
    if (flag == null) return ApiResult.ok(false);
    return typeof flag === 'boolean' ? ApiResult.ok(flag) : ApiResult.fail(BAD_REPLY_TEXT);
  }

  /** The worker's promotion task; a reply without data gives a record without a task. */
  async proTaskWork(joinWorkerNo: string): Promise<ApiResult<PromotionTaskWorkModel>> {
    const result = await this.api.post(HomePaths.proTaskWork, { joinWorkerNo });
    return readData(result, (json) => new PromotionTaskWorkModel(json), 'PromotionTaskWorkModel');
  }
}
