import { KRToast } from '@/common/utils/kr_toast';
import { BAD_REPLY_TEXT, type ApiClient } from '@/net/service_util';
import { RestUtils } from '@/net/rest_utils';
import type { JsonResult } from '@/net/json_result';
import { getRecord } from '@/net/record_fetch';
import { ServiceLogModel } from '@/net/model/order/order_service_detail_model';
import { ServiceAreaPhotoModel } from '@/net/model/order/with_teacher/service_area_photo_model';
import { WithTeacherPaths } from './with_teacher_bodies';

/**
 * The server calls the training pages share. Each shows the server's message on failure and
 * gives null or false; a reply that cannot be read counts as a failure.
 */
export class WithTeacherApi {
  constructor(private readonly api: ApiClient) {}

  private failed(result: JsonResult): null {
    KRToast.noticeToast(result.message);
    return null;
  }

  /** POST with a JSON body; true exactly when the reply's `data` is true. */
  async insertAreaPhoto(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.insertAreaPhoto, body);
    if (!result.success) return this.failed(result) ?? false;
    return result.value === true;
  }

  /** Stored photos of one area code of a task. */
  async getAreaPhoto(areaType: string, serviceId: string): Promise<ServiceAreaPhotoModel | null> {
    const query = RestUtils.encodeParams({ areaType, serviceId });
    const result = await this.api.get(WithTeacherPaths.getArerPhoto + query);
    if (!result.success) return this.failed(result);
    const model = ServiceAreaPhotoModel.fromJson(result.data ?? {});
    if (!model) KRToast.noticeToast(BAD_REPLY_TEXT);
    return model;
  }

  queryLoges(orderTaskId: string): Promise<ServiceLogModel | null> {
    const path = WithTeacherPaths.queryLoges + RestUtils.encodeParams({ serviceId: orderTaskId });
    return getRecord(this.api, path, (json) => new ServiceLogModel(json), 'ServiceLogModel', BAD_REPLY_TEXT);
  }

  /** A form body `id`, `status`: 1 starts an area, 0 undoes a mistaken start. */
  async updateAreaStatus(id: string, status: 0 | 1): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.updateAreaStatus, { id, status }, false);
    if (!result.success) return this.failed(result) ?? false;
    return true;
  }

  /** A task-state change; the reply's data is not read. */
  async updateTaskState(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.api.post(WithTeacherPaths.updateTaskState, body);
    if (!result.success) return this.failed(result) ?? false;
    return true;
  }
}
