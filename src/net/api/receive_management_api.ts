import { ApiResult, readData } from '../api_result';
import type { JsonMap } from '../model/json_types';
import { K } from '../model/typed_reader';
import { ConfirmReceiveDetailModel, confirmReceiveDetailKind } from '../model/work_center/confirm_receive_detail_model';
import { ConfirmReceiveModel } from '../model/work_center/confirm_receive_model';
import { OrderListModel } from '../model/work_center/order_list_model';
import type { ApiClient } from '../service_util';

export const ReceiveManagementPaths = {
  materialCondition: 'scmserver/receiveManagement/getMaterialCondition',
  materialList: 'scmserver/receiveManagement/getMaterialList',
} as const;

/** The requisition as the server would make it; an entry the reply left out is none. */
export interface MaterialCondition {
  readonly receive: ConfirmReceiveModel | null;
  readonly receiveDetail: ConfirmReceiveDetailModel[] | null;
}

/** One page of material orders; `records` none when the reply left them out. */
export interface MaterialPage {
  readonly records: OrderListModel[] | null;
  /** The page count; 0 when absent or not a whole number. */
  readonly pages: number;
}

const receiveKind = K.obj('ConfirmReceiveModel', (json) => new ConfirmReceiveModel(json));
const detailsKind = K.list(confirmReceiveDetailKind);
const ordersKind = K.list(K.obj('OrderListModel', (json) => new OrderListModel(json)));

/** A page count as the server writes it: a whole number, or a text holding one. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/** Reads an entry when present (an entry of another kind throws, so the load fails). */
function entry<T>(data: JsonMap, key: string, kind: { read(value: unknown, at: string): T }): T | null {
  return data[key] == null ? null : kind.read(data[key], key);
}

/** Material requisitions: the preview of a cart and the worker's orders. */
export class ReceiveManagementApi {
  constructor(private readonly api: ApiClient) {}

  /** The preview of a requisition body; null for a reply without data. */
  async materialCondition(body: Record<string, unknown>): Promise<ApiResult<MaterialCondition | null>> {
    const result = await this.api.post(ReceiveManagementPaths.materialCondition, body);
    if (result.success && result.data == null) return ApiResult.ok(null);
    return readData(result, (data) => ({ receive: entry(data, 'receive', receiveKind), receiveDetail: entry(data, 'receiveDetail', detailsKind) }), 'MaterialCondition');
  }

  /** One page of the worker's orders; null for a reply without data. */
  async materialList(body: Record<string, unknown>): Promise<ApiResult<MaterialPage | null>> {
    const result = await this.api.post(ReceiveManagementPaths.materialList, body);
    if (result.success && result.data == null) return ApiResult.ok(null);
    return readData(result, (data) => ({ records: entry(data, 'records', ordersKind), pages: wholeNumber(data.pages) ?? 0 }), 'MaterialPage');
  }
}
