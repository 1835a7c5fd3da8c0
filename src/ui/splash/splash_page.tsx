/*
 * Shows the splash pictures for a fixed time, then replaces itself with the page that the stored
 * session calls for. The timer starts on mount; only when it fires does splashDecision() read
 * storage and name a route. A rejection anywhere in that chain becomes the sign-in route, so the
 * screen is left either way.
 */
import { useEffect } from 'react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { LogUtils } from '@/common/utils/log_utils';
import { StringUtils } from '@/common/utils/string_utils';
import { UserStore, ZKUserInfo } from '@/net/session';
import { KeyValueStore } from '@/platform/key_value_store';
import { imageUrl2 } from '@/common/utils/settings';
import { dp } from '@/common/style/dimens';
import { SPLASH_PICTURE_DIR, SPLASH_PICTURES } from './splash_pictures';

/**
 * The wait before the decision starts, not the total: the storage reads and the user info load
 * come on top of it.
 */
export const SPLASH_DELAY_MS = 2000;

/** After two seconds: the main page with a stored token, else the sign-in page. */
export async function splashDecision(): Promise<string> {
  // The steps run strictly one after another, with the store opened before the token is read.
  await KeyValueStore.open();
  const token = await UserStore.readAccessToken();
  if (StringUtils.isEmpty(token)) return RoutePaths.passwordLogin;
  // Awaited, so the main page is not entered until this has finished; if it rejects, the caller's
  // catch leads to sign-in even though a token was found.
  await ZKUserInfo.loadInfoData();
  return RoutePaths.main;
}

export function SplashPage() {
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void splashDecision()
        .catch((error: unknown) => {
          // Storage that cannot be read leaves no session to resume: sign in again rather than wait here.
          LogUtils.e('splashDecision error=' + String(error));
          return RoutePaths.passwordLogin;
        })
        .then((target) => {
          // Clearing the timer cannot stop a decision already under way, so this flag keeps an
          // unmounted splash from navigating. Using replace keeps the splash out of the back
          // history.
          if (alive) appRouter.replace(target);
        });
    }, SPLASH_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  const pic = (name: string) => imageUrl2(SPLASH_PICTURE_DIR, name);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#EBF5FF', overflow: 'hidden' }} data-testid="splash">
      <img src={pic(SPLASH_PICTURES.background)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <img
        src={pic(SPLASH_PICTURES.top)}
        alt=""
        style={{ position: 'absolute', top: dp(54), left: '50%', transform: 'translateX(-50%)', width: dp(100), height: dp(23) }}
      />
      <img
        src={pic(SPLASH_PICTURES.logo)}
        alt="澄沐禾禾"
        style={{ position: 'absolute', bottom: dp(30), left: '50%', transform: 'translateX(-50%)', width: dp(300), height: dp(88.5) }}
      />
    </div>
  );
}
