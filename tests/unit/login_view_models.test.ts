/*
 * Checks the view models behind the sign-in pages and the count-down for asking a new code. Each
 * form is filled through its setters and submitted; the tests then compare the toasts, the
 * requests sent and the record handed to saveSignedIn. A form problem is toasted in the centre and
 * sends nothing, while the outcome of a request appears at the bottom, apart from the notice that
 * a code was sent. Resetting a password takes two requests, because the first one fetches the
 * ticket the second needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonResult } from '@/net/json_result';
import type { ApiClient } from '@/net/service_util';
import type { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { PasswordLoginViewModel } from '@/vm/login/password_login_view_model';
import { ForgetPasswordViewModel } from '@/vm/login/forget_password_view_model';
import { PhoneLoginViewModel } from '@/vm/login/phone_login_view_model';
import { CodeCountdown } from '@/vm/login/code_countdown';
import { demoLoginReply } from '../../server/fixtures/accounts';
import { fakeApi, settle, toastsOfEachTest, withWrites } from './support/fakes';

/**
 * Null stands for a reply that succeeded but brought no data, a case the view models must cope
 * with.
 */
function success(data: Record<string, unknown> | null): JsonResult {
  const r = new JsonResult();
  r.success = true;
  r.data = data;
  return r;
}

/** Toasts shown since the test started, as [place, text]. */
const toasts = toastsOfEachTest();

describe('PasswordLoginViewModel', () => {
  // Blanks and the literal text "null" count as empty, and the agreement must be ticked even when
  // both texts are filled in.
  it.each([
    ['', 'pw', true, '请输入手机号或工号'],
    ['   ', 'pw', true, '请输入手机号或工号'],
    ['null', 'pw', true, '请输入手机号或工号'],
    ['13800000000', ' ', true, '请输入密码'],
    ['13800000000', 'pw', false, '请勾选用户协议'],
  ])('account %j, password %j, ticked %s: centred %s and nothing sent', async (account, password, agreed, text) => {
    const api = fakeApi();
    const vm = new PasswordLoginViewModel({ ...withWrites(api), saveSignedIn: async () => {} });
    vm.setAccount(account);
    vm.setPassword(password);
    if (agreed) vm.toggleAgreed();
    vm.toLogin();
    // toLogin is not awaited, so settle gives a request that should not exist the time to show up
    // before the calls are checked.
    await settle();
    expect(toasts).toEqual([['center', text]]);
    expect(api.calls).toEqual([]);
  });

  it('sends both texts as typed, then stores the reply as the new record', async () => {
    const api = fakeApi({ 'chengmumaster/woker/loginPassword': success(demoLoginReply('tok')) });
    const saved: LoginPwdModel[] = [];
    const vm = new PasswordLoginViewModel({ ...withWrites(api), saveSignedIn: async (m) => void saved.push(m) });
    // Blanks matter only to the empty check; the text is sent with its surrounding blanks, not
    // trimmed.
    vm.setAccount(' 13800000000 ');
    vm.setPassword(' 123456');
    vm.toggleAgreed();
    vm.toLogin();
    await settle();
    expect(api.calls).toEqual([{ method: 'POST', path: 'chengmumaster/woker/loginPassword', body: { userInput: ' 13800000000 ', password: ' 123456' } }]);
    expect(Object.keys(api.calls[0].body ?? {})).toEqual(['userInput', 'password']);
    expect(toasts).toEqual([['bottom', '登录成功']]);
    expect(saved.map((m) => m.accessToken)).toEqual(['tok']);
  });

  it.each([
    ['账号或密码错误', '账号或密码错误'],
    [null, '登录失败'],
  ])('a refused sign-in (message %j) shows %s and stores nothing', async (message, shown) => {
    const api = fakeApi({ 'chengmumaster/woker/loginPassword': JsonResult.failure(message) });
    const save = vi.fn(async () => {});
    const vm = new PasswordLoginViewModel({ ...withWrites(api), saveSignedIn: save });
    vm.setAccount('W10001');
    vm.setPassword('bad');
    // loginPassword is called directly with the agreement unticked and still sends the request:
    // the form checks belong to toLogin.
    await vm.loginPassword();
    expect(toasts).toEqual([['bottom', shown]]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a success without data still signs in, with an empty record', async () => {
    const save = vi.fn(async () => {});
    // Nothing was typed here, and the success alone is enough to call saveSignedIn, with a record
    // whose accessToken is null.
    await new PasswordLoginViewModel({ ...withWrites(fakeApi({ 'chengmumaster/woker/loginPassword': success(null) })), saveSignedIn: save }).loginPassword();
    expect(save).toHaveBeenCalledTimes(1);
    expect((save.mock.calls[0] as unknown as [LoginPwdModel])[0].toJson()).toEqual({ accessToken: null });
  });
});

describe('ForgetPasswordViewModel', () => {
  // Gives a form that would pass its checks, so a test can spoil one field and know which message
  // must follow.
  const filled = (api: ApiClient, save = vi.fn(async () => {})) => {
    const vm = new ForgetPasswordViewModel({ ...withWrites(api), saveSignedIn: save });
    vm.setAccount(' W10001');
    vm.setPassword('new pw');
    vm.setCode('246810');
    vm.toggleAgreed();
    return vm;
  };

  type Change = Partial<{ account: string; password: string; code: string; agreed: boolean }>;
  it.each<[Change, string]>([
    [{ account: '' }, '请输入手机号或工号'],
    [{ password: '' }, '请输入密码'],
    [{ code: 'null' }, '请输入短信验证码'],
    [{ agreed: false }, '请勾选用户协议'],
  ])('"立即修改" with %j shows %s and sends nothing', async (change, text) => {
    const api = fakeApi();
    const vm = filled(api);
    if (change.account !== undefined) vm.setAccount(change.account);
    if (change.password !== undefined) vm.setPassword(change.password);
    if (change.code !== undefined) vm.setCode(change.code);
    // filled() has ticked the agreement once, so one more toggle clears it.
    if (change.agreed === false) vm.toggleAgreed();
    vm.startReset();
    await settle();
    expect(toasts).toEqual([['center', text]]);
    expect(api.calls).toEqual([]);
  });

  it('asks for a code with the account as typed; an empty account asks nothing', async () => {
    const api = fakeApi({ 'chengmumaster/woker/send/validateCode': success({ code: 0, data: true }) });
    const vm = new ForgetPasswordViewModel({ ...withWrites(api), saveSignedIn: async () => {} });
    // The empty account is caught before any request. With ' 138' the leading blank is kept and
    // shows up as %20 in the query.
    expect(await vm.sendCode()).toBe(false);
    expect(api.calls).toEqual([]);
    vm.setAccount(' 138');
    expect(await vm.sendCode()).toBe(true);
    expect(api.calls.map((c) => c.path)).toEqual(['chengmumaster/woker/send/validateCode?mobile=%20138']);
    expect(toasts).toEqual([['center', '请输入手机号或工号'], ['center', '验证码已发送！']]);
  });

  it('a failed code request shows the server message and gives false', async () => {
    const vm = new ForgetPasswordViewModel({ ...withWrites(fakeApi({ 'chengmumaster/woker/send/validateCode': JsonResult.failure('该账号不存在') })), saveSignedIn: async () => {} });
    vm.setAccount('1');
    expect(await vm.sendCode()).toBe(false);
    expect(toasts).toEqual([['bottom', '该账号不存在']]);
  });

  it('verifies the code, then resets with the ticket in the body order, and ends signed in', async () => {
    // The verification reply has its own envelope inside data, so the ticket is the inner data,
    // 'vt_1'.
    const api = fakeApi({
      'chengmumaster/woker/verify/validateCode': success({ code: 0, message: 'ok', data: 'vt_1' }),
      'chengmumaster/woker/forget/password': success(demoLoginReply('after-reset')),
    });
    const save = vi.fn(async () => {});
    filled(api, save).startReset();
    await settle();
    expect(api.calls[0].path).toBe('chengmumaster/woker/verify/validateCode?mobile=%20W10001&code=246810');
    // The password fills both fields, and validateCode carries the ticket from the first reply
    // rather than the typed 246810.
    expect(api.calls[1].body).toEqual({ mobile: ' W10001', password: 'new pw', rePassword: 'new pw', validateCode: 'vt_1' });
    expect(Object.keys(api.calls[1].body ?? {})).toEqual(['mobile', 'password', 'rePassword', 'validateCode']);
    expect(toasts).toEqual([['bottom', '修改成功']]);
    expect((save.mock.calls[0] as unknown as [LoginPwdModel])[0].accessToken).toBe('after-reset');
  });

  it.each([
    ['no ticket', success(null)],
    ['a ticket that is not text', success({ code: 0, data: 42 })],
  ])('a verification with %s still resets, with an empty ticket', async (_label, verify) => {
    const api = fakeApi({ 'chengmumaster/woker/verify/validateCode': verify, 'chengmumaster/woker/forget/password': JsonResult.failure(null) });
    const save = vi.fn(async () => {});
    // True says only that the code was verified. The reset runs on after that, so settle is needed
    // before its request and its failure toast can be checked.
    expect(await filled(api, save).validateCode()).toBe(true);
    await settle();
    // A missing ticket and the number 42 both become an empty text instead of stopping the reset.
    expect(api.calls[1].body?.validateCode).toBe('');
    expect(toasts).toEqual([['bottom', '修改失败']]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a wrong code shows the message and sends no reset', async () => {
    const api = fakeApi({ 'chengmumaster/woker/verify/validateCode': JsonResult.failure('验证码错误') });
    expect(await filled(api).validateCode()).toBe(false);
    // The single call is the verification; a reset would have been the second.
    expect(api.calls).toHaveLength(1);
    expect(toasts).toEqual([['bottom', '验证码错误']]);
  });
});

describe('PhoneLoginViewModel', () => {
  // The last row passes the form checks and still sends nothing; it ends in a notice at the
  // bottom. The toast is there as soon as toLogin returns, so no settle is needed.
  it.each([
    ['', '1', true, ['center', '请输入手机号']],
    ['138', '', true, ['center', '请输入短信验证码']],
    ['138', '1', false, ['center', '请勾选用户协议']],
    ['138', '1', true, ['bottom', '暂无接口']],
  ])('number %j, code %j, ticked %s: %j, nothing sent', (account, code, agreed, toast) => {
    const api = fakeApi();
    const vm = new PhoneLoginViewModel(withWrites(api));
    vm.setAccount(account);
    vm.setCode(code);
    if (agreed) vm.toggleAgreed();
    vm.toLogin();
    expect(toasts).toEqual([toast]);
    expect(api.calls).toEqual([]);
  });

  it('an empty number asks for "请输入手机号" when a code is wanted', async () => {
    expect(await new PhoneLoginViewModel({ ...withWrites(fakeApi() )}).sendCode()).toBe(false);
    expect(toasts).toEqual([['center', '请输入手机号']]);
  });
});

describe('CodeCountdown', () => {
  // The fake clock has to be in place before start() sets its timer, or advancing the time would
  // not move the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 seconds down to 0; a second start while counting is ignored', () => {
    const c = new CodeCountdown();
    c.start();
    expect(c.secondsLeft.value).toBe(59);
    vi.advanceTimersByTime(10_000);
    // Ten seconds have taken 59 to 49. A restart would put it back to 59, so 49 on the next line
    // shows the call was ignored.
    c.start();
    expect(c.secondsLeft.value).toBe(49);
    vi.advanceTimersByTime(48_000);
    expect(c.secondsLeft.value).toBe(1);
    // The step from 1 to 0 also ends the run: running turns false, five more seconds leave the
    // value at 0, and start() works again from 59.
    vi.advanceTimersByTime(1_000);
    expect([c.secondsLeft.value, c.running]).toEqual([0, false]);
    vi.advanceTimersByTime(5_000);
    expect(c.secondsLeft.value).toBe(0);
    c.start();
    expect(c.secondsLeft.value).toBe(59);
  });

  it('a closed page counts no more and starts no new count-down', () => {
    const c = new CodeCountdown();
    c.start();
    // Disposal freezes the value at 59 instead of clearing it, and it is final: a later start()
    // leaves running false.
    c.dispose();
    vi.advanceTimersByTime(3_000);
    expect(c.secondsLeft.value).toBe(59);
    c.start();
    expect(c.running).toBe(false);
  });
});
