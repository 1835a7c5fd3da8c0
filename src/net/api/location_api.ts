import { readList, type ApiResult } from '../api_result';
import { RegionModel } from '../model/mine/region_model';
import { RestUtils } from '../rest_utils';
import type { ApiClient } from '../service_util';

export const LocationPaths = {
  list: 'systemComponent/location/list',
} as const;

/** The region tree, one level at a time. */
export class LocationApi {
  constructor(private readonly api: ApiClient) {}

  /** The children of a region ("0" for the provinces), in the server's order; none sent is an empty level. */
  async children(parentId: string): Promise<ApiResult<RegionModel[]>> {
    const result = await this.api.get(LocationPaths.list + RestUtils.encodeParams({ id: parentId }));
    return readList(result, (json) => new RegionModel(json), 'RegionModel', { absentIsEmpty: true });
  }
}
