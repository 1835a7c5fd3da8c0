import { KeyValueStore } from '@/platform/key_value_store';
import { isJsonMap, type JsonMap } from '@/net/model/json_types';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';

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

  /** Removes the token and the stored reply (a rejected token, a sign-out). */
  async clearSignedIn(): Promise<void> {
    await Promise.all([KeyValueStore.remove(StoreKeys.accessToken), KeyValueStore.remove(StoreKeys.userTokenKey)]);
  },
};
