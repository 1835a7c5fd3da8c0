import { BaseViewModel } from '@/vm/base_view_model';
import type { WriteClient } from '@/net/service_util';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import { ZKUserInfo } from '@/net/session';
import { AccountWrites } from '@/net/api/account_api';
import type { Writes } from '@/vm/page_writes';
import { LoginTexts, passesChecks, sendValidateCode, signedInRecord } from './login_api';
import type { SaveSignedIn, SignInDeps } from './password_login_view_model';

export interface ForgetPasswordState {
  account: string;
  password: string;
  code: string;
  showPassword: boolean;
  agreed: boolean;
}

/** A new password by text-message code; a successful reset ends signed in. */
export class ForgetPasswordViewModel extends BaseViewModel<ForgetPasswordState> {
  /** The code request, and the verification with the reset that follows it. */
  private readonly writes: Writes;
  private readonly saveSignedIn: SaveSignedIn;

  constructor(deps: SignInDeps) {
    super({ account: '', password: '', code: '', showPassword: false, agreed: false });
    this.writes = deps.writes;
    this.saveSignedIn = deps.saveSignedIn ?? ((m) => ZKUserInfo.signedIn(m));
  }

  setAccount(account: string): void {
    this.setState({ account });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  setCode(code: string): void {
    this.setState({ code });
  }

  toggleShowPassword(): void {
    this.setState({ showPassword: !this.state.showPassword });
  }

  toggleAgreed(): void {
    this.setState({ agreed: !this.state.agreed });
  }

  /** True when the server accepted to text a code to the account. */
  sendCode(): Promise<boolean> {
    return sendValidateCode(this.writes, this.state.account, LoginTexts.enterAccount);
  }

  /** "立即修改": checks in order (first failure toasts), then the verification, not awaited. */
  startReset(): void {
    const { account, password, code, agreed } = this.state;
    // Order decides which text shows: with an account typed but password and code both empty, only
    // the enterPassword text appears.
    const passed = passesChecks([
      [StringUtils.isEmpty(account), LoginTexts.enterAccount],
      [StringUtils.isEmpty(password), LoginTexts.enterPassword],
      [StringUtils.isEmpty(code), LoginTexts.enterCode],
      [!agreed, LoginTexts.tickAgreement],
    ]);
    if (passed) void this.validateCode();
  }

  /**
   * Verifies the code and, on success, resets with the server's ticket: one write, so the page
   * stays until its outcome and nothing is sent while it runs. True when the code was verified.
   */
  async validateCode(): Promise<boolean> {
    const { account, code } = this.state;
    const passed = passesChecks([
      [StringUtils.isEmpty(account), LoginTexts.enterAccount],
      [StringUtils.isEmpty(code), LoginTexts.enterCode],
    ]);
    if (!passed) return false;
    const verified = await this.writes.run(async (api) => {
      const result = await new AccountWrites(api).verifyCode(account, code);
      if (!result.ok) {
        KRToast.noticeToast(result.message);
        return false;
      }
      await this.toChangePwd(result.value, api);
      return true;
    });
    return verified === true;
  }

  /** The reset request, inside the verification's write; the reply is the new login record, stored. */
  private async toChangePwd(ticket: string, api: WriteClient): Promise<void> {
    const { account, password } = this.state;
    const result = await new AccountWrites(api).forgetPassword(account, password, ticket);
    const model = signedInRecord(result, '修改成功', '修改失败');
    if (model) await this.saveUser(model);
  }

  saveUser(model: LoginPwdModel): Promise<void> {
    return this.saveSignedIn(model);
  }
}
