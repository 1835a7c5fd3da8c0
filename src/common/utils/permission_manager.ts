import { showCustomAlert } from '@/common/ui/custom_alert_page';
import { cameraPermission, photosPermission, requestCameraPermission } from '@/platform/camera';
import { locationPermission, type PermissionStatusText } from '@/platform/geolocation';
import { openAppSettings } from '@/platform/app_settings';

/** The permissions the settings page shows. */
export enum PermissionType {
  camera = 'camera',
  location = 'location',
  photo = 'photo',
}

/** "PermissionType.camera" and so on. */
export function permissionTypeText(type: PermissionType): string {
  return 'PermissionType.' + type;
}

export const PERMISSION_ALERT_TITLE = '提示';
export const PERMISSION_ALERT_TEXT = '请进入系统设置,进行权限设置';

export interface PermissionDeps {
  cameraStatus: () => Promise<PermissionStatusText>;
  requestCamera: () => Promise<PermissionStatusText>;
  photosStatus: () => Promise<PermissionStatusText>;
  locationStatus: () => Promise<PermissionStatusText>;
  showAlert: (options: { title: string; content: string; onConfirm: () => void; ownerPageId?: number }) => void;
  openAppSettings: () => Promise<boolean>;
}

/** Only "granted" permits; denied, restricted, limited and the rest do not. */
const granted = (status: PermissionStatusText) => status === 'granted';

async function statusOr(read: () => Promise<PermissionStatusText>): Promise<PermissionStatusText> {
  try {
    return await read();
  } catch {
    return 'denied';
  }
}

/** Permission queries over the given platform; `PermissionManager` is the app's one. */
export function createPermissionManager(overrides: Partial<PermissionDeps> = {}) {
  const deps: PermissionDeps = {
    cameraStatus: cameraPermission,
    requestCamera: requestCameraPermission,
    photosStatus: photosPermission,
    locationStatus: locationPermission,
    showAlert: showCustomAlert,
    openAppSettings,
    ...overrides,
  };
  return {
    /** Whether the photo library may be read; never asks. */
    async isPermitPhoto(): Promise<boolean> {
      return granted(await statusOr(deps.photosStatus));
    },

    /** Whether the position may be read; never asks. */
    async isPermitLocation(): Promise<boolean> {
      return granted(await statusOr(deps.locationStatus));
    },

    /** Whether the camera may be used; never asks. */
    async isPermitCamera(): Promise<boolean> {
      return granted(await statusOr(deps.cameraStatus));
    },

    /**
     * Whether the camera may be used now, asking the system when it has not been granted.
     * Refused: the dialog that leads to the app's settings opens on the page, and this gives
     * false at once without waiting for it.
     */
    async checkPermitCamera(ownerPageId?: number): Promise<boolean> {
      if (granted(await statusOr(deps.cameraStatus))) return true;
      if (granted(await statusOr(deps.requestCamera))) return true;
      deps.showAlert({
        title: PERMISSION_ALERT_TITLE,
        content: PERMISSION_ALERT_TEXT,
        onConfirm: () => void deps.openAppSettings(),
        ownerPageId,
      });
      return false;
    },
  };
}

export type PermissionManagerApi = ReturnType<typeof createPermissionManager>;

export const PermissionManager: PermissionManagerApi = createPermissionManager();
