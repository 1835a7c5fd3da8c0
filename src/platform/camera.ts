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

/** How long after the page comes back a chosen file may still arrive before the pick counts as dismissed. */
export const DISMISS_GRACE_MS = 1000;

/** Where the file input lives; a test passes its own. */
export interface FileInputEnv {
  doc: Document;
  win: Window;
}

/** The pick in progress; a new pick ends it as cancelled. */
let pendingPick: (() => void) | null = null;

function browserPhoto(): Promise<PhotoFile | null> {
  return pickFromFileInput({ doc: document, win: window });
}

/**
 * One picture from a hidden file input. Closing the chooser without a file gives null: by the
 * input's `cancel` event where the engine sends it, otherwise once the page has come back
 * (focus or visibility after a blur or a hide) and no file arrived within the grace time.
 */
export function pickFromFileInput(env: FileInputEnv, graceMs = DISMISS_GRACE_MS): Promise<PhotoFile | null> {
  pendingPick?.();
  const { doc, win } = env;
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let away = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const chosen = (): File | null => input.files?.[0] ?? null;
    const onAway = (): void => {
      away = true;
      clearTimeout(timer);
    };
    const onBack = (): void => {
      if (!away) return;
      clearTimeout(timer);
      timer = setTimeout(() => finish(chosen()), graceMs);
    };
    const onVisibility = (): void => (doc.visibilityState === 'hidden' ? onAway() : onBack());
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      if (pendingPick === cancel) pendingPick = null;
      clearTimeout(timer);
      win.removeEventListener('blur', onAway);
      win.removeEventListener('focus', onBack);
      doc.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(file ? { blob: file, name: file.name } : null);
    };
    const cancel = (): void => finish(null);
    pendingPick = cancel;
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', cancel);
    win.addEventListener('blur', onAway);
    win.addEventListener('focus', onBack);
    doc.addEventListener('visibilitychange', onVisibility);
    doc.body.appendChild(input);
    input.click();
  });
}
