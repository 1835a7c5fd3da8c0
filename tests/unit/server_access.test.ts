import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { CanceledError, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { RestUtils } from '@/net/rest_utils';
import { ServiceUntil } from '@/net/service_util';
import { HttpUtil, NO_NETWORK_TEXT, REQUEST_ERROR_TEXT, REQUEST_TOTAL_LIMIT_MS, STALL_TIMEOUT_MS, TIMEOUT_TEXT } from '@/net/http_util';
import { maskBody, maskPath, maskReply } from '@/net/http_log';
import { Settings } from '@/common/utils/settings';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { ZKUserInfo } from '@/net/session';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { DEMO_TOKEN } from '../../server/fixtures/accounts';

let server: StandInServer;
const APP_API_ORIGIN = new URL(Settings.apiBaseUrl).origin;
const PATH = 'test/probe';
const TOKEN_KEY = 'CapacitorStorage.accessToken';
const REPLY_KEY = 'CapacitorStorage.userTokenKey';

// The app calls its configured origin; the browser's own transport carries each request
// to this test's stand-in server instead (as the end-to-end fixture does with routing).
const browserAdapter = axios.getAdapter('xhr');
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once the server is up.
  server = await createStandInServer({ port: 0 });
  // Only the origin is swapped; path and query reach the server as the app built them. The
  // server's origin is read at each call.
  axios.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    browserAdapter({ ...config, url: String(config.url).replace(APP_API_ORIGIN, server.origin) });
});
afterAll(async () => {
  axios.defaults.adapter = undefined;
  await server.close();
});

let logouts = 0;
beforeEach(() => {
  // Tests read requests(PATH) from index 0 and compare the whole log with an empty list, so
  // requests of an earlier test must be gone.
  server.reset();
  localStorage.clear();
  logouts = 0;
  bus.on(BusEvents.logoutSuc, () => logouts++);
});
afterEach(() => {
  // Without this, the listeners would pile up and one sign-out would be counted several times.
  bus.off(BusEvents.logoutSuc);
  // Done here rather than at the end of the one test that fakes timers, so a failed check there
  // cannot leave them faked.
  vi.useRealTimers();
});

/** Every toast shown since the test began, in order. */
let shown: string[] = [];
/**
 * Not cleared between tests: a toast still showing from an earlier test keeps its id here and is
 * not counted for the next one.
 */
const seen = new Set<number>();
// The store reports what is showing now, so a toast appears in many snapshots and later
// disappears. Noting ids records each one once and keeps it after it has gone.
Overlay.subscribe(() => {
  for (const t of Overlay.getSnapshot().toasts) {
    if (!seen.has(t.id)) {
      seen.add(t.id);
      shown.push(t.text);
    }
  }
});
/**
 * A function, because shown is replaced by a new array before each test.
 */
const toasts = () => shown;
beforeEach(() => {
  shown = [];
});

/** A fresh signed-in session with this token. */
async function signIn(token = DEMO_TOKEN): Promise<void> {
  await ZKUserInfo.signedIn(new LoginPwdModel({ accessToken: token, worker: { workerNo: 'W10001' } }));
}

describe('RestUtils.encodeParams', () => {
  // Empty text, the text 'null', null and undefined are dropped, while 3 and false are sent. If
  // nothing is left, there is no "?" either. Values are percent-encoded but keys are not: k[0]
  // stays as it is, a=b?c becomes a%3Db%3Fc.
  it.each([
    [{ a: '1', b: '', c: 'null', d: 'x y' }, '?a=1&d=x%20y'],
    [{}, ''],
    [{ b: '', c: 'null' }, ''],
    [{ phone: '138 0000', name: '李 秀兰&co', n: 3, ok: false, gone: null, missing: undefined }, '?phone=138%200000&name=%E6%9D%8E%20%E7%A7%80%E5%85%B0%26co&n=3&ok=false'],
    [{ 'k[0]': 'a=b?c' }, '?k[0]=a%3Db%3Fc'],
  ])('%j gives %j', (params, expected) => {
    expect(RestUtils.encodeParams(params)).toBe(expected);
  });
});

describe('folding a reply into a JsonResult', () => {
  // An object in data is handed over bare. A list, text, flag or number keeps the whole body
  // around it, so [1, 2] arrives as { code: 0, data: [1, 2] }. On success the server's message is
  // dropped for an empty one; on failure the data is dropped. A body with no code is a failure.
  it.each([
    ['an object data', { code: 0, message: 'ok', data: { id: 7 } }, { success: true, message: '', data: { id: 7 } }],
    ['a list data', { code: 0, data: [1, 2] }, { success: true, message: '', data: { code: 0, data: [1, 2] } }],
    ['a text data', { code: 0, data: 'tk' }, { success: true, message: '', data: { code: 0, data: 'tk' } }],
    ['a flag data', { code: 0, data: false }, { success: true, message: '', data: { code: 0, data: false } }],
    ['a number data', { code: 0, data: 0 }, { success: true, message: '', data: { code: 0, data: 0 } }],
    ['no data', { code: 0, message: 'ok' }, { success: true, message: '', data: null }],
    ['a null data', { code: 0, data: null }, { success: true, message: '', data: null }],
    ['code 1 with a message', { code: 1, message: '账号或密码错误', data: { id: 1 } }, { success: false, message: '账号或密码错误', data: null }],
    ['code 1 without a message', { code: 1 }, { success: false, message: null, data: null }],
    ['no code', { message: 'x', data: {} }, { success: false, message: 'x', data: null }],
  ])('%s', async (_name, body, expected) => {
    server.script(PATH, { body });
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect({ success: r.success, message: r.message, data: r.data }).toEqual(expected);
  });

  it('reads a list and a plain value through .list and .value', async () => {
    // Replies scripted for the same path are used up in order: the list answers the first call,
    // the flag the second.
    server.script(PATH, { body: { code: 0, data: [{ a: 1 }] } });
    server.script(PATH, { body: { code: 0, data: true } });
    expect((await ServiceUntil.getDataWithUrl(PATH)).list).toEqual([{ a: 1 }]);
    const flag = await ServiceUntil.getDataWithUrl(PATH);
    // For data that is not a list, .list is an empty array, not null.
    expect([flag.value, flag.list]).toEqual([true, []]);
  });

  it.each([
    ['a text "0" code', { body: { code: '0', message: '好' } }, ['好']],
    ['a fractional code', { body: { code: 0.5 } }, [REQUEST_ERROR_TEXT]],
    ['a list body', { body: [{ code: 0 }] }, [REQUEST_ERROR_TEXT]],
    ['a plain text body', { body: 'hello', contentType: 'text/plain' }, [REQUEST_ERROR_TEXT]],
    ['an HTML page', { body: '<html><body>gateway</body></html>', contentType: 'text/html' }, [REQUEST_ERROR_TEXT]],
  ])('%s fails with the client\'s one toast and no message of its own (never a script error text)', async (_name, reply, expectedToasts) => {
    server.script(PATH, reply);
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect([r.success, r.message, r.data]).toEqual([false, null, null]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('a non-zero code is toasted once by the client, with "请求错误" when the reply has no message', async () => {
    server.script(PATH, { body: { code: 1, message: '排班已满' } });
    server.script(PATH, { body: { code: 5 } });
    await ServiceUntil.getDataWithUrl(PATH);
    await ServiceUntil.postDataWithUrl(PATH, {});
    expect(toasts()).toEqual(['排班已满', REQUEST_ERROR_TEXT]);
  });
});

describe('request headers and bodies', () => {
  it.each([
    ['no token', null, undefined],
    ['the text "null"', 'null', undefined],
    ['blanks', '   ', undefined],
    ['a token', 'abc123', 'Bearer abc123'],
  ])('with %s stored the Authorization header is %j', async (_name, stored, expected) => {
    // Null leaves the key unset, which is a different case from the row that stores the text
    // 'null'.
    if (stored != null) localStorage.setItem(TOKEN_KEY, stored);
    server.script(PATH, { body: { code: 0 } });
    await ServiceUntil.getDataWithUrl(PATH);
    // Node gives header names in lower case, whatever case the client used.
    const headers = server.requests(PATH)[0].headers;
    expect(headers.authorization).toBe(expected);
    expect(headers.sourcetype).toBe('iOS');
    expect(headers.appversion).toBe(__APP_VERSION__);
  });

  it('reads the token afresh for every request', async () => {
    server.script(PATH, { body: { code: 0 }, times: 3 });
    await ServiceUntil.getDataWithUrl(PATH);
    await signIn('second');
    await ServiceUntil.getDataWithUrl(PATH);
    // Removed behind the session's back. The next request goes out without the header, so the
    // token comes from storage and not from a copy in memory.
    localStorage.removeItem(TOKEN_KEY);
    await ServiceUntil.getDataWithUrl(PATH);
    expect(server.requests(PATH).map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer second', undefined]);
  });

  it('sends a JSON body, form fields, and the query as the caller built it', async () => {
    server.script(PATH, { body: { code: 0 }, times: 3 });
    await ServiceUntil.postDataWithUrl(PATH + RestUtils.encodeParams({ q: 'a b' }), { id: 1, name: '李', list: [1], none: null });
    // The third argument, false, switches from JSON to form fields. A form holds text only, so 3
    // arrives as '3' and null as an empty field, while the JSON body above keeps its null.
    await ServiceUntil.postDataWithUrl(PATH, { areaId: 3, status: '1', note: null }, false);
    await ServiceUntil.getDataWithUrl(PATH + '?x=1');
    const [json, form, get] = server.requests(PATH);
    expect(json.headers['content-type']).toBe('application/json;charset=utf-8');
    expect([json.method, json.query, json.json]).toEqual(['POST', { q: 'a b' }, { id: 1, name: '李', list: [1], none: null }]);
    expect(form.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(form.form).toEqual({ areaId: '3', status: '1', note: '' });
    expect([get.method, get.query, get.rawBody]).toEqual(['GET', { x: '1' }, '']);
  });

  it('uploads a multipart form with its file', async () => {
    server.script('file/oss/uploadFileToSso', { body: { code: 0, data: ['http://img/1.jpg'] } });
    const form = new FormData();
    form.append('fileDir', 'app');
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
    const reply = await HttpUtil.post('file/oss/uploadFileToSso', form);
    expect(reply).toEqual({ code: 0, data: ['http://img/1.jpg'] });
    const sent = server.requests('file/oss/uploadFileToSso')[0];
    // The boundary has to be in this header or the server cannot split the parts. The browser adds
    // it when it sends FormData, so the client must not set a content type of its own.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The parsed form lists the text field alone; the file is not among its entries.
    expect(sent.form).toEqual({ fileDir: 'app' });
  });
});

describe('client-made replies', () => {
  it('without a network sends nothing, toasts once and gives 444 with no message', async () => {
    await signIn();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The raw reply carries the text in error.statusMessage. The folded result below has a null
    // message instead, since the client has already shown the toast.
    expect(await HttpUtil.get(PATH)).toEqual({ code: 444, data: null, error: { statusCode: 444, statusMessage: NO_NETWORK_TEXT } });
    const r = await ServiceUntil.postDataWithUrl(PATH, { a: 1 });
    expect([r.success, r.message]).toEqual([false, null]);
    // The whole log is empty, so the request was stopped before it left the app.
    expect(server.log()).toEqual([]);
    // Two calls, one toast: the same text showing at the same place is not added twice.
    expect(toasts()).toEqual([NO_NETWORK_TEXT]);
  });

  it.each([
    ['an error status with an HTML body', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, '请求失败(502)'],
    ['an error status with a list body', { status: 500, body: [1] }, '请求失败(500)'],
  ])('%s gives 666 and a failed result with no message', async (_name, reply, toast) => {
    server.script(PATH, reply);
    const raw = await HttpUtil.get(PATH);
    expect(raw).toMatchObject({ code: 666, data: null, error: { statusCode: 666, statusMessage: toast } });
    // The first call used up the scripted reply, so it is scripted again for the folded call.
    server.script(PATH, reply);
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect([r.success, r.message]).toEqual([false, null]);
    expect(toasts()).toEqual([toast]);
  });

  it('a refused connection gives 666', async () => {
    // Opening and closing a second server yields a port on which nothing listens.
    const gone = await createStandInServer({ port: 0 });
    await gone.close();
    axios.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      browserAdapter({ ...config, url: String(config.url).replace(APP_API_ORIGIN, gone.origin) });
    try {
      const r = await HttpUtil.get(PATH);
      expect(r).toMatchObject({ code: 666, data: null });
      expect(toasts()).toEqual(['网络连接失败，请重试']);
    } finally {
      // The adapter is shared by the whole file. Restoring it in finally keeps later tests on the
      // live server even if a check above fails.
      axios.defaults.adapter = (config: InternalAxiosRequestConfig) =>
        browserAdapter({ ...config, url: String(config.url).replace(APP_API_ORIGIN, server.origin) });
    }
  });

  it.each([
    ['with a message', { code: 403, message: '无权限' }, '无权限', '无权限'],
    ['without one', { code: 403 }, null, '请求失败(403)'],
    ['with a blank one', { code: 403, message: ' ' }, ' ', '请求失败(403)'],
  ])('an error status with a JSON body %s hands its code and message to the caller; one text is toasted', async (_name, body, message, toast) => {
    server.script(PATH, { status: 403, body });
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect([r.success, r.message]).toEqual([false, message]);
    expect(toasts()).toEqual([toast]);
  });

  it.each([500, 400, 404])('an HTTP %i reply whose body says code 0 is never a success', async (status) => {
    server.script(PATH, { status, body: { code: 0, message: '操作成功', data: { id: 1 } } });
    const r = await ServiceUntil.postDataWithUrl(PATH, {});
    // The HTTP status outranks the body's code. The server's message speaks of success here, so it
    // is replaced by the status text, and the data is withheld.
    expect([r.success, r.data, r.message]).toEqual([false, null, `请求失败(${status})`]);
  });

  /** Nothing said until `ms` have passed on the fake clock; then the request fails with the time-out toast. */
  async function expectGivenUpAt(pending: Promise<{ success: boolean; message: unknown }>, ms: number): Promise<void> {
    vi.advanceTimersByTime(ms - 1);
    await new Promise((r) => setImmediate(r));
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    const r = await pending;
    expect([r.success, r.message]).toEqual([false, null]);
    expect(toasts()).toEqual([TIMEOUT_TEXT]);
  }

  it('gives up after the stall time-out without a reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.script(PATH, { delayMs: 10 * STALL_TIMEOUT_MS, body: { code: 0 } });
    const pending = ServiceUntil.getDataWithUrl(PATH);
    while (server.requests(PATH).length === 0) await new Promise((r) => setImmediate(r));
    await expectGivenUpAt(pending, STALL_TIMEOUT_MS);
  });

  it('gives up a reply that keeps trickling after two minutes in all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const browser = axios.defaults.adapter;
    let started = false;
    // A byte every 15 s, never the end: each one is a sign of life for the stall timer.
    axios.defaults.adapter = (config: InternalAxiosRequestConfig) =>
      new Promise((_resolve, reject) => {
        started = true;
        const drip = setInterval(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent), 15_000);
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(drip);
          reject(new CanceledError(undefined, config));
        });
      });
    try {
      const pending = ServiceUntil.postDataWithUrl(PATH, {});
      while (!started) await new Promise((r) => setImmediate(r));
      await expectGivenUpAt(pending, REQUEST_TOTAL_LIMIT_MS);
    } finally {
      axios.defaults.adapter = browser;
    }
  });
});

describe('sign-out on a rejected token', () => {
  // The token and the stored login reply are read together, because a sign-out must remove both.
  const stored = () => [localStorage.getItem(TOKEN_KEY), localStorage.getItem(REPLY_KEY)];

  it.each([
    ['HTTP 401 with a JSON body', true, { status: 401, body: { code: 2000, message: '登录已失效' } }, []],
    ['HTTP 401 without a body', true, { status: 401 }, []],
    ['HTTP 401 with an HTML body', true, { status: 401, body: '<h1>401</h1>', contentType: 'text/html' }, []],
    ['HTTP 500 whose code is 2000', true, { status: 500, body: { code: 2000, message: '登录已失效' } }, []],
    ['HTTP 200 whose code is 2000', false, { body: { code: 2000, message: '登录已失效' } }, ['登录已失效']],
    ['HTTP 403', false, { status: 403, body: { code: 403, message: '无权限' } }, ['无权限']],
    ['HTTP 402', false, { status: 402, body: { code: 1 } }, ['请求失败(402)']],
    ['HTTP 410', false, { status: 410 }, ['请求失败(410)']],
  ])('%s: signs out %s', async (_name, signsOut, reply, expectedToasts) => {
    await signIn();
    server.script(PATH, reply);
    const r = await ServiceUntil.getDataWithUrl(PATH);
    expect(r.success).toBe(false);
    expect(stored().every((v) => v === null)).toBe(signsOut);
    // The worker's record in memory goes with the keys.
    expect(ZKUserInfo.getWorkNo()).toBe(signsOut ? '' : 'W10001');
    expect(logouts).toBe(signsOut ? 1 : 0);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('several requests rejected at once clean the store once and send "logoutSuc" once', async () => {
    await signIn();
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem');
    // The delay keeps the four requests in flight together, so each is rejected after having been
    // sent with the same token.
    server.script(PATH, { status: 401, body: { code: 2000 }, times: 4, delayMs: 20 });
    const results = await Promise.all([
      ServiceUntil.getDataWithUrl(PATH),
      ServiceUntil.postDataWithUrl(PATH, {}),
      ServiceUntil.getDataWithUrl(PATH),
      ServiceUntil.postDataWithUrl(PATH, {}, false),
    ]);
    expect(results.map((r) => r.success)).toEqual([false, false, false, false]);
    expect(server.requests(PATH)).toHaveLength(4);
    expect(logouts).toBe(1);
    // Exactly two removals, one per key, although four replies were rejections. Sorting makes the
    // order of removal irrelevant.
    expect(removeItem.mock.calls.map((c) => c[0]).sort()).toEqual([TOKEN_KEY, REPLY_KEY]);
    expect(toasts()).toEqual([]);
  });

  it('a rejection of a request sent before a new sign-in leaves the new session alone', async () => {
    await signIn('old');
    server.script(PATH, { status: 401, delayMs: 80 });
    const pending = ServiceUntil.getDataWithUrl(PATH);
    // Waits until the request carrying the old token has arrived. Signing in sooner could send it
    // with the new one, and then the rejection would be a genuine one.
    while (server.requests(PATH).length === 0) await new Promise((r) => setTimeout(r, 5));
    await signIn('new');
    await pending;
    // The late 401 belongs to the old token, so it must not clear the new one.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('new');
    expect(logouts).toBe(0);
  });

  it('after a new sign-in a rejected token signs out again', async () => {
    await signIn('first');
    server.script(PATH, { status: 401, times: 2 });
    await ServiceUntil.getDataWithUrl(PATH);
    // A session is signed out once, as the tests above show; a new sign-in has to make the next
    // rejection count again.
    await signIn('second');
    await ServiceUntil.getDataWithUrl(PATH);
    expect(logouts).toBe(2);
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });
});

describe('request log masking', () => {
  it.each([
    ['chengmumaster/woker/logout/token?token=abc', 'chengmumaster/woker/logout/token?token=***'],
    ['chengmumaster/woker/verify/validateCode?mobile=13800000000&code=1234', 'chengmumaster/woker/verify/validateCode?mobile=138****0000&code=***'],
    ['chengmumaster/woker/send/validateCode?mobile=13912345678', 'chengmumaster/woker/send/validateCode?mobile=139****5678'],
    ['chengmumaster/woker/send/validateCode?mobile=138', 'chengmumaster/woker/send/validateCode?mobile=***'],
    ['chengmumaster/woker/send/validateCode?mobile=', 'chengmumaster/woker/send/validateCode?mobile='],
    ['zavick/x?token=keep&code=keep&userPhone=%2B8613800000000', 'zavick/x?token=keep&code=keep&userPhone=***'],
  ])('path %s is logged as %s', (path, logged) => {
    expect(maskPath(path)).toBe(logged);
  });

  it.each([
    ['an address body', { name: '李秀兰', mobile: '13800000000', mobileHex: 'a1b2c3d4', address: '张江路100号' }, { name: '李秀兰', mobile: '138****0000', mobileHex: 'a1b2c3d4', address: '张江路100号' }],
    ['the sign-in body', { userInput: '13800000000', password: 'p' }, { userInput: '138****0000', password: '***' }],
    ['a sign-in by worker number', { userInput: 'W10001', password: 'p' }, { userInput: '***', password: '***' }],
    ['a login reply', { data: { worker: { mobile: 13900000000 }, sysWorkerInfo: { swMobile: '13900000000', swNickname: '王' } } }, { data: { worker: { mobile: '139****0000' }, sysWorkerInfo: { swMobile: '139****0000', swNickname: '王' } } }],
    ['a list of customers', [{ userPhone: '139****5678', osUserMobile: '', empMobile: null }], [{ userPhone: '139****5678', osUserMobile: '', empMobile: null }]],
  ])('%s is logged without whole mobile numbers', (_name, body, logged) => {
    expect(maskBody(body)).toEqual(logged);
    expect(maskBody(JSON.stringify(body))).toEqual(logged);
    expect(maskReply('zavick/workerAddress/listByWorkerNo', body)).toEqual(logged);
  });

  it('masks password fields in every body form and the secret reply data', () => {
    const body = { mobile: '13800000000', password: 'p', rePassword: 'p', validateCode: 'vt', nested: { accessToken: 't' } };
    const expected = { mobile: '138****0000', password: '***', rePassword: '***', validateCode: '***', nested: { accessToken: '***' } };
    expect(maskBody(body)).toEqual(expected);
    expect(maskBody(JSON.stringify(body))).toEqual({ ...expected, nested: { accessToken: '***' } });
    expect(maskBody(new URLSearchParams({ password: 'p', a: '1' }))).toEqual({ password: '***', a: '1' });
    expect(maskReply('msg/sensitiveInfo/decode?x=1', { code: 0, data: '13912345678' })).toEqual({ code: 0, data: '***' });
    expect(maskReply('chengmumaster/woker/verify/validateCode', { code: 0, data: 'ticket' })).toEqual({ code: 0, data: '***' });
    expect(maskReply('chengmumaster/woker/loginPassword', { code: 0, data: { accessToken: 't', sysWorkerInfo: { swPassword: 'h' } } })).toEqual({
      code: 0,
      data: { accessToken: '***', sysWorkerInfo: { swPassword: '***' } },
    });
  });
});
