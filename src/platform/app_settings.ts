import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from './platform_info';

/**
 * Opens this app's page in the system settings (permissions live there). A browser has
 * no such page: it opens nothing and says so with false.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNative()) return false;
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch {
    return false;
  }
}
