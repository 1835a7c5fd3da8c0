import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './platform_info';

/** A point in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Status of a runtime permission as the platform reports it ("granted", "denied", "prompt", ...). */
export type PermissionStatusText = string;

const POSITION_TIMEOUT_MS = 15_000;

/** The location permission's status, read without asking the worker. */
export async function locationPermission(): Promise<PermissionStatusText> {
  if (isNative()) {
    try {
      return (await Geolocation.checkPermissions()).location;
    } catch {
      return 'denied';
    }
  }
  try {
    if (!navigator.permissions) return 'prompt';
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

/**
 * The device's current position, asking for the permission when it has not been given yet;
 * null when the position is unavailable or refused.
 */
export async function currentPosition(): Promise<DevicePosition | null> {
  return isNative() ? nativePosition() : browserPosition();
}

async function nativePosition(): Promise<DevicePosition | null> {
  try {
    let status = await Geolocation.checkPermissions();
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
      status = await Geolocation.requestPermissions({ permissions: ['location'] });
      if (status.location !== 'granted' && status.coarseLocation !== 'granted') return null;
    }
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
    return finitePoint(coords.latitude, coords.longitude);
  } catch {
    return null;
  }
}

function browserPosition(): Promise<DevicePosition | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(finitePoint(p.coords.latitude, p.coords.longitude)),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

function finitePoint(latitude: number, longitude: number): DevicePosition | null {
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
