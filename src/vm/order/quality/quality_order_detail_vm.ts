import { RestUtils } from '@/net/rest_utils';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { QualityOrderDetailModel } from '@/net/model/order/quality/quality_order_detail_model';
import { getRecord } from '@/net/record_fetch';
import { BaseViewModel } from '@/vm/base_view_model';

export const QUALITY_DETAIL_PATH = 'zavick/task/getPkOrderServiceDetail';

interface QualityState {
  detail: QualityOrderDetailModel | null;
}

/** The detail of one quality-inspection task; its load state is never used. */
export class QualityOrderDetailViewModel extends BaseViewModel<QualityState> {
  private readonly api: ApiClient;

  constructor(deps: { api?: ApiClient } = {}) {
    super({ detail: null });
    this.api = deps.api ?? defaultApi;
  }

  /**
   * Loads the detail by service-order number. A refusal shows the server's message; a record
   * that cannot be read is dropped silently. Either way the detail held before stays.
   */
  async getOrderServiceDetail(serviceOrderNo: string): Promise<QualityOrderDetailModel | null> {
    const path = QUALITY_DETAIL_PATH + RestUtils.encodeParams({ serviceOrderNo });
    const detail = await getRecord(this.api, path, (json) => new QualityOrderDetailModel(json), 'QualityOrderDetailModel');
    if (detail) this.setState({ detail });
    return detail;
  }
}
