import { BaseViewModel } from '@/vm/base_view_model';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import type { Writes } from '@/vm/page_writes';
import { LoginTexts, passesChecks, sendValidateCode } from './login_api';
import type { SignInDeps } from './password_login_view_model';

export interface PhoneLoginState {
  account: string;
  code: string;
  agreed: boolean;
}

/** Sign-in by text-message code. Sending the code is real; the sign-in has no server path yet. */
export class PhoneLoginViewModel extends BaseViewModel<PhoneLoginState> {
  /** The code request. */
  private readonly writes: Writes;

  constructor(deps: Pick<SignInDeps, 'api' | 'writes'>) {
    super({ account: '', code: '', agreed: false });
    this.writes = deps.writes;
  }

  setAccount(account: string): void {
    this.setState({ account });
  }

  setCode(code: string): void {
    this.setState({ code });
  }

  toggleAgreed(): void {
    this.setState({ agreed: !this.state.agreed });
  }

  sendCode(): Promise<boolean> {
    return sendValidateCode(this.writes, this.state.account, LoginTexts.enterMobile);
  }

  /** "立即登录": the checks, then the placeholder toast; nothing is sent. */
  toLogin(): void {
    const { account, code, agreed } = this.state;
    const passed = passesChecks([
      [StringUtils.isEmpty(account), LoginTexts.enterMobile],
      [StringUtils.isEmpty(code), LoginTexts.enterCode],
      [!agreed, LoginTexts.tickAgreement],
    ]);
    if (passed) KRToast.noticeToast('暂无接口');
  }
}
