import { LoadState } from '@/common/ui/load_state';
import { KRToast } from '@/common/utils/kr_toast';
import { ApiResult } from '@/net/api_result';
import { HomeApplicationApi, HomeApplicationWrites } from '@/net/api/home_application_api';
import type { ConsoleApplicationListModel } from '@/net/model/work_center/console_application_list_model';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Writes } from '@/vm/page_writes';
import { addHomeApplication, fixedHomeEntries, settingIdList } from './home_application_rules';

/** The categories as loaded; `list` is null when the reply carried no data (the empty view). */
export interface Categories {
  readonly list: readonly ConsoleApplicationListModel[] | null;
}

export interface ConsoleDeps {
  api?: ApiClient;
  /** The editor's save. */
  writes: Writes;
  /** The signed-in worker's number. */
  workNo?: () => string;
}

/**
 * The work center and its editor, one instance per page: the categories (the page's load state)
 * and the home section, a load of its own, which the editor changes locally until it saves. Only
 * a home section that has loaded is changed or saved: before that, or after its load failed,
 * there is nothing the server could take for the worker's list.
 */
export class ConsoleViewModel extends BaseViewModel {
  private readonly apps: HomeApplicationApi;
  private readonly writes: Writes;
  private readonly workNo: () => string;

  /** The categories: loading, failure with retry, empty (no data) or the cards. */
  readonly allApplicationList = new LoadSlot<Categories>({ isEmpty: (c) => c.list == null });
  /** The home section: the two fixed entries, then the worker's own; loading, failure with retry or the list. */
  readonly homeApplicationList = new LoadSlot<readonly HomeSettingModel[]>({ isEmpty: () => false });

  constructor(deps: ConsoleDeps) {
    super({});
    this.apps = new HomeApplicationApi(deps.api ?? defaultApi);
    this.writes = deps.writes;
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** The home section has loaded: it may be edited and saved. */
  get homeLoaded(): boolean {
    return this.homeApplicationList.state === LoadState.State_Success;
  }

  /** The home section's entries; none until it has loaded. */
  get homeList(): readonly HomeSettingModel[] {
    return this.homeApplicationList.data ?? [];
  }

  /** The page's start step and its retry: the categories, then the home section, one after the other. */
  async loadData(): Promise<void> {
    await this.loadAllApplicationListData();
    await this.loadHomeApplicationListData();
  }

  async loadAllApplicationListData(): Promise<void> {
    await this.allApplicationList.load(async () => {
      const result = await this.apps.listAll();
      return result.ok ? ApiResult.ok({ list: result.value }) : result;
    });
  }

  /**
   * A failure is toasted and keeps a section already shown (else it is the failure); a reply
   * without data changes nothing (a first one gives the fixed entries alone).
   */
  async loadHomeApplicationListData(): Promise<void> {
    await this.homeApplicationList.load(async () => {
      const result = await this.apps.userHomeList(this.workNo());
      if (!result.ok) return result;
      if (result.value == null) return ApiResult.ok(this.homeApplicationList.data ?? fixedHomeEntries());
      return ApiResult.ok([...fixedHomeEntries(), ...result.value]);
    });
  }

  /** The editor's delete badge. */
  removeAt(index: number): void {
    const list = this.homeList;
    if (!this.homeLoaded || index < 0 || index >= list.length) return;
    this.homeApplicationList.replace(list.filter((_, i) => i !== index));
  }

  /** The editor's add badge: appends unless present or full, with the toasts of the rule. */
  add(candidate: HomeSettingModel): void {
    if (!this.homeLoaded) return;
    const { list, toasts } = addHomeApplication(this.homeList, candidate);
    this.homeApplicationList.replace(list);
    toasts.forEach((t) => KRToast.noticeToast(t));
  }

  /**
   * Sends the home section's ids (whether changed or not) as a write: under the indicator, back
   * refused, never dropped by the page closing. Null when nothing was sent: the section has not
   * loaded, or a save is already running.
   */
  async setHomeApplicationData(): Promise<boolean | null> {
    if (!this.homeLoaded) return null;
    const ids = settingIdList(this.homeList);
    const result = await this.writes.run((api) => new HomeApplicationWrites(api).setHomeApplication(this.workNo(), ids), '');
    if (result == null) return null;
    KRToast.noticeToast(result.ok ? '保存成功' : result.message);
    return result.ok;
  }

  override dispose(): void {
    this.allApplicationList.dispose();
    this.homeApplicationList.dispose();
    super.dispose();
  }
}
