import { ApiResult, valueOrToast } from '@/net/api_result';
import { HomeApi } from '@/net/api/home_api';
import { HomeApplicationApi } from '@/net/api/home_application_api';
import type { HomeIndexModel } from '@/net/model/home/home_index_model';
import { PromotionTaskWorkModel } from '@/net/model/home/promotion_task_work_model';
import { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';

export interface HomeState {
  readonly hasUnreadMessage: boolean;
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
 * The home tab. The index figures and the grid are loads of their own (loading, failure with
 * retry, data): a figure never shows before its load has answered. The unread flag and the task
 * are toasted when they fail and keep what they showed.
 */
export class HomeViewModel extends BaseViewModel<HomeState> {
  private readonly home: HomeApi;
  private readonly apps: HomeApplicationApi;
  private readonly workNo: () => string;
  private readonly onlyAll = [allFunctionsEntry()];

  /** The index figures. */
  readonly index = new LoadSlot<HomeIndexModel>({ isEmpty: () => false });
  /** The worker's applications, then "全部功能"; the newest load wins. */
  readonly grid = new LoadSlot<readonly HomeSettingModel[]>({ isEmpty: () => false });

  constructor(deps: HomeDeps = {}) {
    super({ hasUnreadMessage: false, proTaskWorkModel: new PromotionTaskWorkModel({}) });
    const api = deps.api ?? defaultApi;
    this.home = new HomeApi(api);
    this.apps = new HomeApplicationApi(api);
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** The grid's cells: "全部功能" always stands last, also while the list loads or after it failed. */
  get homeApplicationList(): readonly HomeSettingModel[] {
    return this.grid.data ?? this.onlyAll;
  }

  /** The page's start step: the four loads one after the other, each also after a failure. */
  async loadData(): Promise<void> {
    await this.loadIndexExpenData();
    await this.loadHomeApplicationListData();
    await this.loadMessageData();
    await this.loadProTaskWorkVOData();
  }

  async loadIndexExpenData(): Promise<void> {
    await this.index.load(() => this.home.indexExponent());
  }

  /** A reply without data leaves the grid as it was. */
  async loadHomeApplicationListData(): Promise<void> {
    await this.grid.load(async () => {
      const result = await this.apps.userHomeList(this.workNo());
      if (!result.ok) return result;
      return ApiResult.ok(result.value == null ? this.homeApplicationList : [...result.value, allFunctionsEntry()]);
    });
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

  override dispose(): void {
    this.index.dispose();
    this.grid.dispose();
    super.dispose();
  }
}
