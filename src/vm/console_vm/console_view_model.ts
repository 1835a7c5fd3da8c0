import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { ApiResult } from '@/net/api_result';
import { HomeApplicationApi } from '@/net/api/home_application_api';
import type { ConsoleApplicationListModel } from '@/net/model/work_center/console_application_list_model';
import type { HomeSettingModel } from '@/net/model/work_center/home_setting_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel, ValueNotifier } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';
import { addHomeApplication, fixedHomeEntries, settingIdList } from './home_application_rules';

/** The categories as loaded; `list` is null when the reply carried no data (the empty view). */
export interface Categories {
  readonly list: readonly ConsoleApplicationListModel[] | null;
}

export interface ConsoleDeps {
  api?: ApiClient;
  loading?: Pick<Loading, 'wrap'>;
  /** The signed-in worker's number. */
  workNo?: () => string;
}

/**
 * The work center and its editor, one instance per page: the categories (the page's load state)
 * and the home section, which the editor changes locally until it saves.
 */
export class ConsoleViewModel extends BaseViewModel {
  private readonly apps: HomeApplicationApi;
  private readonly loading: Pick<Loading, 'wrap'>;
  private readonly workNo: () => string;

  /** The categories: loading, failure with retry, empty (no data) or the cards. */
  readonly allApplicationList = new LoadSlot<Categories>({ isEmpty: (c) => c.list == null });
  /** The home section: the two fixed entries, then the worker's own, once loaded. */
  readonly homeApplicationList = new ValueNotifier<readonly HomeSettingModel[]>([]);

  constructor(deps: ConsoleDeps = {}) {
    super({});
    this.apps = new HomeApplicationApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? KRLoading;
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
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

  /** A failure is toasted and keeps the section; a reply without data changes nothing. */
  async loadHomeApplicationListData(): Promise<void> {
    const result = await this.apps.userHomeList(this.workNo());
    if (this.isDisposed) return;
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return;
    }
    if (result.value != null) this.homeApplicationList.value = [...fixedHomeEntries(), ...result.value];
  }

  /** The editor's delete badge. */
  removeAt(index: number): void {
    const list = this.homeApplicationList.value;
    if (index < 0 || index >= list.length) return;
    this.homeApplicationList.value = list.filter((_, i) => i !== index);
  }

  /** The editor's add badge: appends unless present or full, with the toasts of the rule. */
  add(candidate: HomeSettingModel): void {
    const { list, toasts } = addHomeApplication(this.homeApplicationList.value, candidate);
    this.homeApplicationList.value = list;
    toasts.forEach((t) => KRToast.noticeToast(t));
  }

  /** Sends the home section's ids (whether changed or not) under the loading indicator. */
  async setHomeApplicationData(): Promise<boolean> {
    const ids = settingIdList(this.homeApplicationList.value);
    const result = await this.loading.wrap(() => this.apps.setHomeApplication(this.workNo(), ids), '');
    KRToast.noticeToast(result.ok ? '保存成功' : result.message);
    return result.ok;
  }

  override dispose(): void {
    this.allApplicationList.dispose();
    super.dispose();
  }
}
