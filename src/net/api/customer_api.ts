import { RestUtils } from '../rest_utils';
import { ApiResult, readData, readDone } from '../api_result';
import { UserLanLongModel } from '../model/order/user_lan_long_model';
import type { ApiClient, WriteClient } from '../service_util';

export const CustomerPaths = {
  userLanLong: 'planclient/worker/query/usable/getUserLanLong',
  decode: 'msg/sensitiveInfo/decode',
  remind: 'capacity/worker/sendUserRemindMsg',
} as const;

/** What the worker needs of an order's customer: the point to navigate to, the number to call, a reminder. */
export class CustomerApi {
  constructor(private readonly api: ApiClient) {}

  /** The customer's point of a service order. */
  async userLanLong(serviceOrderId: string): Promise<ApiResult<UserLanLongModel>> {
    const result = await this.api.get(CustomerPaths.userLanLong + RestUtils.encodeParams({ serviceOrderId }));
    return readData(result, (json) => new UserLanLongModel(json), 'UserLanLongModel');
  }

  /** The plain text of an encoded number ("" when the reply holds no text). */
  async decode(encoded: string): Promise<ApiResult<string>> {
    const query = RestUtils.encodeParams({ encodeData: encoded, isSystem: 'true' });
    const result = await this.api.post(CustomerPaths.decode + query, {});
    if (!result.success) return ApiResult.fail(result.message);
    return ApiResult.ok(typeof result.value === 'string' ? result.value : '');
  }
}

/** The customer calls that are writes. */
export class CustomerWrites {
  constructor(private readonly api: WriteClient) {}

  /** Texts the customer the reminder of a service order. */
  async remind(serviceId: string | null): Promise<ApiResult<true>> {
    return readDone(await this.api.get(CustomerPaths.remind + RestUtils.encodeParams({ serviceId })));
  }
}
