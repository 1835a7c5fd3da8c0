/*
 * Starts the app: setup, then the first navigation and the React render, then bootstrap and system
 * bar styling. The setup is awaited, so if it rejects, nothing is rendered.
 */
import { createRoot } from 'react-dom/client';
import { installAntdRenderer } from '@/common/ui/antd_render';
import { MyApp, installSessionRoutes } from './my_app';
import { installAppRoutes } from './app_routes';
import { appLogic, handleRedirect, registerSingletons } from './app_logic';
import { appRouter } from '@/common/router/app_router';
import { KeyValueStore } from '@/platform/key_value_store';
import { styleSystemBars } from '@/platform/app_shell';
import { installScreenAdaptation } from '@/common/style/dimens';
import '@/common/style/global.css';

installAntdRenderer();

async function init(): Promise<void> {
  installScreenAdaptation();
  registerSingletons();
  installAppRoutes();
  // Set before main() calls go, so the redirect is already in place for the first navigation.
  appRouter.setRedirect(handleRedirect);
  installSessionRoutes();
  await KeyValueStore.open();
}

async function main(): Promise<void> {
  await init();
  // The stack starts at "/" whatever location was asked for.
  appRouter.go(window.location.pathname + window.location.search);
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
  // Awaited only after render is called, so a slow bootstrap does not delay mounting.
  await appLogic().bootstrap();
  await styleSystemBars();
}

void main();
