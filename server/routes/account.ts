import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { DEMO_ACCOUNT, demoLoginReply } from '../fixtures/accounts';

/** Sign-in and account paths. */
export const accountModule = defineModule({
  name: 'account',
  createState: () => ({ password: DEMO_ACCOUNT.password as string }),
  routes: [
    {
      method: 'POST',
      path: 'chengmumaster/woker/loginPassword',
      auth: false,
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const account = text(body.mobile ?? body.account ?? body.workerNo);
        const password = text(body.password);
        if ((account !== DEMO_ACCOUNT.mobile && account !== DEMO_ACCOUNT.workerNo) || password !== state.password) {
          return fail('账号或密码错误');
        }
        return ok(demoLoginReply(ctx.issueToken(DEMO_ACCOUNT.workerNo)));
      },
    },
    {
      method: 'GET',
      path: 'chengmumaster/woker/logout/token',
      handle: () => ok(true),
    },
  ],
});
