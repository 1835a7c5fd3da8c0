import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { platformName } from './platform_info';

/**
 * API calls on the phones go through Capacitor's native HTTP layer instead of the web
 * view's XHR: there `Referer` and `Origin` are forbidden headers, and every call would be a
 * cross-origin request from the app's local origin that needs a CORS preflight. Only the
 * API client uses this adapter; pictures and other loads stay on the web view.
 */

/** What the app needs of the native HTTP layer; tests pass a fake. */
export interface NativeHttpBridge {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The shell requests leave from: its name ("android", "ios" or "web") and its native HTTP layer. */
export interface HttpShell {
  platform(): string;
  readonly bridge: NativeHttpBridge;
}

export const deviceShell: HttpShell = { platform: platformName, bridge: CapacitorHttp };

export interface NativeTimeouts {
  /** Longest wait for the connection. */
  connectMs: number;
  /** Longest silence while waiting for the reply (iOS: any silence, as it has one time-out only). */
  readMs: number;
}

/** One part of a multipart body, as the native layer writes it. */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

const MULTIPART = 'multipart/form-data';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
}

/** The form's entries in order; files travel as base64 with their name and type. */
async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      const contentType = value.type || 'application/octet-stream';
      entries.push({ key, value: await readAsBase64(value), type: 'base64File', fileName: value.name, contentType });
    }
  }
  return entries;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (value != null) headers[name] = String(value);
  }
  return headers;
}

/** Options for the native call. Axios has already turned maps and forms into text; FormData stays. */
async function nativeOptions(config: InternalAxiosRequestConfig, timeouts: NativeTimeouts): Promise<HttpOptions> {
  const headers = requestHeaders(config);
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: timeouts.connectMs,
    readTimeout: timeouts.readMs,
  };
  const data: unknown = config.data;
  if (data == null) return options;
  if (data instanceof FormData) {
    // The native layer writes the parts and adds the boundary itself; it needs the bare type to do so.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = MULTIPART;
    return { ...options, data: await nativeFormEntries(data), dataType: 'formData' };
  }
  if (typeof data === 'string') return { ...options, data };
  throw new AxiosError('body kind not supported by the native HTTP layer', AxiosError.ERR_BAD_REQUEST, config);
}

function responseOf(reply: HttpResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) if (typeof value === 'string') headers[name.toLowerCase()] = value;
  return { data: reply.data as unknown, status: reply.status, statusText: '', headers, config, request: null };
}

/** As axios does: a status that `validateStatus` refuses becomes an error carrying the reply. */
function settled(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const valid = config.validateStatus;
  if (!response.status || !valid || valid(response.status)) return response;
  const code = response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError('Request failed with status code ' + response.status, code, config, null, response);
}

/**
 * A failure of the native call (no reply at all). Android names a time-out by its exception
 * ("SocketTimeoutException"); iOS only by its localised text ("The request timed out.", "请求超时。").
 */
function nativeFailure(error: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  if (error instanceof AxiosError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Network Error';
  const timedOut = /timeout|timed out|超时/i.test(`${typeof code === 'string' ? code : ''} ${text}`);
  return new AxiosError(text, timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config);
}

/**
 * An axios adapter over the native HTTP layer. The layer reports no upload or download
 * progress and cannot be cancelled: `config.timeout` (the longest wait in all) and an
 * aborted `config.signal` end the wait, and a reply that comes later is dropped.
 */
export function nativeHttpAdapter(bridge: NativeHttpBridge, timeouts: NativeTimeouts): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (settle: () => void): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        settle();
      };
      const onAbort = (): void => finish(() => reject(new CanceledError(undefined, config, null)));
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort);
      if (config.timeout) {
        const limit = config.timeout;
        timer = setTimeout(() => finish(() => reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config))), limit);
      }
      nativeOptions(config, timeouts)
        .then((options) => bridge.request(options))
        .then(
          (reply) =>
            finish(() => {
              try {
                resolve(settled(responseOf(reply, config), config));
              } catch (error) {
                reject(error as Error);
              }
            }),
          (error: unknown) => finish(() => reject(nativeFailure(error, config))),
        );
    });
}
