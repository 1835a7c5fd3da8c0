import { ApiResult, readList } from '../api_result';
import type { JsonResult } from '../json_result';
import type { JsonMap } from '../model/json_types';
import { MaterialDataModel } from '../model/work_center/material_data_model';
import { MaterialListModel } from '../model/work_center/material_list_model';
import { RestUtils } from '../rest_utils';
import type { ApiClient } from '../service_util';

export const MaterialPaths = {
  classifyList: 'scmclient/classifyConfigurationClient/getClassifyListByWbe',
  materialList: 'scmclient/materialManagementClient/getListById',
} as const;

/** Who asks: the worker's work type as text ("null" when none, so it is left out) and worker number. */
export interface MaterialAsker {
  readonly positionId: string;
  readonly workerNo: string;
}

/**
 * A reply's list, or none when the reply carries no data at all; a `data` of another shape or a
 * record of other kinds is a failed result with "请求网络数据异常".
 */
function listOrNone<T>(result: JsonResult, build: (json: JsonMap) => T, what: string): ApiResult<T[] | null> {
  if (result.success && result.data == null) return ApiResult.ok(null);
  return readList(result, build, what);
}

/** The materials catalogue: first-level categories with their tags, and the materials of a tag. */
export class MaterialApi {
  constructor(private readonly api: ApiClient) {}

  async classifyList(asker: MaterialAsker): Promise<ApiResult<MaterialListModel[] | null>> {
    const query = RestUtils.encodeParams({ platform: '1', positionId: asker.positionId, workerNo: asker.workerNo });
    return listOrNone(await this.api.get(MaterialPaths.classifyList + query), (json) => new MaterialListModel(json), 'MaterialListModel');
  }

  /** The materials of a tag; the name is always empty (there is no search), so it is never sent. */
  async materialList(firstId: string, secondId: string, asker: MaterialAsker): Promise<ApiResult<MaterialDataModel[] | null>> {
    const query = RestUtils.encodeParams({ name: '', firstId, secondId, positionId: asker.positionId, workerNo: asker.workerNo });
    return listOrNone(await this.api.get(MaterialPaths.materialList + query), (json) => new MaterialDataModel(json), 'MaterialDataModel');
  }
}
