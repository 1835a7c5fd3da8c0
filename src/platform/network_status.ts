import { Network } from '@capacitor/network';

/** Whether the device reports any network connection right now. */
export async function hasNetwork(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
