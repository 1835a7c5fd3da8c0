import type { ApiClient } from '@/net/service_util';
import { RestUtils } from '@/net/rest_utils';
import { KRToast } from '@/common/utils/kr_toast';
import { StringUtils } from '@/common/utils/string_utils';

/** The sign-in and account paths. */
export const LoginPaths = {
  loginPassword: 'chengmumaster/woker/loginPassword',
  sendCode: 'chengmumaster/woker/send/validateCode',
  verifyCode: 'chengmumaster/woker/verify/validateCode',
  forgetPassword: 'chengmumaster/woker/forget/password',
} as const;

export const LoginTexts = {
  enterAccount: '请输入手机号或工号',
  enterMobile: '请输入手机号',
  enterPassword: '请输入密码',
  enterCode: '请输入短信验证码',
  tickAgreement: '请勾选用户协议',
  codeSent: '验证码已发送！',
} as const;

/**
 * Asks the server to text a verification code to the typed number (sent as typed).
 * An empty number shows `emptyText` and sends nothing. True when the server accepted.
 */
export async function sendValidateCode(api: ApiClient, mobile: string, emptyText: string): Promise<boolean> {
  if (StringUtils.isEmpty(mobile)) {
    KRToast.noticeCenterToast(emptyText);
    return false;
  }
  const result = await api.get(LoginPaths.sendCode + RestUtils.encodeParams({ mobile }));
  if (result.success) {
    KRToast.noticeCenterToast(LoginTexts.codeSent);
    return true;
  }
  KRToast.noticeToast(result.message);
  return false;
}

/** The first failing check's toast text, or null when every check passes. */
export function firstFailure(checks: ReadonlyArray<readonly [failed: boolean, text: string]>): string | null {
  for (const [failed, text] of checks) if (failed) return text;
  return null;
}
