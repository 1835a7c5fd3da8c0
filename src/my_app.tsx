import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StackNavigator } from '@/common/router/stack_navigator';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { appRouter } from '@/common/router/app_router';
import { bindBrowserHistory } from '@/common/router/browser_history';
import { onHardwareBack } from '@/platform/app_shell';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { RoutePaths } from '@/common/router/route_names';

/**
 * Signing in and out reset the whole stack, once, from here: nothing of a signed-out
 * worker stays below the sign-in page, and however many sign-in pages are open the
 * main page opens once.
 */
export function installSessionRoutes(): void {
  bus.on(BusEvents.logoutSuc, () => appRouter.go(RoutePaths.passwordLogin));
  bus.on(BusEvents.userLoginSuc, () => appRouter.go(RoutePaths.main));
}

/** The root view: the page stack under the global overlay. */
export function MyApp() {
  useEffect(() => {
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
