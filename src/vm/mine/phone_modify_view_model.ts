import { AccountWrites } from '@/net/api/account_api';
import type { ApiClient } from '@/net/service_util';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import { BaseViewModel } from '@/vm/base_view_model';
import { passesChecks } from '@/vm/login/login_api';
import type { Writes } from '@/vm/page_writes';

export const PhoneModifyTexts = {
  enterMobile: '请输入手机号',
  enterCode: '请输入短信验证码',
  codeSent: '验证码发送成功',
} as const;

export interface PhoneModifyState {
  /** The new number, as typed. */
  phone: string;
  code: string;
}

export interface PhoneModifyDeps {
  api?: ApiClient;
  /** The code request and the verification, one at a time. */
  writes: Writes;
}

/**
 * A code for a new mobile number, and its verification by the server. Nothing else follows a
 * successful verification: the app changes and stores no number. Every message is centred.
 */
export class PhoneModifyViewModel extends BaseViewModel<PhoneModifyState> {
  private readonly writes: Writes;

  constructor(deps: PhoneModifyDeps) {
    super({ phone: '', code: '' });
    this.writes = deps.writes;
  }

  setPhone(phone: string): void {
    this.setState({ phone });
  }

  setCode(code: string): void {
    this.setState({ code });
  }

  /** True when the server accepted to text a code to the number; false also while a request runs. */
  async sendCode(): Promise<boolean> {
    const { phone } = this.state;
    if (!passesChecks([[StringUtils.isEmpty(phone), PhoneModifyTexts.enterMobile]])) return false;
    const result = await this.writes.run((api) => new AccountWrites(api).sendCode(phone));
    if (result == null) return false;
    if (!result.ok) {
      KRToast.noticeCenterToast(result.message);
      return false;
    }
    KRToast.noticeCenterToast(PhoneModifyTexts.codeSent);
    return true;
  }

  /** Checks the number, then the code, then has the server verify both; true when it did. */
  async validateCode(): Promise<boolean> {
    const { phone, code } = this.state;
    const passed = passesChecks([
      [StringUtils.isEmpty(phone), PhoneModifyTexts.enterMobile],
      [StringUtils.isEmpty(code), PhoneModifyTexts.enterCode],
    ]);
    if (!passed) return false;
    const result = await this.writes.run((api) => new AccountWrites(api).verifyCode(phone, code));
    if (result == null) return false;
    if (!result.ok) KRToast.noticeCenterToast(result.message);
    return result.ok;
  }
}
