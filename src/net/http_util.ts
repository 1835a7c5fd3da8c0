import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Settings } from '@/common/utils/settings';
import { StringUtils } from '@/common/utils/string_utils';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { UserStore, ZKUserInfo } from '@/net/session';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { hasNetwork } from '@/platform/network_status';
import { deviceShell, nativeHttpAdapter, type HttpShell } from '@/platform/native_http';
import { KeyValueStore } from '@/platform/key_value_store';
import { isJsonMap } from './model/json_types';
import { PackageInfoUtils } from './package_info_utils';
import { logError, logReply, logRequest } from './http_log';

export const NO_NETWORK_CODE = 444;
export const TRANSPORT_FAILURE_CODE = 666;
export const NO_NETWORK_TEXT = '当前网络异常，请重试';
export const REQUEST_ERROR_TEXT = '请求错误';
export const TIMEOUT_TEXT = '请求超时，请稍后重试';
/** The reply of a request dropped because its page closed; nobody sees it. */
const DROPPED_TEXT = 'dropped';
/**
 * A request is given up after this long without a sign of life: no reply yet and no
 * upload progress. Browsers have no connect-only time-out; this is the nearest form,
 * and a slow upload that keeps moving is never cut off.
 */
export const STALL_TIMEOUT_MS = 30_000;
/**
 * The longest a request may take in all, on the phones as on the web: a reply that keeps
 * trickling, or an upload that crawls, is given up as timed out after this long.
 *
 * The phones' native HTTP layer reports no progress, so there the stall rule is kept by the
 * layer's own time-outs: STALL_TIMEOUT_MS to connect and STALL_TIMEOUT_MS of silence while
 * waiting for the reply (iOS has one time-out, for any silence); this limit also covers a
 * layer that misses a stalled upload or never answers.
 */
export const REQUEST_TOTAL_LIMIT_MS = 120_000;

const SIGN_OUT_STATUS = 401;
const SIGN_OUT_CODE = 2000;

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Aborting it (the page that asked has closed) drops the request silently: no toast, no sign-out. */
  signal?: AbortSignal;
}

/** A reply the client made up itself (no usable reply arrived). */
export interface ClientReply {
  code: number;
  data: null;
  error: { statusCode: number; statusMessage: string };
}

function clientReply(code: number, statusMessage: string): ClientReply {
  return { code, data: null, error: { statusCode: code, statusMessage } };
}

/**
 * Chinese words for the client's failures (shown as toasts). An error reply whose JSON body carries
 * the server's own message is described by that message: the caller gets the same text, so the
 * worker reads one message for the failure, not "请求失败(403)" beside the server's words.
 */
export function describeFailure(error: AxiosError): string {
  const body = error.response?.data;
  if (isJsonMap(body) && body.code !== 0 && typeof body.message === 'string' && StringUtils.isNotEmpty(body.message)) return body.message;
  const status = error.response?.status;
  if (status) return `请求失败(${status})`;
  // The only cancellation is the timers' (stall or total).
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ERR_CANCELED) return TIMEOUT_TEXT;
  return '网络连接失败，请重试';
}

/** What a request knows about the signed-in session it was sent in. */
interface SentWith {
  /** Sign-ins of this run before the request went out. */
  readonly session: number;
  /** The stored token text the request was sent with ("" when none). */
  readonly token: string;
}

let signedOutSession = -1;
let signOutQueue: Promise<void> = Promise.resolve();

/**
 * A rejected token signs the worker out once: however many requests are rejected
 * together, the store is cleaned and "logoutSuc" sent one time. A rejection of a request
 * sent before a later sign-in, or with a token that is no longer stored, changes nothing.
 */
function signOut(sent: SentWith): Promise<void> {
  const run = async (): Promise<void> => {
    if (sent.session !== ZKUserInfo.sessionGeneration || signedOutSession === sent.session) return;
    await KeyValueStore.open();
    if ((await UserStore.readAccessToken()) !== sent.token) return;
    signedOutSession = sent.session;
    await UserStore.clearSignedIn();
    bus.emit(BusEvents.logoutSuc);
  };
  signOutQueue = signOutQueue.then(run, run);
  return signOutQueue;
}

function installInterceptors(client: AxiosInstance, path: string, sent: SentWith, dropped: () => boolean): void {
  client.interceptors.request.use((config) => {
    logRequest(config.method ?? '', path, config.headers.toJSON(), config.data);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      logReply(response.status, path, response.data);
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
      if (dropped()) return Promise.reject(error);
      const body = error.response?.data;
      const code = isJsonMap(body) ? body.code : undefined;
      const description = describeFailure(error);
      logError(path, description);
      if (error.response?.status === SIGN_OUT_STATUS || code === SIGN_OUT_CODE) {
        await signOut(sent);
      } else {
        KRToast.noticeToast(description || NO_NETWORK_TEXT);
      }
      LogUtils.e('onError message=' + description + ' e=' + (code == null ? 'null' : String(code)));
      return Promise.reject(error);
    },
  );
}

/**
 * Aborts the request when it shows no sign of life for STALL_TIMEOUT_MS, when it has run for
 * REQUEST_TOTAL_LIMIT_MS in all, or at once when the caller's signal aborts.
 */
function stallTimer(caller?: AbortSignal): { signal: AbortSignal; alive: () => void; stop: () => void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const total = setTimeout(() => controller.abort(), REQUEST_TOTAL_LIMIT_MS);
  const alive = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), STALL_TIMEOUT_MS);
  };
  const drop = (): void => controller.abort();
  caller?.addEventListener('abort', drop, { once: true });
  if (caller?.aborted) drop();
  else alive();
  return {
    signal: controller.signal,
    alive,
    stop: () => {
      clearTimeout(timer);
      clearTimeout(total);
      caller?.removeEventListener('abort', drop);
    },
  };
}

let shell: HttpShell = deviceShell;

/** Which shell requests leave from; tests run the phone path on a fake native layer. No argument: the device's own. */
export function setHttpShell(next: HttpShell = deviceShell): void {
  shell = next;
}

const isNativeShell = (): boolean => shell.platform() !== 'web';

/**
 * How a request leaves: the native HTTP layer on the phones, the browser's XHR under the stall
 * and total timers on the web. Aborting `caller` (its page closed) ends the wait on either.
 */
function transport(caller?: AbortSignal): { options: AxiosRequestConfig; stop: () => void } {
  if (isNativeShell()) {
    const adapter = nativeHttpAdapter(shell.bridge, { connectMs: STALL_TIMEOUT_MS, readMs: STALL_TIMEOUT_MS });
    return { options: { adapter, timeout: REQUEST_TOTAL_LIMIT_MS, signal: caller }, stop: () => undefined };
  }
  const stall = stallTimer(caller);
  return { options: { signal: stall.signal, onUploadProgress: stall.alive, onDownloadProgress: stall.alive }, stop: stall.stop };
}

async function commonHeaders(): Promise<{ headers: Record<string, string>; token: string }> {
  await KeyValueStore.open();
  const [version, token] = await Promise.all([PackageInfoUtils.getVersionCode(), UserStore.readAccessToken()]);
  const headers: Record<string, string> = {};
  // A browser sets Referer and Origin itself and refuses them from scripts.
  if (isNativeShell()) {
    headers.Referer = Settings.apiBaseUrl;
    headers.Origin = Settings.apiBaseUrl;
  }
  headers.sourceType = shell.platform() === 'android' ? 'Android' : 'iOS';
  headers.appVersion = version;
  if (StringUtils.isNotEmpty(token)) headers.Authorization = 'Bearer ' + token;
  return { headers, token };
}

export const HttpUtil = {
  /** Common headers, read afresh for every request. */
  async getRequestHeader(): Promise<Record<string, string>> {
    return (await commonHeaders()).headers;
  },

  get(path: string, signal?: AbortSignal): Promise<unknown> {
    return HttpUtil.request(path, undefined, {}, { method: 'GET', signal });
  },

  /** `body` is a map (sent as JSON), URLSearchParams (a form) or FormData (multipart). */
  post(path: string, body: unknown, header?: Record<string, string> | null, signal?: AbortSignal): Promise<unknown> {
    return HttpUtil.request(path, body, header ?? {}, { method: 'POST', signal });
  },

  /**
   * One call: the decoded body of a 2xx reply, the JSON object body of an error reply,
   * or a client-made reply (444 no network, 666 transport failure).
   */
  async request(path: string, body: unknown, headers: Record<string, string>, options: RequestOptions): Promise<unknown> {
    const session = ZKUserInfo.sessionGeneration;
    const common = await commonHeaders();
    const url = Settings.apiBaseUrl + path;

    if (options.signal?.aborted) return clientReply(TRANSPORT_FAILURE_CODE, DROPPED_TEXT);
    if (!(await hasNetwork())) {
      KRToast.noticeToast(NO_NETWORK_TEXT);
      return clientReply(NO_NETWORK_CODE, NO_NETWORK_TEXT);
    }

    // No client outlives its request.
    const client = axios.create();
    const way = transport(options.signal);
    const dropped = (): boolean => options.signal?.aborted === true;
    installInterceptors(client, path, { session, token: common.token }, dropped);
    try {
      const response = await client.request({
        url,
        method: options.method,
        data: body,
        headers: new AxiosHeaders({ ...headers, ...common.headers }),
        ...way.options,
      });
      return response.data as unknown;
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      if (dropped()) return clientReply(TRANSPORT_FAILURE_CODE, DROPPED_TEXT);
      const data = error.response?.data;
      const description = describeFailure(error);
      if (isJsonMap(data)) {
        // An error status never counts as success, whatever its body says.
        return data.code === 0 ? { code: error.response?.status ?? TRANSPORT_FAILURE_CODE, message: description } : data;
      }
      LogUtils.e(description);
      return clientReply(TRANSPORT_FAILURE_CODE, description);
    } finally {
      way.stop();
    }
  },
};
