import { bus, BusEvents } from '@/common/utils/event_bus';
import { LogUtils } from '@/common/utils/log_utils';
import { StringUtils } from '@/common/utils/string_utils';
import { KeyValueStore } from '@/platform/key_value_store';
import { isJsonMap, type JsonMap } from './model/json_types';
import { LoginPwdModel, LoginWorker } from './model/login/login_pwd_model';

/**
 * The signed-in session, in one place: the stored token and login reply, the record held
 * in memory (`ZKUserInfo`), the count of sign-ins of this run, and what else must be
 * forgotten when the worker signs out. The HTTP layer and the pages both read it here.
 */
export const StoreKeys = {
  accessToken: 'accessToken',
  userTokenKey: 'userTokenKey',
  msgApproval: 'msg_approval',
  msgOrder: 'msg_order',
  msgNotice: 'msg_notice',
} as const;

/** The signed-in state's two keys. */
export const UserStore = {
  async readAccessToken(): Promise<string> {
    return (await KeyValueStore.getString(StoreKeys.accessToken)) ?? '';
  },

  async writeAccessToken(token: string): Promise<void> {
    await KeyValueStore.setString(StoreKeys.accessToken, token);
  },

  /** The stored login reply; null when absent, empty, not JSON or not an object. */
  async readLoginReply(): Promise<JsonMap | null> {
    const value = await KeyValueStore.getJson(StoreKeys.userTokenKey);
    return isJsonMap(value) ? value : null;
  },

  async writeLoginReply(model: LoginPwdModel): Promise<void> {
    await KeyValueStore.setJson(StoreKeys.userTokenKey, model.toJson());
  },

  async remove(key: string): Promise<void> {
    await KeyValueStore.remove(key);
  },

  /**
   * Every sign-out, forced (a rejected token) or chosen (the settings), forgets everything of
   * the signed-in worker: first what lives in memory, the record held by `ZKUserInfo` and what
   * was registered with `onSignedOut` (the cart), then the token and the stored reply. A store
   * that fails is logged, not thrown: the worker is signed out all the same.
   */
  async clearSignedIn(): Promise<void> {
    ZKUserInfo.clear();
    signOutHooks.forEach((hook) => hook());
    try {
      await Promise.all([KeyValueStore.remove(StoreKeys.accessToken), KeyValueStore.remove(StoreKeys.userTokenKey)]);
    } catch (error) {
      LogUtils.e('clearSignedIn error=' + String(error));
    }
  },
};

const signOutHooks = new Set<() => void>();

/** Registers what else must be forgotten at every sign-out (the materials cart); returns a remover. */
export function onSignedOut(hook: () => void): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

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

  /** A sign-out (see `UserStore.clearSignedIn`): the record becomes empty. */
  static clear(): void {
    ZKUserInfo.instance.loginModel = new LoginPwdModel();
  }
}
