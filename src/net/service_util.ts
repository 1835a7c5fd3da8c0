import { LogUtils } from '@/common/utils/log_utils';
import { HttpUtil } from './http_util';
import { JsonResult } from './json_result';
import { isJsonMap } from './model/json_types';

/** What a worker sees when a reply cannot be read at all. */
export const BAD_REPLY_TEXT = '请求网络数据异常';

/** A reply that is not the envelope (the HTTP layer has toasted it already). */
class BadReplyError extends Error {
  constructor(readonly detail: string) {
    super(BAD_REPLY_TEXT);
  }
}

const JSON_TYPE = 'application/json;charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

function messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Folds a reply into a JsonResult: success exactly when `code` is the integer 0. An object
 * `data` is the result's data; any other present `data` leaves the whole reply as data, so
 * lists and plain values are read from data["data"]. Throws BadReplyError when the reply
 * is not an object or its `code` is not an integer.
 */
export function foldReply(reply: unknown): JsonResult {
  if (!isJsonMap(reply)) throw new BadReplyError(`reply is not a JSON object: ${Array.isArray(reply) ? 'list' : typeof reply}`);
  const { code, message, data } = reply;
  if (code != null && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new BadReplyError(`code is not an integer: ${JSON.stringify(code)}`);
  }
  const result = new JsonResult();
  if (code === 0) {
    result.success = true;
    result.data = data == null ? null : isJsonMap(data) ? data : reply;
    return result;
  }
  result.message = messageOf(message);
  return result;
}

function formBody(body: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) if (v !== undefined) params.append(k, v === null ? '' : String(v));
  return params;
}

/**
 * Any failure on the way becomes a failed result; the worker never sees a script error's text.
 * A reply that is not the envelope has already been toasted by the HTTP layer (its message, or
 * "请求错误"), so its result carries no message of its own: one failure, one toast.
 */
function caught(label: string, error: unknown): JsonResult {
  const detail = error instanceof BadReplyError ? error.detail : String(error);
  LogUtils.e(`${label} error=` + (import.meta.env.DEV ? detail : BAD_REPLY_TEXT));
  return JsonResult.failure(error instanceof BadReplyError ? null : BAD_REPLY_TEXT);
}

/** The two calls view models use. They never throw and never show anything themselves. */
export const ServiceUntil = {
  async getDataWithUrl(path: string, signal?: AbortSignal): Promise<JsonResult> {
    try {
      return foldReply(await HttpUtil.get(path, signal));
    } catch (error) {
      return caught('getDataWithUrl', error);
    }
  },

  /** A JSON body, or form fields when `isDefaultContentType` is false. */
  async postDataWithUrl(path: string, body: Record<string, unknown> = {}, isDefaultContentType = true, signal?: AbortSignal): Promise<JsonResult> {
    try {
      const payload = isDefaultContentType ? body : formBody(body);
      const reply = await HttpUtil.post(path, payload, { 'Content-Type': isDefaultContentType ? JSON_TYPE : FORM_TYPE }, signal);
      const result = foldReply(reply);
      if (!result.success) LogUtils.e('response code:' + String(isJsonMap(reply) ? reply.code : 'null'));
      return result;
    } catch (error) {
      return caught('postDataWithUrl', error);
    }
  },
};

/** What one call may carry besides its path and body. */
export interface CallOptions {
  /** Aborted when the page that asked closes: the request is dropped without a word. */
  readonly signal?: AbortSignal;
}

/**
 * The server calls of a page's reads; tests pass a fake. Queries go out as GET or POST (some
 * lists are asked for with a POST body). A write client is never one: `kind` tells them apart.
 */
export interface ApiClient {
  readonly kind?: 'read';
  get(path: string, options?: CallOptions): Promise<JsonResult>;
  post(path: string, body?: Record<string, unknown>, isDefaultContentType?: boolean, options?: CallOptions): Promise<JsonResult>;
}

/**
 * The server calls of one write: a page's `writes` hands one to each write task, a closing page
 * never aborts them, and a read client cannot stand in for one. Every request that changes
 * something on the server takes this client.
 */
export interface WriteClient {
  readonly kind: 'write';
  get(path: string): Promise<JsonResult>;
  post(path: string, body?: Record<string, unknown>, isDefaultContentType?: boolean): Promise<JsonResult>;
  /** POSTs a multipart form as it is and gives the decoded reply (the caller reads its envelope). */
  upload(path: string, form: FormData): Promise<unknown>;
}

/**
 * What sends a multipart form (the photo uploads): a write's client, or a page's `writes.uploads`
 * for the photos the page tracks itself. A read client has no such call.
 */
export type FormSender = Pick<WriteClient, 'upload'>;

/** Sends a multipart form through the HTTP layer without any signal. */
export const sendForm = (path: string, form: FormData): Promise<unknown> => HttpUtil.post(path, form);

/** A write client over `base` (never a client that a closing page aborts); the uploads over `upload`. */
export function writeClientOver(base: ApiClient, upload: (path: string, form: FormData) => Promise<unknown> = sendForm): WriteClient {
  return {
    kind: 'write',
    get: (path) => base.get(path),
    post: (path, body, isJson) => base.post(path, body, isJson),
    upload,
  };
}

export const defaultApi: ApiClient = {
  get: (path, options) => ServiceUntil.getDataWithUrl(path, options?.signal),
  post: (path, body, isJson, options) => ServiceUntil.postDataWithUrl(path, body, isJson ?? true, options?.signal),
};
