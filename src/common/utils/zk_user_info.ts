import { LoginPwdModel, LoginWorker } from '@/net/model/login/login_pwd_model';
import { bus, BusEvents } from './event_bus';
import { LogUtils } from './log_utils';
import { StringUtils } from './string_utils';
import { StoreKeys, UserStore } from './user_store';

/** The signed-in worker. `loginModel` is replaced as a whole, never edited. */
export class ZKUserInfo {
  private static _instance: ZKUserInfo | undefined;
  loginModel: LoginPwdModel = new LoginPwdModel();
  /** Counts sign-ins of this run, so one rejected session signs out once. */
  static sessionGeneration = 0;

  static get instance(): ZKUserInfo {
    ZKUserInfo._instance ??= new ZKUserInfo();
    return ZKUserInfo._instance;
  }

  static getWorkNo(): string {
    const no = ZKUserInfo.instance.loginModel.worker?.workerNo;
    return no == null ? '' : String(no);
  }

  static getUserWork(): LoginWorker {
    return ZKUserInfo.instance.loginModel.worker ?? new LoginWorker({});
  }

  static getPersonId(): string {
    const id = ZKUserInfo.instance.loginModel.worker?.personId;
    return id == null ? '' : String(id);
  }

  /** Restores the record from the stored login reply, if any. */
  static async loadInfoData(): Promise<void> {
    const json = await UserStore.readLoginReply();
    if (!json) return;
    ZKUserInfo.instance.loginModel = new LoginPwdModel(json);
    LogUtils.d('拿到数据-- ' + String(ZKUserInfo.getWorkNo()));
  }

  /**
   * A successful sign-in or reset: store the token (or drop an older one when the reply
   * carries none, so no request goes out with another account's token), announce it,
   * store the reply and make it the current record.
   */
  static async signedIn(model: LoginPwdModel): Promise<void> {
    const token = model.accessToken;
    const tokenWrite = StringUtils.isNotEmpty(token) ? UserStore.writeAccessToken(token as string) : UserStore.remove(StoreKeys.accessToken);
    const replyWrite = UserStore.writeLoginReply(model);
    ZKUserInfo.instance.loginModel = model;
    ZKUserInfo.sessionGeneration++;
    await Promise.all([tokenWrite, replyWrite]);
    bus.emit(BusEvents.userLoginSuc, model);
  }

  /** The settings' sign-out: the record becomes empty. */
  static clear(): void {
    ZKUserInfo.instance.loginModel = new LoginPwdModel();
  }
}
