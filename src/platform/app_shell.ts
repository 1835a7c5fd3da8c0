import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './platform_info';

/** Version name of the installed app; the web build reads it from package.json at build time. */
export async function appVersionName(): Promise<string> {
  if (isNative()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      /* fall through to the build's version */
    }
  }
  return __APP_VERSION__;
}

/**
 * Portrait only, up and down. The native projects declare exactly these two orientations
 * (Android sensorPortrait, iOS portrait and upside-down); a runtime lock would pin upright
 * only, so the app sets none. Browsers cannot lock; CSS keeps the portrait column there.
 */
export async function lockPortrait(): Promise<void> {
  return Promise.resolve();
}

/** Android: transparent status bar drawn over by the app, dark icons. */
export async function styleSystemBars(): Promise<void> {
  if (!isAndroid()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    /* the navigation bar colour is set in the Android theme */
  }
}

/** Leaves the app (Android); a browser tab cannot be closed by the app, so the web does nothing. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}

/** The hardware back key (Android). Returns a remover. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const pending = App.addListener('backButton', handler);
  return () => void pending.then((h) => h.remove());
}
