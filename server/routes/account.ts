import { randomBytes } from 'node:crypto';
import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { accountOf, DEMO_ACCOUNTS, demoLoginReply } from '../fixtures/accounts';

/**
 * The verification code the stand-in "texts": after a send request for a worker's mobile or
 * worker number, or for any other mobile number (a new number the worker moves to), this code
 * verifies; any other code is refused.
 */
export const DEMO_SMS_CODE = '246810';

export interface AccountState {
  /** Passwords by worker number. */
  passwords: Map<string, string>;
  /** Codes sent, by worker number, or by "mobile:" and the number for a number of no worker. */
  codes: Map<string, string>;
  /** Reset tickets handed out by a verification, by ticket, each usable once. */
  tickets: Map<string, string>;
}

const MOBILE = /^1\d{10}$/;

/** Whom a code is for: a worker (by number), or a new mobile number that belongs to nobody; null otherwise. */
function codeHolder(typed: unknown): string | null {
  const t = text(typed).trim();
  const account = accountOf(t);
  if (account) return account.workerNo;
  return MOBILE.test(t) ? 'mobile:' + t : null;
}

/** Sign-in and account paths. */
export const accountModule = defineModule<AccountState>({
  name: 'account',
  createState: () => ({ passwords: new Map(DEMO_ACCOUNTS.map((a) => [a.workerNo, a.password])), codes: new Map(), tickets: new Map() }),
  routes: [
    {
      method: 'POST',
      path: 'chengmumaster/woker/loginPassword',
      auth: false,
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const account = accountOf(text(body.userInput ?? body.mobile ?? body.account ?? body.workerNo));
        if (account == null || text(body.password) !== state.passwords.get(account.workerNo)) return fail('账号或密码错误');
        return ok(demoLoginReply(ctx.issueToken(account.workerNo), account.workerNo, ctx.publicOrigin));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/send/validateCode',
      auth: false,
      handle(req, state) {
        if (text(req.query.mobile).trim() === '') return fail('手机号不能为空');
        const holder = codeHolder(req.query.mobile);
        if (holder == null) return fail('该账号不存在');
        state.codes.set(holder, DEMO_SMS_CODE);
        return ok(true, '发送成功');
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/verify/validateCode',
      auth: false,
      handle(req, state) {
        const holder = codeHolder(req.query.mobile);
        if (holder == null) return fail('该账号不存在');
        const sent = state.codes.get(holder);
        if (sent == null) return fail('请先获取验证码');
        if (text(req.query.code).trim() !== sent) return fail('验证码错误');
        state.codes.delete(holder);
        const ticket = 'vt_' + randomBytes(12).toString('hex');
        state.tickets.set(ticket, holder);
        return ok(ticket);
      },
    },
    {
      method: 'POST',
      path: 'chengmumaster/woker/forget/password',
      auth: false,
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const account = accountOf(text(body.mobile));
        const ticket = text(body.validateCode);
        if (account == null || state.tickets.get(ticket) !== account.workerNo) return fail('验证已失效，请重新获取验证码');
        const password = text(body.password);
        if (password.trim() === '') return fail('密码不能为空');
        if (password !== text(body.rePassword)) return fail('两次输入的密码不一致');
        state.tickets.delete(ticket);
        state.passwords.set(account.workerNo, password);
        return ok(demoLoginReply(ctx.issueToken(account.workerNo), account.workerNo, ctx.publicOrigin));
      },
    },
    {
      // The token to end comes in the query; without one, or with one that no longer signs
      // anybody in, the sign-out is refused. Afterwards the token is no longer accepted.
      method: 'GET',
      path: 'chengmumaster/woker/logout/token',
      auth: false,
      handle(req, _state, ctx) {
        const token = text(req.query.token);
        if (token === '') return fail('退出登录失败：缺少登录凭证');
        if (!ctx.revokeToken(token)) return fail('退出登录失败：登录凭证已失效');
        return ok(true, '退出成功');
      },
    },
  ],
});
