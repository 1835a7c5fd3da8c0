import { KRToast } from '@/common/utils/kr_toast';
import type { JsonResult } from './json_result';
import { isJsonMap, type JsonMap } from './model/json_types';
import { readOrNull } from './model/typed_reader';
import { BAD_REPLY_TEXT } from './service_util';

/**
 * What one call of an API module gives: the read value, or the failure's message (the
 * server's text, none, or "请求网络数据异常" for a reply whose records break their types).
 */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string | null };

export const ApiResult = {
  ok<T>(value: T): ApiResult<T> {
    return { ok: true, value };
  },
  fail<T = never>(message: string | null): ApiResult<T> {
    return { ok: false, message };
  },
};

/**
 * A successful result's data read by `build`; a type break is a failed result whose message is
 * `unreadable` ("请求网络数据异常" unless a record's own rules keep such a failure silent).
 */
export function readData<T>(result: JsonResult, build: (data: JsonMap) => T, what: string, unreadable: string | null = BAD_REPLY_TEXT): ApiResult<T> {
  if (!result.success) return ApiResult.fail(result.message);
  const value = readOrNull(() => build(result.data ?? {}), what);
  return value == null ? ApiResult.fail(unreadable) : ApiResult.ok(value);
}

export interface ListRules {
  /** An absent or null `data` reads as an empty list (else it is a failed load). */
  readonly absentIsEmpty?: boolean;
}

/**
 * A successful result's list (`data` of the reply) read element by element; `data` that is not
 * a list, an element that is not an object, or a type break fails the whole load.
 */
export function readList<T>(result: JsonResult, build: (json: JsonMap) => T, what: string, rules: ListRules = {}): ApiResult<T[]> {
  if (!result.success) return ApiResult.fail(result.message);
  const list = result.data?.data;
  if (list == null && rules.absentIsEmpty) return ApiResult.ok([]);
  if (!Array.isArray(list) || !list.every(isJsonMap)) return ApiResult.fail(BAD_REPLY_TEXT);
  const read = readOrNull(() => list.map((json) => build(json)), what);
  return read == null ? ApiResult.fail(BAD_REPLY_TEXT) : ApiResult.ok(read);
}

/** A change whose reply carries nothing to read: success or the server's message. */
export function readDone(result: JsonResult): ApiResult<true> {
  return result.success ? ApiResult.ok(true) : ApiResult.fail(result.message);
}

/** The value of a successful result; after a failure its message is toasted and null given. */
export function valueOrToast<T>(result: ApiResult<T>): T | null {
  if (result.ok) return result.value;
  KRToast.noticeToast(result.message);
  return null;
}
