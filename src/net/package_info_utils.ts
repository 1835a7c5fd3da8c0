/*
 * Wraps the app shell's version name in an object, which `getVersionCode` unwraps to a name, not a
 * number.
 */
import { appVersionName } from '@/platform/app_shell';

export const PackageInfoUtils = {
  async getPackageInfo(): Promise<{ version: string }> {
    return { version: await appVersionName() };
  },
  /** The version name sent as `appVersion`. */
  async getVersionCode(): Promise<string> {
    return (await PackageInfoUtils.getPackageInfo()).version;
  },
};
