import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { LogUtils } from '@/common/utils/log_utils';
import { isNative } from './platform_info';
import type { PermissionStatusText } from './geolocation';

/** A picture in memory with the file name it came under. */
export interface PhotoFile {
  blob: Blob;
  name: string;
}

/**
 * One picture from the rear camera; null when the worker cancelled or no picture came.
 * Native opens the system camera; a browser opens its file input with `capture`, which
 * phones turn into the camera and desktops into a file chooser.
 */
export async function takeRearPhoto(): Promise<PhotoFile | null> {
  return isNative() ? nativePhoto() : browserPhoto();
}

/** The camera permission's status, read without asking. A browser's file input needs none. */
export async function cameraPermission(): Promise<PermissionStatusText> {
  if (!isNative()) return 'granted';
  try {
    return (await Camera.checkPermissions()).camera;
  } catch {
    return 'denied';
  }
}

/** Asks for the camera permission (the system's prompt) and gives the resulting status. */
export async function requestCameraPermission(): Promise<PermissionStatusText> {
  if (!isNative()) return 'granted';
  try {
    return (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
  } catch {
    return 'denied';
  }
}

/** The photo-library permission's status, read without asking. A browser's file input needs none. */
export async function photosPermission(): Promise<PermissionStatusText> {
  if (!isNative()) return 'granted';
  try {
    return (await Camera.checkPermissions()).photos;
  } catch {
    return 'denied';
  }
}

async function nativePhoto(): Promise<PhotoFile | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, name: baseName(photo.path ?? photo.webPath) };
  } catch (error) {
    // The plugin rejects when the worker closes the camera without a picture.
    LogUtils.d('takeRearPhoto: ' + String(error));
    return null;
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.substring(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The pick in progress; a new pick ends it as cancelled. */
let pendingPick: (() => void) | null = null;

function browserPhoto(): Promise<PhotoFile | null> {
  pendingPick?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      if (pendingPick === cancel) pendingPick = null;
      input.remove();
      resolve(file ? { blob: file, name: file.name } : null);
    };
    const cancel = (): void => finish(null);
    pendingPick = cancel;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    input.click();
  });
}
