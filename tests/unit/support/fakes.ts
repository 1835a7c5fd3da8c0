import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { JsonResult } from '@/net/json_result';
import { foldReply, type ApiClient } from '@/net/service_util';
import { WriteRunner } from '@/vm/page_writes';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus, EventBus } from '@/common/utils/event_bus';

/** One call a view model made; `json` is the caller's isJson flag when it passed one. */
export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  json?: boolean;
}

export type RecordingApi = ApiClient & { calls: FakeCall[]; to(path: string): FakeCall[] };

/** Wraps a client so every call is recorded before it is answered. */
export function recordingApi(inner: ApiClient): RecordingApi {
  const calls: FakeCall[] = [];
  return {
    calls,
    to: (path) => calls.filter((c) => c.path.split('?')[0] === path),
    get(path) {
      calls.push({ method: 'GET', path });
      return inner.get(path);
    },
    post(path, body, isJson) {
      calls.push({ method: 'POST', path, body, ...(isJson === undefined ? {} : { json: isJson }) });
      return inner.post(path, body, isJson);
    },
  };
}

type Upload = (path: string, form: FormData) => Promise<unknown>;

/** A view model's writes in a test: a runner over the test's fake, so writes are recorded with the reads. */
export const writesOver = (api: ApiClient = fakeApi(), upload?: Upload): WriteRunner => new WriteRunner({ api, upload });

type Envelope = Record<string, unknown>;
type Reply = JsonResult | Envelope | ((call: FakeCall) => Envelope);

/**
 * A scripted ApiClient: replies by path without query — a ready result, an envelope, or an
 * envelope built from the call; an unscripted path fails. Records every call.
 */
export function fakeApi(replies: Record<string, Reply> = {}): RecordingApi {
  const answer = (call: FakeCall): JsonResult => {
    const reply = replies[call.path.split('?')[0]];
    if (!reply) return JsonResult.failure('no reply for ' + call.path);
    if (reply instanceof JsonResult) return reply;
    return foldReply(typeof reply === 'function' ? reply(call) : reply);
  };
  return recordingApi({
    get: async (path) => answer({ method: 'GET', path }),
    post: async (path, body, isJson) => answer({ method: 'POST', path, body, json: isJson ?? true }),
  });
}

/** Answers every call with one result. */
export const fixedApi = (result: JsonResult): RecordingApi => recordingApi({ get: async () => result, post: async () => result });

export const okTrue = { code: 0, message: 'ok', data: true };
export const refused = (message = '操作失败') => ({ code: 1, message });

/** Records the toasts shown from now on as [place, text]; `stop` ends the recording. */
export function recordToasts(into: [string, string][] = []): { toasts: [string, string][]; stop: () => void } {
  const toasts = into;
  const seen = new Set(Overlay.getSnapshot().toasts.map((t) => t.id));
  const stop = Overlay.subscribe(() => {
    for (const t of Overlay.getSnapshot().toasts) {
      if (seen.has(t.id)) continue;
      seen.add(t.id);
      toasts.push([t.place, t.text]);
    }
  });
  return { toasts, stop };
}

/** The toasts of the running test as [place, text]: one list, emptied before each test. */
export function toastsOfEachTest(): [string, string][] {
  const toasts: [string, string][] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = recordToasts(toasts).stop;
  });
  afterEach(() => stop());
  return toasts;
}

/**
 * The listeners that `bus.listen` added while the running test ran and that are still on the
 * bus, by event name: a closed page must leave none behind.
 */
export function busListenersOfEachTest(): (name: string) => number {
  const live = new Map<string, number>();
  const count = (name: string, by: number) => live.set(name, (live.get(name) ?? 0) + by);
  let spy: MockInstance<EventBus['listen']> | undefined;
  beforeEach(() => {
    live.clear();
    const listen = EventBus.prototype.listen;
    spy = vi.spyOn(bus, 'listen').mockImplementation((name, listener) => {
      const remove = listen.call(bus, name, listener);
      count(name, 1);
      let on = true;
      return () => {
        if (on) count(name, -1);
        on = false;
        remove();
      };
    });
  });
  afterEach(() => spy?.mockRestore());
  return (name) => live.get(name) ?? 0;
}

/** Closes every dialog still open (tests share the one overlay store). */
export function closeAllDialogs(): void {
  Overlay.getSnapshot().dialogs.forEach((d) => Overlay.closeDialog(d.id));
}

/** Lets pending promise work finish. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Arguments the bus delivers under `name` from now on (the listener stays; `active` ends it). */
export function listen(name: string): { heard: unknown[]; stop: () => void } {
  const heard: unknown[] = [];
  let active = true;
  bus.on(name, (arg) => {
    if (active) heard.push(arg);
  });
  return { heard, stop: () => (active = false) };
}

/** A view model's server calls in a test: its reads and its writes over the same fake. */
export const withWrites = <A extends ApiClient>(api: A): { api: A; writes: WriteRunner } => ({ api, writes: writesOver(api) });

/**
 * Matches the element that shows `text` as a whole, also when parts of it sit in their own spans
 * (a number with its unit, a name beside its number): the innermost element with that text.
 */
export const wholeText =
  (text: string) =>
  (_: string, element: Element | null): boolean =>
    element?.textContent === text && ![...element.children].some((child) => child.textContent === text);
