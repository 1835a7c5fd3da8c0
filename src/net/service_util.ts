import { LogUtils } from '@/common/utils/log_utils';
import { HttpUtil } from './http_util';
import { JsonResult } from './json_result';
import { isJsonMap } from './model/json_types';

/** What a worker sees when a reply cannot be read at all. */
export const BAD_REPLY_TEXT = '请求网络数据异常';

class BadReplyError extends Error {
  constructor(readonly detail: string) {
    super(BAD_REPLY_TEXT);
  }
}

const JSON_TYPE = 'application/json;charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

function messageOf(value: unknown): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Folds a reply into a JsonResult; throws BadReplyError when it is not an envelope. */
export function foldReply(reply: unknown): JsonResult {
  if (!isJsonMap(reply)) throw new BadReplyError(`reply is not a JSON object: ${typeof reply}`);
  const { code, message, data } = reply;
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new BadReplyError(`code is not an integer: ${JSON.stringify(code)}`);
  }
  const result = new JsonResult();
  if (code === 0) {
    result.success = true;
    if (data === undefined || data === null) result.data = null;
    else result.data = isJsonMap(data) ? data : reply;
    return result;
  }
  result.success = false;
  result.message = messageOf(message);
  return result;
}

function formBody(body: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) if (v !== undefined) params.append(k, v === null ? '' : String(v));
  return params.toString();
}

function caught(label: string, error: unknown): JsonResult {
  const detail = error instanceof BadReplyError ? error.detail : String(error);
  LogUtils.e(`${label} error=` + detail);
  return JsonResult.failure(BAD_REPLY_TEXT);
}

/** The two calls view models use. They never throw and never show anything. */
export const ServiceUntil = {
  async getDataWithUrl(path: string): Promise<JsonResult> {
    try {
      return foldReply(await HttpUtil.get(path));
    } catch (error) {
      return caught('getDataWithUrl', error);
    }
  },

  async postDataWithUrl(path: string, body: Record<string, unknown> = {}, isDefaultContentType = true): Promise<JsonResult> {
    try {
      const payload = isDefaultContentType ? JSON.stringify(body) : formBody(body);
      const reply = await HttpUtil.post(path, payload, { 'Content-Type': isDefaultContentType ? JSON_TYPE : FORM_TYPE });
      const result = foldReply(reply);
      if (!result.success) LogUtils.e('response code:' + String(isJsonMap(reply) ? reply.code : 'null'));
      return result;
    } catch (error) {
      return caught('postDataWithUrl', error);
    }
  },
};

/** The server calls a view model needs; tests pass a fake. */
export interface ApiClient {
  get(path: string): Promise<JsonResult>;
  post(path: string, body?: Record<string, unknown>, isDefaultContentType?: boolean): Promise<JsonResult>;
}

export const defaultApi: ApiClient = {
  get: (path) => ServiceUntil.getDataWithUrl(path),
  post: (path, body, isJson) => ServiceUntil.postDataWithUrl(path, body, isJson ?? true),
};
