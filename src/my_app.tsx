import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StackNavigator } from '@/common/router/stack_navigator';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { appRouter, preloadRoutes } from '@/common/router/app_router';
import { bindBrowserHistory } from '@/common/router/browser_history';
import { onHardwareBack } from '@/platform/app_shell';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { RoutePaths } from '@/common/router/route_names';
import { splashNextRoutes } from './app_routes';

/**
 * Signing in and out reset the whole stack, once, from here: nothing of a signed-out
 * worker stays below the sign-in page, and however many sign-in pages are open the
 * main page opens once.
 */
export function installSessionRoutes(): void {
  bus.on(BusEvents.logoutSuc, () => appRouter.go(RoutePaths.passwordLogin));
  bus.on(BusEvents.userLoginSuc, () => appRouter.go(RoutePaths.main));
}

const PRELOAD_DELAY_MS = 100;

/** The root view: the page stack under the global overlay. */
export function MyApp() {
  useEffect(() => {
    // A little after the splash's first frame, fetch the pages it leads to: they arrive long
    // before its two seconds end and hold up neither that frame nor the work right after it.
    requestAnimationFrame(() => setTimeout(() => preloadRoutes(splashNextRoutes), PRELOAD_DELAY_MS));
    const unbindHistory = bindBrowserHistory();
    const unbindBack = onHardwareBack(() => void appRouter.back());
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <StackNavigator />
      <OverlayRoot />
    </ConfigProvider>
  );
}
