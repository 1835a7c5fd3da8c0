import { appRouter } from '@/common/router/app_router';
import { RouteNames } from '@/common/router/routes';
import { LogUtils } from './log_utils';

/** Reads one of the app's text assets; the empty text when it cannot be read. */
async function readAsset(path: string): Promise<string> {
  try {
    const reply = await fetch(path);
    return reply.ok ? await reply.text() : '';
  } catch (error) {
    LogUtils.e('readAsset error=' + String(error));
    return '';
  }
}

/** Opens the two agreement texts that ship with the app. */
export const GlobalManager = {
  async pushtToUserAgreement(): Promise<void> {
    const content = await readAsset('/assets/userAgreement.html');
    void appRouter.pushNamed(RouteNames.userAgreement, { title: '用户协议', content });
  },

  async pushtToPrivacyPolicy(): Promise<void> {
    const content = await readAsset('/assets/privacyPolicy.html');
    void appRouter.pushNamed(RouteNames.userAgreement, { title: '隐私政策', content });
  },
};
