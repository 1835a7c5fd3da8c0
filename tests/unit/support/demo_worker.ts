import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appRouter } from '@/common/router/app_router';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ZKUserInfo } from '@/net/session';
import { demoLoginReply } from '../../../server/fixtures/accounts';
import { closeAllDialogs } from './fakes';

/** Page tests signed in as the stand-in's demo worker; each ends with no dialog, page or mounted view left. */
export function asDemoWorker(): void {
  beforeEach(() => {
    ZKUserInfo.instance.loginModel = new LoginPwdModel(demoLoginReply('tk'));
  });
  afterEach(() => {
    closeAllDialogs();
    cleanup();
    appRouter.go('/');
  });
}
