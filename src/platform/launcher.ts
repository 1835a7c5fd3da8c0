import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './platform_info';

/**
 * Opening URLs in other apps: the telephone dialler by a "tel:" link, map apps by their
 * schemes. Native asks the system through the app launcher; a browser hands "tel:" links
 * to the device and opens web pages in a new tab, both through `window.open`.
 */

/** Whether some app on the device takes this URL. A browser takes "tel:" and web links. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNative()) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  return /^(tel|https?):/i.test(url);
}

/** Opens the URL in the app that takes it; false when nothing opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (isNative()) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
  return openInBrowser(url);
}

function openInBrowser(url: string): boolean {
  if (/^tel:/i.test(url)) {
    // Same as following a "tel:" link: the device's dialler takes over, the page stays.
    window.open(url, '_self');
    return true;
  }
  if (!/^https?:/i.test(url)) return false;
  // Without "noopener" in the features, so that a blocked pop-up shows as null;
  // the new page still gets no handle back to this one.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
