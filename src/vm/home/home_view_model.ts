import { valueOrToast, type ApiResult } from '@/net/api_result';
import { HomeApi } from '@/net/api/home_api';
import { HomeApplicationApi } from '@/net/api/home_application_api';
import { HomeIndexModel } from '@/net/model/home/home_index_model';
import { PromotionTaskWorkModel } from '@/net/model/home/promotion_task_work_model';
import { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';

export interface HomeState {
  readonly indexModel: HomeIndexModel;
  readonly hasUnreadMessage: boolean;
  /** The worker's applications, then "全部功能". */
  readonly homeApplicationList: readonly HomeSettingModel[];
  readonly proTaskWorkModel: PromotionTaskWorkModel;
}

export interface HomeDeps {
  api?: ApiClient;
  /** The signed-in worker's number. */
  workNo?: () => string;
}

/** The grid's last entry, which opens the editor. */
export function allFunctionsEntry(): HomeSettingModel {
  const entry = new HomeSettingModel({ hsTitle: '全部功能' });
  entry.isAll = true;
  return entry;
}

/**
 * The home tab. Its page shows no load state: each load that fails is toasted and leaves its
 * field as it was.
 */
export class HomeViewModel extends BaseViewModel<HomeState> {
  private readonly home: HomeApi;
  private readonly apps: HomeApplicationApi;
  private readonly workNo: () => string;
  /** Counts grid loads: only the newest one's reply is shown. */
  private gridSeq = 0;

  constructor(deps: HomeDeps = {}) {
    super({
      indexModel: new HomeIndexModel({}),
      hasUnreadMessage: false,
      homeApplicationList: [],
      proTaskWorkModel: new PromotionTaskWorkModel({}),
    });
    const api = deps.api ?? defaultApi;
    this.home = new HomeApi(api);
    this.apps = new HomeApplicationApi(api);
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** The page's start step: the four loads one after the other, each also after a failure. */
  async loadData(): Promise<void> {
    await this.loadIndexExpenData();
    await this.loadHomeApplicationListData();
    await this.loadMessageData();
    await this.loadProTaskWorkVOData();
  }

  async loadIndexExpenData(): Promise<void> {
    const value = this.valueOf(await this.home.indexExponent());
    if (value) this.setState({ indexModel: value });
  }

  /** A reply without data leaves the grid; a newer load started meanwhile wins. */
  async loadHomeApplicationListData(): Promise<void> {
    const seq = ++this.gridSeq;
    const result = await this.apps.userHomeList(this.workNo());
    if (seq !== this.gridSeq) return;
    const list = this.valueOf(result);
    if (list) this.setState({ homeApplicationList: [...list, allFunctionsEntry()] });
  }

  async loadMessageData(): Promise<void> {
    const value = this.valueOf(await this.home.hasUnreadMessage());
    if (value != null) this.setState({ hasUnreadMessage: value });
  }

  async loadProTaskWorkVOData(): Promise<void> {
    const value = this.valueOf(await this.home.proTaskWork(this.workNo()));
    if (value) this.setState({ proTaskWorkModel: value });
  }

  /** The value of a successful call, or null after toasting the failure (nothing once disposed). */
  private valueOf<T>(result: ApiResult<T>): T | null {
    return this.isDisposed ? null : valueOrToast(result);
  }
}
