import { RestUtils } from '../rest_utils';
import { ApiResult, readData, readDone } from '../api_result';
import { LoginPwdModel } from '../model/login/login_pwd_model';
import type { WriteClient } from '../service_util';

export const AccountPaths = {
  loginPassword: 'chengmumaster/woker/loginPassword',
  sendCode: 'chengmumaster/woker/send/validateCode',
  verifyCode: 'chengmumaster/woker/verify/validateCode',
  forgetPassword: 'chengmumaster/woker/forget/password',
  logout: 'chengmumaster/woker/logout/token',
} as const;

const readLogin = (result: Parameters<typeof readData>[0]): ApiResult<LoginPwdModel> =>
  readData(result, (json) => new LoginPwdModel(json), 'LoginPwdModel');

/** The worker's account: sign-in, verification codes, password reset, sign-out; each call is a write. */
export class AccountWrites {
  constructor(private readonly api: WriteClient) {}

  /** Signs in with a mobile or worker number, both texts exactly as typed. */
  async loginPassword(userInput: string, password: string): Promise<ApiResult<LoginPwdModel>> {
    return readLogin(await this.api.post(AccountPaths.loginPassword, { userInput, password }));
  }

  /** Asks the server to text a verification code to the number (sent as typed). */
  async sendCode(mobile: string): Promise<ApiResult<true>> {
    return readDone(await this.api.get(AccountPaths.sendCode + RestUtils.encodeParams({ mobile })));
  }

  /** Has the server check a code; gives the reply's ticket text ("" when it sent none). */
  async verifyCode(mobile: string, code: string): Promise<ApiResult<string>> {
    const result = await this.api.get(AccountPaths.verifyCode + RestUtils.encodeParams({ mobile, code }));
    if (!result.success) return ApiResult.fail(result.message);
    return ApiResult.ok(typeof result.value === 'string' ? result.value : '');
  }

  /** Sets a new password with a verification ticket; the reply is the new login record. */
  async forgetPassword(mobile: string, password: string, ticket: string): Promise<ApiResult<LoginPwdModel>> {
    const body = { mobile, password, rePassword: password, validateCode: ticket };
    return readLogin(await this.api.post(AccountPaths.forgetPassword, body));
  }

  /** Ends the session on the server; the token travels in the query (the request log masks it). */
  async logout(token: string): Promise<ApiResult<true>> {
    return readDone(await this.api.get(AccountPaths.logout + RestUtils.encodeParams({ token })));
  }
}
