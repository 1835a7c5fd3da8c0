import { ApiResult, readDone, readList } from '../api_result';
import { AddressModel } from '../model/mine/address_model';
import { RestUtils } from '../rest_utils';
import type { ApiClient, WriteClient } from '../service_util';

export const WorkerAddressPaths = {
  list: 'zavick/workerAddress/listByWorkerNo',
  add: 'zavick/workerAddress/addAddress',
  update: 'zavick/workerAddress/updateAddress',
  remove: 'zavick/workerAddress/remove',
} as const;

/** The worker's address book on the server. */
export class WorkerAddressApi {
  constructor(private readonly api: ApiClient) {}

  /**
   * The addresses of a worker number, in the server's order; null when the reply carries no
   * list at all (an empty number sends no query).
   */
  async list(workerNo: string): Promise<ApiResult<AddressModel[] | null>> {
    const result = await this.api.get(WorkerAddressPaths.list + RestUtils.encodeParams({ workerNo }));
    if (result.success && result.data == null) return ApiResult.ok(null);
    return readList(result, (json) => new AddressModel(json), 'AddressModel');
  }
}

/** The changes of the worker's address book (writes). */
export class WorkerAddressWrites {
  constructor(private readonly api: WriteClient) {}

  /** Saves a new address: the record's 19 keys as the body. */
  async add(record: AddressModel): Promise<ApiResult<true>> {
    return readDone(await this.api.post(WorkerAddressPaths.add, record.toJson()));
  }

  /** Changes a saved address: the record's 19 keys as the body. */
  async update(record: AddressModel): Promise<ApiResult<true>> {
    return readDone(await this.api.post(WorkerAddressPaths.update, record.toJson()));
  }

  /** Removes an address by its id (in the query; the body is empty). */
  async remove(id: string): Promise<ApiResult<true>> {
    return readDone(await this.api.post(WorkerAddressPaths.remove + RestUtils.encodeParams({ id }), {}));
  }
}
