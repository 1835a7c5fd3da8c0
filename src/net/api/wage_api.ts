import { RestUtils } from '../rest_utils';
import { readData, readDone, readList, type ApiResult } from '../api_result';
import { WageListModel } from '../model/wage/wage_list_model';
import { WageObjectionTypeModel } from '../model/wage/wage_objection_type_model';
import { WageStubDetailModel } from '../model/wage/wage_stub_detail_model';
import type { ApiClient, WriteClient } from '../service_util';

export const WagePaths = {
  list: 'finance/salaryWorkerPayroll/listByOaId',
  detail: 'finance/salaryWorkerPayroll/spgOaSubjectDetail',
  objectionTypes: 'finance/subjectClassification/listSubjectAndItem',
  objectionOrConfirm: 'finance/salaryWorkerPayroll/updateObjectionOrConfirm',
} as const;

/** What a confirmation sends; every value a text. */
export interface WageConfirmBody {
  readonly id: string;
  readonly salaryConfirm: '2';
  readonly salaryConfirmTime: string;
}

/** What an objection sends; every value a text. */
export interface WageObjectionBody {
  readonly id: string;
  readonly objectionOperationBy: string;
  readonly objectionRemark: string;
  readonly objectionStatus: '2';
  readonly objectionSubject: string;
  readonly objectionSubjectNames: string;
  readonly objectionTime: string;
}

/** The worker's wage stubs: the month's list, one stub's detail, the objection subjects. */
export class WageApi {
  constructor(private readonly api: ApiClient) {}

  /** The stubs of one month ("yyyy-MM") of the person `oaId`. */
  async list(oaId: string, yearMonth: string): Promise<ApiResult<WageListModel>> {
    const result = await this.api.post(WagePaths.list, { client: 2, oaId, yearMonth });
    return readData(result, (data) => new WageListModel(data), 'WageListModel');
  }

  /** One stub's detail; an empty `oaId` or `spgId` is left out of the query. */
  async detail(oaId: string, spgId: string): Promise<ApiResult<WageStubDetailModel>> {
    const result = await this.api.get(WagePaths.detail + RestUtils.encodeParams({ oaId, spgId }));
    return readData(result, (data) => new WageStubDetailModel(data), 'WageStubDetailModel');
  }

  /** The objection categories with their subjects; a reply without the list has none. */
  async objectionTypes(): Promise<ApiResult<WageObjectionTypeModel[]>> {
    const result = await this.api.get(WagePaths.objectionTypes);
    return readList(result, (json) => new WageObjectionTypeModel(json), 'WageObjectionTypeModel', { absentIsEmpty: true });
  }
}

/** The wage stub's confirmation and objection (writes). */
export class WageWrites {
  constructor(private readonly api: WriteClient) {}

  /** Confirms a stub or files an objection against it (one endpoint for both). */
  async objectionOrConfirm(body: WageConfirmBody | WageObjectionBody): Promise<ApiResult<true>> {
    return readDone(await this.api.post(WagePaths.objectionOrConfirm, { ...body }));
  }
}
