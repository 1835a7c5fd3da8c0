import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './platform_info';

/**
 * Colour of the status-bar icons over a transparent bar: light icons over a dark or
 * coloured header, dark icons over white. A browser has no status bar, so it does nothing.
 */
export async function setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
  if (!isNative()) return;
  try {
    // Style.Dark draws light icons; Style.Light draws dark ones.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  } catch {
    /* an older system keeps its icons */
  }
}
