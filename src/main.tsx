import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/common/ui/antd_render';
import { MyApp, installSessionRoutes } from './my_app';
import { installAppRoutes, splashNextRoutes } from './app_routes';
import { appLogic, handleRedirect, registerSingletons } from './app_logic';
import { appRouter, preloadRoutes } from '@/common/router/app_router';
import { KeyValueStore } from '@/platform/key_value_store';
import { styleSystemBars } from '@/platform/app_shell';
import { installScreenAdaptation } from '@/common/style/dimens';
import '@/common/style/global.css';

installAntdRenderer();

async function init(): Promise<void> {
  installScreenAdaptation();
  registerSingletons();
  installAppRoutes();
  appRouter.setRedirect(handleRedirect);
  installSessionRoutes();
  await KeyValueStore.open();
}

async function main(): Promise<void> {
  await init();
  // The stack starts at "/" whatever location was asked for.
  appRouter.go(window.location.pathname + window.location.search);
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
  // After the splash's first frame, fetch what comes after it.
  requestAnimationFrame(() => setTimeout(() => preloadRoutes(splashNextRoutes), 0));
  await appLogic().bootstrap();
  await styleSystemBars();
}

void main();
