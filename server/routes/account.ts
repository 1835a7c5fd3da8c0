import { randomBytes } from 'node:crypto';
import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { DEMO_ACCOUNT, demoLoginReply } from '../fixtures/accounts';

/**
 * The verification code the stand-in "texts" to the demo worker: after a send request
 * for 13800000000 (or W10001) this code verifies; any other code is refused.
 */
export const DEMO_SMS_CODE = '246810';

export interface AccountState {
  password: string;
  /** Codes sent, by worker number. */
  codes: Map<string, string>;
  /** Reset tickets handed out by a verification, by ticket, each usable once. */
  tickets: Map<string, string>;
}

/** The worker number of a typed account (mobile or worker number; blanks around it ignored), or null. */
function workerOf(account: unknown): string | null {
  const typed = text(account).trim();
  return typed === DEMO_ACCOUNT.mobile || typed === DEMO_ACCOUNT.workerNo ? DEMO_ACCOUNT.workerNo : null;
}

/** Sign-in and account paths. */
export const accountModule = defineModule<AccountState>({
  name: 'account',
  createState: () => ({ password: DEMO_ACCOUNT.password as string, codes: new Map(), tickets: new Map() }),
  routes: [
    {
      method: 'POST',
      path: 'chengmumaster/woker/loginPassword',
      auth: false,
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const worker = workerOf(body.userInput ?? body.mobile ?? body.account ?? body.workerNo);
        if (worker == null || text(body.password) !== state.password) return fail('账号或密码错误');
        return ok(demoLoginReply(ctx.issueToken(worker)));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/send/validateCode',
      auth: false,
      handle(req, state) {
        if (text(req.query.mobile).trim() === '') return fail('手机号不能为空');
        const worker = workerOf(req.query.mobile);
        if (worker == null) return fail('该账号不存在');
        state.codes.set(worker, DEMO_SMS_CODE);
        return ok(true, '发送成功');
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/verify/validateCode',
      auth: false,
      handle(req, state) {
        const worker = workerOf(req.query.mobile);
        if (worker == null) return fail('该账号不存在');
        const sent = state.codes.get(worker);
        if (sent == null) return fail('请先获取验证码');
        if (text(req.query.code).trim() !== sent) return fail('验证码错误');
        state.codes.delete(worker);
        const ticket = 'vt_' + randomBytes(12).toString('hex');
        state.tickets.set(ticket, worker);
        return ok(ticket);
      },
    },
    {
      method: 'POST',
      path: 'chengmumaster/woker/forget/password',
      auth: false,
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const worker = workerOf(body.mobile);
        const ticket = text(body.validateCode);
        if (worker == null || state.tickets.get(ticket) !== worker) return fail('验证已失效，请重新获取验证码');
        const password = text(body.password);
        if (password.trim() === '') return fail('密码不能为空');
        if (password !== text(body.rePassword)) return fail('两次输入的密码不一致');
        state.tickets.delete(ticket);
        state.password = password;
        return ok(demoLoginReply(ctx.issueToken(worker)));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/logout/token',
      handle: () => ok(true),
    },
  ],
});
