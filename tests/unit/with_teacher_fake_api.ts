/*
 * Gives tests an ApiClient that answers from a table and keeps a log of the calls. Both request
 * methods log the call first and then fold the scripted envelope into a JsonResult, so refused
 * calls are logged too. A reply given as a function runs again on each call, which lets the answer
 * change between calls.
 */
import { JsonResult } from '@/net/json_result';
import { foldReply, type ApiClient } from '@/net/service_util';

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  json?: boolean;
}

type Reply = Record<string, unknown> | ((call: FakeCall) => Record<string, unknown>);

/** A scripted ApiClient: replies (envelopes) by path without query; records every call. */
export function fakeApi(replies: Record<string, Reply> = {}): ApiClient & { calls: FakeCall[]; to(path: string): FakeCall[] } {
  const calls: FakeCall[] = [];
  const answer = (call: FakeCall): JsonResult => {
    const reply = replies[call.path.split('?')[0]];
    // An unscripted path gives a failed result instead of throwing.
    if (!reply) return JsonResult.failure('no reply for ' + call.path);
    return foldReply(typeof reply === 'function' ? reply(call) : reply);
  };
  return {
    calls,
    to: (path) => calls.filter((c) => c.path.split('?')[0] === path),
    async get(path) {
      const call: FakeCall = { method: 'GET', path };
      calls.push(call);
      return answer(call);
    },
    async post(path, body, isJson) {
      const call: FakeCall = { method: 'POST', path, body, json: isJson ?? true };
      calls.push(call);
      return answer(call);
    },
  };
}

export const okTrue = { code: 0, message: 'ok', data: true };
export const refused = (message = '操作失败') => ({ code: 1, message });
