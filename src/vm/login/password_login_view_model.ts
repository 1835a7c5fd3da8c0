import { BaseViewModel } from '@/vm/base_view_model';
import type { ApiClient } from '@/net/service_util';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { StringUtils } from '@/common/utils/string_utils';
import { ZKUserInfo } from '@/net/session';
import { AccountWrites } from '@/net/api/account_api';
import type { Writes } from '@/vm/page_writes';
import { LoginTexts, passesChecks, signedInRecord } from './login_api';

export interface PasswordLoginState {
  account: string;
  password: string;
  showPassword: boolean;
  agreed: boolean;
}

/** Stores the signed-in state and announces it (the app root then opens the main page). */
export type SaveSignedIn = (model: LoginPwdModel) => Promise<void>;

export interface SignInDeps {
  api?: ApiClient;
  /** The page's requests: the sign-in (or code and reset) with the storing of its record. */
  writes: Writes;
  saveSignedIn?: SaveSignedIn;
}

/** Password sign-in: the two fields, the eye, the agreement box and the request. */
export class PasswordLoginViewModel extends BaseViewModel<PasswordLoginState> {
  private readonly writes: Writes;
  private readonly saveSignedIn: SaveSignedIn;

  constructor(deps: SignInDeps) {
    super({ account: '', password: '', showPassword: false, agreed: false });
    this.writes = deps.writes;
    this.saveSignedIn = deps.saveSignedIn ?? ((m) => ZKUserInfo.signedIn(m));
  }

  setAccount(account: string): void {
    this.setState({ account });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  toggleShowPassword(): void {
    this.setState({ showPassword: !this.state.showPassword });
  }

  toggleAgreed(): void {
    this.setState({ agreed: !this.state.agreed });
  }

  /** The sign-in button: checks in order (first failure toasts), then the request, not awaited. */
  toLogin(): void {
    const { account, password, agreed } = this.state;
    const passed = passesChecks([
      [StringUtils.isEmpty(account), LoginTexts.enterAccount],
      [StringUtils.isEmpty(password), LoginTexts.enterPassword],
      [!agreed, LoginTexts.tickAgreement],
    ]);
    if (passed) void this.loginPassword();
  }

  /**
   * One sign-in request (both texts go exactly as typed), then the record stored: one write, so
   * the page stays until the worker is signed in; nothing is sent while it runs.
   */
  async loginPassword(): Promise<void> {
    const { account, password } = this.state;
    await this.writes.run(async (api) => {
      const result = await new AccountWrites(api).loginPassword(account, password);
      const model = signedInRecord(result, '登录成功', '登录失败');
      if (model) await this.saveUser(model);
    });
  }

  saveUser(model: LoginPwdModel): Promise<void> {
    return this.saveSignedIn(model);
  }
}
