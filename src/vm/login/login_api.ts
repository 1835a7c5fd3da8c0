import type { ApiResult } from '@/net/api_result';
import { AccountWrites } from '@/net/api/account_api';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';
import type { Writes } from '@/vm/page_writes';

export const LoginTexts = {
  enterAccount: '请输入手机号或工号',
  enterMobile: '请输入手机号',
  enterPassword: '请输入密码',
  enterCode: '请输入短信验证码',
  tickAgreement: '请勾选用户协议',
  codeSent: '验证码已发送！',
} as const;

/**
 * Asks the server, as the page's write, to text a verification code to the typed number (sent as
 * typed). An empty number shows `emptyText` and sends nothing. True when the server accepted;
 * false also while another request of the page runs.
 */
export async function sendValidateCode(writes: Writes, mobile: string, emptyText: string): Promise<boolean> {
  if (!passesChecks([[StringUtils.isEmpty(mobile), emptyText]])) return false;
  const result = await writes.run((api) => new AccountWrites(api).sendCode(mobile));
  if (result == null) return false;
  if (result.ok) {
    KRToast.noticeCenterToast(LoginTexts.codeSent);
    return true;
  }
  KRToast.noticeToast(result.message);
  return false;
}

type Checks = ReadonlyArray<readonly [failed: boolean, text: string]>;

/** Checks a form in order: the first failure's text shows in the centre and gives false. */
export function passesChecks(checks: Checks): boolean {
  const failure = checks.find(([failed]) => failed);
  if (failure) KRToast.noticeCenterToast(failure[1]);
  return !failure;
}

/**
 * A reply carrying the new login record (sign-in or password reset): toasts the outcome and
 * gives the record, or null after a failure (the server's message, else `failText`).
 */
export function signedInRecord(result: ApiResult<LoginPwdModel>, okText: string, failText: string): LoginPwdModel | null {
  if (!result.ok) {
    KRToast.noticeToast(StringUtils.isEmpty(result.message) ? failText : result.message);
    return null;
  }
  KRToast.noticeToast(okText);
  return result.value;
}
