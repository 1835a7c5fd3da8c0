import { AccountWrites } from '@/net/api/account_api';
import type { ApiClient } from '@/net/service_util';
import { UserStore } from '@/net/session';
import { KRToast } from '@/common/utils/kr_toast';
import { openAppSettings } from '@/platform/app_settings';
import { isNative } from '@/platform/platform_info';
import { BaseViewModel } from '@/vm/base_view_model';
import type { Writes } from '@/vm/page_writes';

export const LOGOUT_LOADING_TEXT = '退出中...';
export const NO_SETTINGS_PAGE_TEXT = '浏览器没有应用的系统设置页面，请在浏览器的网站设置中管理权限';
export const SETTINGS_NOT_OPENED_TEXT = '无法打开系统设置，请在手机的设置中找到本应用';

export interface SetDeps {
  api?: ApiClient;
  /** The sign-out request. */
  writes: Writes;
  readToken?: () => Promise<string>;
  clearSession?: () => Promise<void>;
  openSettings?: () => Promise<boolean>;
  isNative?: () => boolean;
}

/** The settings page's actions: the sign-out and the way to the system settings. */
export class SetViewModel extends BaseViewModel {
  private readonly writes: Writes;
  private readonly readToken: () => Promise<string>;
  private readonly clearSession: () => Promise<void>;
  private readonly openSettings: () => Promise<boolean>;
  private readonly native: () => boolean;

  constructor(deps: SetDeps) {
    super({});
    this.writes = deps.writes;
    this.readToken = deps.readToken ?? (() => UserStore.readAccessToken());
    this.clearSession = deps.clearSession ?? (() => UserStore.clearSignedIn());
    this.openSettings = deps.openSettings ?? openAppSettings;
    this.native = deps.isNative ?? isNative;
  }

  /**
   * Sends the stored token (none: no query) as the page's write under "退出中..."; only when the
   * server accepts is the signed-in state cleared (true). A refusal shows the server's message and
   * changes nothing; a tap while the sign-out runs sends nothing (false).
   */
  async logoutAction(): Promise<boolean> {
    const result = await this.writes.run(async (api) => {
      const token = await this.readToken().catch(() => '');
      const done = await new AccountWrites(api).logout(token);
      // The worker is forgotten before back is allowed again.
      if (done.ok) await this.clearSession();
      return done;
    }, LOGOUT_LOADING_TEXT);
    if (result == null) return false;
    if (!result.ok) KRToast.noticeToast(result.message);
    return result.ok;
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
