import { AccountApi } from '@/net/api/account_api';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { UserStore } from '@/net/session';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { openAppSettings } from '@/platform/app_settings';
import { isNative } from '@/platform/platform_info';
import { BaseViewModel } from '@/vm/base_view_model';
import type { Loading } from '@/vm/page_scope';

export const LOGOUT_LOADING_TEXT = '退出中...';
export const NO_SETTINGS_PAGE_TEXT = '浏览器没有应用的系统设置页面，请在浏览器的网站设置中管理权限';
export const SETTINGS_NOT_OPENED_TEXT = '无法打开系统设置，请在手机的设置中找到本应用';

export interface SetDeps {
  api?: ApiClient;
  loading?: Loading;
  readToken?: () => Promise<string>;
  clearSession?: () => Promise<void>;
  openSettings?: () => Promise<boolean>;
  isNative?: () => boolean;
}

/** The settings page's actions: the sign-out and the way to the system settings. */
export class SetViewModel extends BaseViewModel {
  private readonly account: AccountApi;
  private readonly loading: Loading;
  private readonly readToken: () => Promise<string>;
  private readonly clearSession: () => Promise<void>;
  private readonly openSettings: () => Promise<boolean>;
  private readonly native: () => boolean;

  constructor(deps: SetDeps = {}) {
    super({});
    this.account = new AccountApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? KRLoading;
    this.readToken = deps.readToken ?? (() => UserStore.readAccessToken());
    this.clearSession = deps.clearSession ?? (() => UserStore.clearSignedIn());
    this.openSettings = deps.openSettings ?? openAppSettings;
    this.native = deps.isNative ?? isNative;
  }

  /**
   * Sends the stored token (none: no query) under "退出中..."; only when the server accepts is the
   * signed-in state cleared (true). A refusal shows the server's message and changes nothing.
   */
  async logoutAction(): Promise<boolean> {
    const token = await this.readToken().catch(() => '');
    const result = await this.loading.wrap(() => this.account.logout(token), LOGOUT_LOADING_TEXT);
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return false;
    }
    await this.clearSession();
    return true;
  }

  /** Opens this app's page in the system settings; a browser has none, and says so. */
  async openSystemSettings(): Promise<void> {
    if (!this.native()) {
      KRToast.noticeCenterToast(NO_SETTINGS_PAGE_TEXT);
      return;
    }
    if (!(await this.openSettings())) KRToast.noticeCenterToast(SETTINGS_NOT_OPENED_TEXT);
  }
}
