import { KRToast } from '@/common/utils/kr_toast';
import { BAD_REPLY_TEXT, type ApiClient, type WriteClient } from '../service_util';
import { RestUtils } from '@/net/rest_utils';
import type { JsonResult } from '@/net/json_result';
import { ApiResult, readData, valueOrToast } from '../api_result';
import { isJsonMap, type JsonMap } from '../model/json_types';
import { ServiceLogModel } from '@/net/model/order/order_service_detail_model';
import { ServiceAreaPhotoModel } from '@/net/model/order/with_teacher/service_area_photo_model';

/** The paths of the training pages. */
export const WithTeacherPaths = {
  insertAreaPhoto: 'aftersales/open/worker/usable/insertAreaPhoto',
  getArerPhoto: 'aftersales/open/worker/usable/getArerPhoto',
  queryLoges: 'aftersales/woker/serviceLog/queryLoges',
  querystatus: 'aftersales/woker/singleArea/querystatus',
  updateAreaStatus: 'aftersales/woker/singleArea/updateAreaStatus',
  endService: 'planclient/worker/edit/usable/endService',
  updateTaskState: 'chengmumaster/task/updateTaskState',
  getOrderUsableWorkerDetail: 'planclient/worker/query/usable/getOrderUsableWorkerDetail',
} as const;

function failed(result: JsonResult): null {
  KRToast.noticeToast(result.message);
  return null;
}

/**
 * The reads the training pages share. Each shows the server's message on failure and gives
 * null; a reply that cannot be read counts as a failure.
 */
export class WithTeacherApi {
  constructor(private readonly api: ApiClient) {}

  /** Stored photos of one area code of a task; an unreadable record fails with "请求网络数据异常". */
  async areaPhoto(areaType: string, serviceId: string): Promise<ApiResult<ServiceAreaPhotoModel>> {
    const query = RestUtils.encodeParams({ areaType, serviceId });
    const result = await this.api.get(WithTeacherPaths.getArerPhoto + query);
    if (!result.success) return ApiResult.fail(result.message);
    const model = ServiceAreaPhotoModel.fromJson(result.data ?? {});
    return model ? ApiResult.ok(model) : ApiResult.fail(BAD_REPLY_TEXT);
  }

  /** `areaPhoto`, its failure toasted. */
  async getAreaPhoto(areaType: string, serviceId: string): Promise<ServiceAreaPhotoModel | null> {
    return valueOrToast(await this.areaPhoto(areaType, serviceId));
  }

  /** The service log of a task. */
  async serviceLog(orderTaskId: string): Promise<ApiResult<ServiceLogModel>> {
    const path = WithTeacherPaths.queryLoges + RestUtils.encodeParams({ serviceId: orderTaskId });
    return readData(await this.api.get(path), (json) => new ServiceLogModel(json), 'ServiceLogModel');
  }

  /** The state entries of a training's room areas (the reply's list, each an object). */
  async areaStates(serviceId: string): Promise<ApiResult<JsonMap[]>> {
    const result = await this.api.get(WithTeacherPaths.querystatus + RestUtils.encodeParams({ serviceId }));
    if (!result.success) return ApiResult.fail(result.message);
    const entries = result.list;
    return entries.every(isJsonMap) ? ApiResult.ok(entries) : ApiResult.fail(BAD_REPLY_TEXT);
  }
}

/**
 * The writes of the training pages. Each shows the server's message on failure and gives false
 * (`endService` gives the failure); a reply that cannot be read counts as a failure.
 */
export class WithTeacherWrites {
  constructor(private readonly api: WriteClient) {}

  /** POST with a JSON body; true exactly when the reply's `data` is true. */
  async insertAreaPhoto(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.insertAreaPhoto, body);
    if (!result.success) return failed(result) ?? false;
    return result.value === true;
  }

  /** A form body `id`, `status`: 1 starts an area, 0 undoes a mistaken start. */
  async updateAreaStatus(id: string, status: 0 | 1): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.updateAreaStatus, { id, status }, false);
    if (!result.success) return failed(result) ?? false;
    return true;
  }

  /** A task-state change; the reply's data is not read. */
  async updateTaskState(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.updateTaskState, body);
    if (!result.success) return failed(result) ?? false;
    return true;
  }

  /** Ends the service order's service; ok(true) exactly when the reply's `data` is true. */
  async endService(body: Record<string, unknown>): Promise<ApiResult<boolean>> {
    const result = await this.api.post(WithTeacherPaths.endService, body);
    return result.success ? ApiResult.ok(result.value === true) : ApiResult.fail(result.message);
  }
}
