/*
 * Fetches a bundled agreement text and opens it on the shared agreement route with its title. A
 * failed read ends in a centre toast and no navigation.
 */
import { appRouter } from '@/common/router/app_router';
import { RouteNames } from '@/common/router/route_names';
import { KRToast } from './kr_toast';
import { LogUtils } from './log_utils';

export const USER_AGREEMENT_ASSET = 'assets/userAgreement.html';
export const PRIVACY_POLICY_ASSET = 'assets/privacyPolicy.html';
const READ_FAILED_TEXT = '加载失败，请重试';

/** Reads one of the app's text assets; null when it cannot be read. */
async function readAsset(path: string): Promise<string | null> {
  try {
    const reply = await fetch(import.meta.env.BASE_URL + path);
    // An HTTP error such as 404 does not reject, hence the `ok` check; awaiting the body here lets
    // the catch cover a failure midway.
    return reply.ok ? await reply.text() : null;
  } catch (error) {
    LogUtils.e('readAsset error=' + String(error));
    return null;
  }
}

async function pushAgreement(asset: string, title: string): Promise<void> {
  const content = await readAsset(asset);
  // Only null counts as failure: an empty file still opens the page.
  if (content == null) {
    KRToast.noticeCenterToast(READ_FAILED_TEXT);
    return;
  }
  void appRouter.pushNamed(RouteNames.userAgreement, { content, title });
}

/** Opens the two agreement texts that ship with the app. */
export const GlobalManager = {
  pushtToUserAgreement(): Promise<void> {
    return pushAgreement(USER_AGREEMENT_ASSET, '用户协议');
  },

  pushtToPrivacyPolicy(): Promise<void> {
    return pushAgreement(PRIVACY_POLICY_ASSET, '隐私政策');
  },
};
