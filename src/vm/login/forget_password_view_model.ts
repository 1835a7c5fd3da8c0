/*
 * Holds the form for setting a new password and runs its two requests in sequence. Setters and
 * toggles write the shared state; startReset checks it and launches validateCode, whose successful
 * reply supplies the ticket that toChangePwd needs. The login record returned by the reset then
 * goes to the injected saveSignedIn. Each stage reads the state anew instead of receiving the form
 * values from the stage before.
 */
import { BaseViewModel } from '@/vm/base_view_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import { ZKUserInfo } from '@/net/session';
import { AccountApi } from '@/net/api/account_api';
import { LoginTexts, passesChecks, sendValidateCode, signedInRecord } from './login_api';
import type { SaveSignedIn } from './password_login_view_model';

export interface ForgetPasswordState {
  account: string;
  password: string;
  code: string;
  showPassword: boolean;
  agreed: boolean;
}

/** A new password by text-message code; a successful reset ends signed in. */
export class ForgetPasswordViewModel extends BaseViewModel<ForgetPasswordState> {
  constructor(
    private readonly api: ApiClient = defaultApi,
    private readonly saveSignedIn: SaveSignedIn = (m) => ZKUserInfo.signedIn(m),
  ) {
    super({ account: '', password: '', code: '', showPassword: false, agreed: false });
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
    return sendValidateCode(this.api, this.state.account, LoginTexts.enterAccount);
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

  /** Verifies the code; on success starts the reset with the server's ticket. */
  async validateCode(): Promise<boolean> {
    const { account, code } = this.state;
    // Account and code are checked again because this method can also be called without
    // startReset; password and agreement are not checked here.
    const passed = passesChecks([
      [StringUtils.isEmpty(account), LoginTexts.enterAccount],
      [StringUtils.isEmpty(code), LoginTexts.enterCode],
    ]);
    if (!passed) return false;
    const result = await new AccountApi(this.api).verifyCode(account, code);
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return false;
    }
    // Not awaited, so true means the code was verified, not that the password has changed.
    void this.toChangePwd(result.value);
    return true;
  }

  /** The reset request; the reply is the new login record. */
  async toChangePwd(ticket: string): Promise<void> {
    // Read once the ticket has arrived, so these are the values in the state at that moment.
    const { account, password } = this.state;
    const result = await new AccountApi(this.api).forgetPassword(account, password, ticket);
    // Toasts both outcomes itself, so a null model needs no further message and just ends the
    // flow.
    const model = signedInRecord(result, '修改成功', '修改失败');
    if (model) void this.saveUser(model);
  }

  saveUser(model: LoginPwdModel): Promise<void> {
    return this.saveSignedIn(model);
  }
}
