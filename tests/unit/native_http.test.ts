/*
 * Runs the app's HTTP code as it works on the phones, with a fake in place of the native bridge,
 * and checks both what is handed to the bridge and what its replies turn into. A new fake is
 * installed before each test; it records the requests and answers them in order from a queue, so a
 * test queues its reply first and makes the request afterwards. Toasts, the logout count and the
 * stored token show the side effects of a reply. The tests that move the clock leave setImmediate
 * real, because the helper that waits for a request depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { isCancel } from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { HttpUtil, REQUEST_TOTAL_LIMIT_MS, setHttpShell, STALL_TIMEOUT_MS, TIMEOUT_TEXT } from '@/net/http_util';
import { defaultApi, ServiceUntil, writeClientOver } from '@/net/service_util';
import { WriteRunner } from '@/vm/page_writes';
import { nativeHttpAdapter, type NativeHttpBridge } from '@/platform/native_http';
import { Settings } from '@/common/utils/settings';
import { LogUtils } from '@/common/utils/log_utils';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { ZKUserInfo } from '@/net/session';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { UploadImgViewModel } from '@/vm/upload_img_vm';
import { toastsOfEachTest } from './support/fakes';

const PATH = 'test/probe';
/**
 * The key under which the signed-in token lies in localStorage; the tests read and write it
 * directly to see whether a sign-out removed it.
 */
const TOKEN_KEY = 'CapacitorStorage.accessToken';
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

type Answer = () => Promise<HttpResponse>;

/** Capacitor's native HTTP layer as the app sees it: it records each call and answers from a script. */
class FakeNativeHttp implements NativeHttpBridge {
  readonly sent: HttpOptions[] = [];
  private readonly script: Answer[] = [];

  /** A reply as the layer hands it over: JSON bodies already decoded, any other body as text. */
  reply(status: number, data: unknown, headers: Record<string, string> = JSON_TYPE): this {
    // The reply is queued as a function, so nothing is produced until a request takes it from the
    // queue.
    this.script.push(async () => ({ status, data, headers, url: '' }));
    return this;
  }

  /** The layer's rejection when no reply came (its exception's name and text). */
  fail(code: string, message: string): this {
    // The rejection is made when the request comes, not here; a promise rejected in advance would
    // count as unhandled until some request picked it up.
    this.script.push(() => Promise.reject(Object.assign(new Error(message), { code })));
    return this;
  }

  /** A call that stays open until `answer` is called. */
  hang(): { answer: (status: number, data: unknown) => void } {
    // Does nothing until a request takes this script entry and puts the real resolver here. An
    // `answer` called before that is lost, which is why the tests await `waitForCall` first.
    let answer: (reply: HttpResponse) => void = () => undefined;
    this.script.push(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    return { answer: (status, data) => answer({ status, data, headers: JSON_TYPE, url: '' }) };
  }

  request(options: HttpOptions): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so a call that fails or hangs is in `sent` as well.
    this.sent.push(options);
    const next = this.script.shift();
    // With an empty queue the call succeeds with code 0 and no data, so tests that look at the
    // request alone need no script.
    return next ? next() : Promise.resolve({ status: 200, data: { code: 0 }, headers: JSON_TYPE, url: '' });
  }
}

let native: FakeNativeHttp;
let logouts = 0;
/**
 * Reads `shown` when called, not when defined, so it may stand above that constant; a call while
 * the module is still loading would throw.
 */
const toasts = () => shown.map(([, text]) => text);
const shown = toastsOfEachTest();

/**
 * Hands over the bridge that `native` holds at this moment, so it has to run after the new fake
 * was made. A test may call it again to change the platform.
 */
function onPhone(platform: 'android' | 'ios' = 'android'): void {
  setHttpShell({ platform: () => platform, bridge: native });
}

beforeEach(() => {
  native = new FakeNativeHttp();
  localStorage.clear();
  logouts = 0;
  // Counts the events instead of setting a flag, so a sign-out announced twice for one reply would
  // show up as 2.
  bus.on(BusEvents.logoutSuc, () => logouts++);
  onPhone();
});
afterEach(() => {
  setHttpShell();
  bus.off(BusEvents.logoutSuc);
  // Done here and not at the end of a test, so that a test which fails half-way does not leave its
  // fake clock to the next one.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

async function signIn(token = 'tk-1'): Promise<void> {
  await ZKUserInfo.signedIn(new LoginPwdModel({ accessToken: token, worker: { workerNo: 'W10001' } }));
}

/**
 * Yields through setImmediate until the fake has seen `count` requests. It has no limit of its
 * own: if the request is never made, the test's time-out ends the wait.
 */
async function waitForCall(count = 1): Promise<void> {
  while (native.sent.length < count) await new Promise((r) => setImmediate(r));
}

describe('requests on the phones go through the native HTTP layer', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s: method, URL as the caller built it, every common header and the time-outs', async (platform, sourceType) => {
    onPhone(platform);
    await signIn('tk-9');
    // The name is percent-encoded by the caller already. The expected URL holds the same text, so
    // encoding it a second time or decoding it would fail the test.
    await ServiceUntil.getDataWithUrl(PATH + '?day=2024-05-01&name=%E6%9D%8E');
    const [call] = native.sent;
    expect(call).toMatchObject({
      method: 'GET',
      url: Settings.apiBaseUrl + PATH + '?day=2024-05-01&name=%E6%9D%8E',
      connectTimeout: STALL_TIMEOUT_MS,
      readTimeout: STALL_TIMEOUT_MS,
      headers: { Referer: Settings.apiBaseUrl, Origin: Settings.apiBaseUrl, sourceType, appVersion: __APP_VERSION__, Authorization: 'Bearer tk-9' },
    });
    // Checked apart because `toMatchObject` ignores additional properties, and a GET that carried
    // a body would pass it.
    expect(call.data).toBeUndefined();
  });

  it('sends no Authorization header without a stored token', async () => {
    // A token of two spaces is stored, not a missing one: blank text has to count as no token too.
    localStorage.setItem(TOKEN_KEY, '  ');
    await HttpUtil.get(PATH);
    // Names are compared in lower case because HTTP header names ignore case; a differently
    // written `authorization` would be found as well.
    expect(Object.keys(native.sent[0].headers ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  it('sends a JSON body and form fields as the text the browser path sends, under their content types', async () => {
    const body = { id: 1, name: '李', list: [1], none: null };
    await ServiceUntil.postDataWithUrl(PATH, body);
    // The `false` selects form fields in place of JSON. The null `note` becomes an empty value,
    // the space in `text` a plus sign and its `&` becomes `%26`, so it can't be taken for a
    // separator.
    await ServiceUntil.postDataWithUrl(PATH, { areaId: 3, status: '1', note: null, text: 'a b&c' }, false);
    const [json, form] = native.sent;
    // The data must be the finished JSON text, not the object, and `dataType` must stay unset; the
    // multipart upload below is the case that sets it.
    expect([json.method, json.data, json.dataType, json.headers?.['Content-Type']]).toEqual(['POST', JSON.stringify(body), undefined, 'application/json;charset=utf-8']);
    expect([form.data, form.dataType, form.headers?.['Content-Type']]).toEqual(['areaId=3&status=1&note=&text=a+b%26c', undefined, 'application/x-www-form-urlencoded']);
  });

  it('uploads the photo form as multipart parts: fileDir, then the file in base64 with its name and type', async () => {
    native.reply(200, { code: 0, data: ['http://img/1.jpg'] });
    // Four bytes are enough to check the base64: the first three give `/9j/` and the one left over
    // gives `4A==`, padding included.
    const photo = { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), name: 'a.jpg' };
    // The file goes out under the name passed as second argument, `IMG_1.jpg`, not under the
    // photo's own `a.jpg`; the result is the list found in the reply's `data`.
    expect(await new UploadImgViewModel({ uploads: new WriteRunner().uploads }).fileUploadByPath(photo, 'IMG_1.jpg', writeClientOver(defaultApi))).toEqual(['http://img/1.jpg']);
    const [call] = native.sent;
    expect([call.method, call.url, call.dataType]).toEqual(['POST', Settings.apiBaseUrl + 'file/oss/uploadFileToSso', 'formData']);
    // The layer adds the boundary itself; it writes the parts only under this bare type.
    expect(Object.entries(call.headers ?? {}).filter(([k]) => k.toLowerCase() === 'content-type')).toEqual([['Content-Type', 'multipart/form-data']]);
    // `toEqual` on the array fixes the order of the parts as well as their content.
    expect(call.data).toEqual([
      { key: 'fileDir', value: 'app', type: 'string' },
      { key: 'files', value: '/9j/4A==', type: 'base64File', fileName: 'IMG_1.jpg', contentType: 'image/jpeg' },
    ]);
  });
});

describe('native replies fold as browser replies do', () => {
  const html = { 'Content-Type': 'text/html' };
  type Script = (n: FakeNativeHttp) => unknown;
  // Each row gives the scripted reply, the expected success and message, the toasts, and whether
  // the worker is signed out. The HTTP status outranks the body: a 500 with code 0 still fails.
  // Code 2000 signs out with status 500 but is an ordinary refusal with status 200. The message is
  // null where no JSON reply could be read, even if a toast is shown.
  it.each<[string, Script, [boolean, string | null], string[], boolean]>([
    ['200 with a decoded object', (n) => n.reply(200, { code: 0, data: { id: 7 } }), [true, ''], [], false],
    ['200 with JSON under a text type', (n) => n.reply(200, '{"code":0,"data":{"id":7}}', { 'Content-Type': 'text/plain' }), [true, ''], [], false],
    ['200 with a non-zero code', (n) => n.reply(200, { code: 1, message: '排班已满' }), [false, '排班已满'], ['排班已满'], false],
    ['200 with an HTML page', (n) => n.reply(200, '<html>gateway</html>', html), [false, null], ['请求错误'], false],
    ['403 with a JSON body', (n) => n.reply(403, { code: 403, message: '无权限' }), [false, '无权限'], ['无权限'], false],
    ['500 whose body says code 0', (n) => n.reply(500, { code: 0, data: { id: 1 } }), [false, '请求失败(500)'], ['请求失败(500)'], false],
    ['502 with an HTML page', (n) => n.reply(502, '<html>Bad Gateway</html>', html), [false, null], ['请求失败(502)'], false],
    ['401 without a body', (n) => n.reply(401, '', {}), [false, null], [], true],
    ['500 whose code is 2000', (n) => n.reply(500, { code: 2000, message: '登录已失效' }), [false, '登录已失效'], [], true],
    ['200 whose code is 2000', (n) => n.reply(200, { code: 2000, message: '登录已失效' }), [false, '登录已失效'], ['登录已失效'], false],
    ['a refused connection', (n) => n.fail('ConnectException', 'Failed to connect to /10.0.0.1:443'), [false, null], ['网络连接失败，请重试'], false],
    ['an Android time-out', (n) => n.fail('SocketTimeoutException', 'timeout'), [false, null], [TIMEOUT_TEXT], false],
    ['an iOS time-out', (n) => n.fail('NSURLErrorDomain', '请求超时。'), [false, null], [TIMEOUT_TEXT], false],
  ])('%s', async (_name, script, [success, message], expectedToasts, signsOut) => {
    // Without a signed-in worker the token would be missing from the start, and the rows could not
    // tell a sign-out from none.
    await signIn();
    script(native);
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect([r.success, r.message]).toEqual([success, message]);
    expect(toasts()).toEqual(expectedToasts);
    // The event and the removal of the token are checked together: a sign-out gives exactly one
    // event and no token, any other reply gives neither.
    expect([logouts, localStorage.getItem(TOKEN_KEY) === null]).toEqual(signsOut ? [1, true] : [0, false]);
  });

  it('a failure without a reply is the client-made 666 reply', async () => {
    native.fail('UnknownHostException', 'Unable to resolve host');
    // The promise resolves even though the bridge rejected, so callers read the failure from code
    // 666 and need no catch for it.
    expect(await HttpUtil.get(PATH)).toEqual({ code: 666, data: null, error: { statusCode: 666, statusMessage: '网络连接失败，请重试' } });
  });
});

describe('time-out on the phones', () => {
  it('keeps waiting past the stall time-out (the native layer times out itself) and takes a late reply', async () => {
    // Faking just these two keeps setImmediate real; with all timers faked, `waitForCall` would
    // never get past its first wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = native.hang();
    const pending = ServiceUntil.postDataWithUrl(PATH, { a: 1 });
    await waitForCall();
    // Three stall times must stay below `REQUEST_TOTAL_LIMIT_MS`; otherwise the total limit tested
    // next would end this request first.
    vi.advanceTimersByTime(3 * STALL_TIMEOUT_MS);
    call.answer(200, { code: 0, data: { id: 1 } });
    const r = await pending;
    expect([r.success, r.data]).toEqual([true, { id: 1 }]);
    expect(toasts()).toEqual([]);
  });

  it('gives up after the total limit with "请求超时，请稍后重试" and drops the reply that comes later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = native.hang();
    let done = false;
    const pending = ServiceUntil.getDataWithUrl(PATH).finally(() => (done = true));
    await waitForCall();
    // One millisecond short of the limit the request must still be open, which pins the limit
    // exactly together with the single millisecond added below.
    vi.advanceTimersByTime(REQUEST_TOTAL_LIMIT_MS - 1);
    // Lets pending promise callbacks run, so that `done` would be true by now if the request had
    // ended too early.
    await new Promise((r) => setImmediate(r));
    expect([done, toasts()]).toEqual([false, []]);
    vi.advanceTimersByTime(1);
    const r = await pending;
    expect([r.success, r.message]).toEqual([false, null]);
    // The late reply has a non-zero code on purpose: if it were still processed, its message would
    // appear as a second toast.
    call.answer(200, { code: 1, message: '迟到的回复' });
    await new Promise((r) => setImmediate(r));
    expect(toasts()).toEqual([TIMEOUT_TEXT]);
  });

  it('an aborted signal ends the wait; the reply that comes later is dropped', async () => {
    const call = native.hang();
    const client = axios.create({ adapter: nativeHttpAdapter(native, { connectMs: 1, readMs: 1 }) });
    const controller = new AbortController();
    // The catch is attached before the abort, so the rejection is never unhandled and comes back
    // as a plain value for `isCancel`.
    const pending = client.get('https://api.example/x', { signal: controller.signal }).catch((e: unknown) => e);
    await waitForCall();
    controller.abort();
    expect(isCancel(await pending)).toBe(true);
    call.answer(200, { code: 0 });
  });
});

describe('the request log on the phones', () => {
  it('masks the password, the token, the reply secrets and the mobile number as on the web', async () => {
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    // Collects the log text in place of writing it; `void` drops the new length that `push`
    // returns.
    vi.spyOn(LogUtils, 'd').mockImplementation((v) => void lines.push(String(v)));
    await signIn('tk-secret');
    native.reply(200, { code: 0, data: { accessToken: 'tk-new', sysWorkerInfo: { swPassword: 'hash-1' } } });
    await ServiceUntil.postDataWithUrl('chengmumaster/woker/loginPassword', { mobile: '13800000000', password: 'pw-123456' });
    // Joined without a separator, so a secret that was split over two log calls would still be
    // found.
    const log = lines.join('');
    // Masking belongs to the log alone: the request itself has to carry the real password, or
    // nobody could sign in.
    expect(native.sent[0].data).toContain('pw-123456');
    // Proves that the request was logged at all; with an empty log the checks for missing secrets
    // would pass without meaning anything.
    expect(log).toContain('138****0000');
    for (const secret of ['pw-123456', 'tk-secret', 'tk-new', 'hash-1', '13800000000']) expect(log).not.toContain(secret);
  });
});
