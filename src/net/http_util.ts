import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { Settings } from '@/common/utils/settings';
import { StringUtils } from '@/common/utils/string_utils';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { UserStore } from '@/common/utils/user_store';
import { ZKUserInfo } from '@/common/utils/zk_user_info';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { hasNetwork } from '@/platform/network_status';
import { isIOS, isNative } from '@/platform/platform_info';
import { KeyValueStore } from '@/platform/key_value_store';
import { isJsonMap } from './model/json_types';
import { PackageInfoUtils } from './package_info_utils';
import { compactLines, maskPath, maskReply, maskValue } from './http_log';

export const NO_NETWORK_CODE = 444;
export const TRANSPORT_FAILURE_CODE = 666;
export const NO_NETWORK_TEXT = '当前网络异常，请重试';
export const REQUEST_ERROR_TEXT = '请求错误';
/** Time to the reply for ordinary requests; an upload in progress has none. */
export const REPLY_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  method: 'GET' | 'POST';
}

/** A reply the client made up itself (no usable reply arrived). */
export interface ClientReply {
  code: number;
  data: null;
  error: { statusCode: number; statusMessage: string };
}

const logEnabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';
const SIGN_OUT_CODE = 2000;

/** One sign-out per signed-in session, however many requests are rejected together. */
let signedOutSession = -1;

function clientReply(code: number, statusMessage: string): ClientReply {
  return { code, data: null, error: { statusCode: code, statusMessage } };
}

/** Chinese words for the client's failures (shown as toasts). */
export function describeFailure(error: AxiosError): string {
  const status = error.response?.status;
  if (status) return `请求失败(${status})`;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return '请求超时，请稍后重试';
  if (error.code === AxiosError.ERR_CANCELED) return '请求已取消';
  return '网络连接失败，请重试';
}

async function signOut(session: number): Promise<void> {
  if (signedOutSession === session) return;
  signedOutSession = session;
  await KeyValueStore.open();
  await UserStore.clearSignedIn();
  bus.emit(BusEvents.logoutSuc);
}

function installInterceptors(client: AxiosInstance, path: string, session: number): void {
  if (logEnabled) {
    client.interceptors.request.use((config) => {
      const headers = { ...(config.headers as Record<string, unknown>) };
      delete headers.Authorization;
      compactLines(`--> ${config.method?.toUpperCase()} ${maskPath(path)}`, { headers, body: maskValue(config.data) }).forEach((l) => LogUtils.d(l));
      return config;
    });
  }
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      if (logEnabled) compactLines(`<-- ${response.status} ${maskPath(path)}`, maskReply(path, response.data)).forEach((l) => LogUtils.d(l));
      const body = response.data as unknown;
      const code = isJsonMap(body) ? body.code : undefined;
      if (code !== 0) {
        const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
        KRToast.noticeToast(StringUtils.isEmpty(message) ? REQUEST_ERROR_TEXT : message);
        LogUtils.e('onResponse message=' + String(message));
      }
      return response;
    },
    async (error: AxiosError) => {
      const body = error.response?.data;
      const code = isJsonMap(body) ? body.code : undefined;
      const description = describeFailure(error);
      if (error.response?.status === 401 || code === SIGN_OUT_CODE) {
        await signOut(session);
      } else {
        KRToast.noticeToast(description || NO_NETWORK_TEXT);
      }
      LogUtils.e('onError message=' + description + ' e=' + (code == null ? 'null' : String(code)));
      return Promise.reject(error);
    },
  );
}

export const HttpUtil = {
  /** Common headers, read afresh for every request. */
  async getRequestHeader(): Promise<Record<string, string>> {
    await KeyValueStore.open();
    const [version, token] = await Promise.all([PackageInfoUtils.getVersionCode(), UserStore.readAccessToken()]);
    const headers: Record<string, string> = {};
    // Browsers set Referer and Origin themselves and refuse them from scripts.
    if (isNative()) {
      headers.Referer = Settings.apiBaseUrl;
      headers.Origin = Settings.apiBaseUrl;
    }
    headers.sourceType = isIOS() ? 'iOS' : 'Android';
    headers.appVersion = version;
    if (StringUtils.isNotEmpty(token)) headers.Authorization = 'Bearer ' + token;
    return headers;
  },

  get(path: string): Promise<unknown> {
    return HttpUtil.request(path, undefined, {}, { method: 'GET' });
  },

  post(path: string, body: unknown, header?: Record<string, string> | null): Promise<unknown> {
    return HttpUtil.request(path, body, header ?? {}, { method: 'POST' });
  },

  /**
   * One call: the decoded body of a 2xx reply, the JSON object body of an error reply,
   * or a client-made reply (444 no network, 666 transport failure).
   */
  async request(path: string, body: unknown, headers: Record<string, string>, options: RequestOptions): Promise<unknown> {
    const session = ZKUserInfo.sessionGeneration;
    const common = await HttpUtil.getRequestHeader();
    const url = Settings.apiBaseUrl + path;

    if (!(await hasNetwork())) {
      KRToast.noticeToast(NO_NETWORK_TEXT);
      return clientReply(NO_NETWORK_CODE, NO_NETWORK_TEXT);
    }

    const isUpload = typeof FormData !== 'undefined' && body instanceof FormData;
    const client = axios.create({ timeout: isUpload ? 0 : REPLY_TIMEOUT_MS });
    installInterceptors(client, path, session);
    const requestHeaders = new AxiosHeaders({ ...headers, ...common });
    try {
      const response = await client.request({ url, method: options.method, data: body, headers: requestHeaders });
      return response.data as unknown;
    } catch (error) {
      if (error instanceof AxiosError) {
        const data = error.response?.data;
        if (isJsonMap(data)) {
          // An error status never counts as success, whatever its body says.
          return data.code === 0 ? { ...data, code: error.response?.status ?? TRANSPORT_FAILURE_CODE } : data;
        }
        const description = describeFailure(error);
        LogUtils.e(description);
        return clientReply(TRANSPORT_FAILURE_CODE, description);
      }
      throw error;
    }
  },
};
