import { describe, expect, it } from 'vitest';
import { JsonResult } from '@/net/json_result';
import { PhoneModifyViewModel } from '@/vm/mine/phone_modify_view_model';
import { fakeApi, toastsOfEachTest, withWrites } from './support/fakes';
import { inProcessStandIn, standInContext } from './support/in_process_stand_in';
import { accountModule, DEMO_SMS_CODE } from '../../server/routes/account';
import type { ApiRequest } from '../../server/core/types';

const SEND = 'chengmumaster/woker/send/validateCode';
const VERIFY = 'chengmumaster/woker/verify/validateCode';
const toasts = toastsOfEachTest();

function filled(api = inProcessStandIn(accountModule).api, phone = '', code = ''): PhoneModifyViewModel {
  const vm = new PhoneModifyViewModel(withWrites(api));
  vm.setPhone(phone);
  vm.setCode(code);
  return vm;
}

describe('change of mobile number', () => {
  // The number is checked before the code: the blank-number row lacks both, yet expects only the
  // number's text. The string "null" counts as no number, even with a code beside it.
  it.each([
    ['no number', '', '246810', '请输入手机号'],
    ['a blank number', '   ', '', '请输入手机号'],
    ['"null"', 'null', '246810', '请输入手机号'],
    ['no code', '13912345678', '', '请输入短信验证码'],
  ])('verification with %s stops at the first check, centred, and sends nothing', async (_name, phone, code, text) => {
    const api = fakeApi();
    expect(await filled(api, phone, code).validateCode()).toBe(false);
    expect([api.calls, toasts]).toEqual([[], [['center', text]]]);
  });

  it('asking for a code without a number shows "请输入手机号" and sends nothing', async () => {
    const api = fakeApi();
    expect(await filled(api, ' ').sendCode()).toBe(false);
    expect([api.calls, toasts]).toEqual([[], [['center', '请输入手机号']]]);
  });

  // Three calls leave only two toasts, because a successful verification shows none of its own.
  it('a new number gets a code from the stand-in and verifies with it; numbers and codes go as typed, in order', async () => {
    const standIn = inProcessStandIn(accountModule);
    const vm = filled(standIn.api, '13912345678', '000000');
    expect(await vm.sendCode()).toBe(true);
    expect(await vm.validateCode()).toBe(false);
    vm.setCode(DEMO_SMS_CODE);
    expect(await vm.validateCode()).toBe(true);
    expect(standIn.requests.map((r) => [r.path, r.query])).toEqual([
      [SEND, { mobile: '13912345678' }],
      [VERIFY, { mobile: '13912345678', code: '000000' }],
      [VERIFY, { mobile: '13912345678', code: DEMO_SMS_CODE }],
    ]);
    // Only centred toasts here; the HTTP layer adds its own for a refusal.
    expect(toasts).toEqual([['center', '验证码发送成功'], ['center', '验证码错误']]);
  });

  it('a refused send shows the server message centred; a refusal without a message shows nothing', async () => {
    expect(await filled(inProcessStandIn(accountModule).api, 'abc').sendCode()).toBe(false);
    expect(await filled(fakeApi({ [SEND]: JsonResult.failure(null) }), '139').sendCode()).toBe(false);
    expect(toasts).toEqual([['center', '该账号不存在']]);
  });
});

describe('stand-in sign-out', () => {
  const logout = accountModule.routes.find((r) => r.path === 'chengmumaster/woker/logout/token')!;
  // Calls the route's handler directly, without the HTTP layer. Every call builds a new context
  // and state, so the token set passed in is all that two calls share. Set.delete returns true
  // only while the token is still there, which is why the second sign-out with "tk_a" is refused.
  const call = async (query: Record<string, string>, valid: Set<string>) => {
    const ctx = standInContext({ revokeToken: (t) => valid.delete(t) });
    const req: ApiRequest = { method: 'GET', path: logout.path, query, headers: {}, rawBody: '' };
    return (await logout.handle(req, accountModule.createState(ctx), ctx)).body;
  };

  it('ends a valid token once; without a token, or with one no longer valid, it refuses', async () => {
    const valid = new Set(['tk_a']);
    expect(await call({ token: 'tk_a' }, valid)).toMatchObject({ code: 0 });
    expect(await call({ token: 'tk_a' }, valid)).toMatchObject({ code: 1, message: '退出登录失败：登录凭证已失效' });
    expect(await call({}, valid)).toMatchObject({ code: 1, message: '退出登录失败：缺少登录凭证' });
  });
});
