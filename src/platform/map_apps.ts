import { canOpenUrl, openUrl } from './launcher';
import { isAndroid, isIOS } from './platform_info';

/** The kinds of map app this app can address. */
export type MapKind = 'amap' | 'baidu' | 'tencent' | 'google' | 'apple';

/** A map app on the device: the name the platform knows it by, its kind and its icon. */
export interface InstalledMapApp {
  name: string;
  kind: MapKind;
  /** URL of the app's icon picture. */
  icon: string;
}

/** Where to put the marker. Coordinates are numbers in decimal degrees. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  zoom: number;
}

export type MapTarget = 'ios' | 'android' | 'web';

/** How this app names itself to the map apps. */
const SOURCE = 'com.chengmu.worker';

interface MapAppEntry {
  kind: MapKind;
  name: string;
  /** What "can open" is asked with, per native platform; true = part of the system; absent = not offered there. */
  probe: Partial<Record<'ios' | 'android', string | true>>;
}

/** In the order the chooser lists them. */
const MAP_APPS: readonly MapAppEntry[] = [
  { kind: 'amap', name: 'Amap', probe: { ios: 'iosamap://', android: 'com.autonavi.minimap' } },
  { kind: 'baidu', name: 'Baidu Maps', probe: { ios: 'baidumap://', android: 'com.baidu.BaiduMap' } },
  { kind: 'tencent', name: 'Tencent Maps', probe: { ios: 'qqmap://', android: 'com.tencent.map' } },
  { kind: 'google', name: 'Google Maps', probe: { ios: 'comgooglemaps://', android: 'com.google.android.apps.maps' } },
  { kind: 'apple', name: 'Apple Maps', probe: { ios: true } },
];

const iconOf = (kind: MapKind) => `/images/map/icon_map_${kind}.png`;

function currentTarget(): MapTarget {
  if (isIOS()) return 'ios';
  if (isAndroid()) return 'android';
  return 'web';
}

/**
 * The map apps the worker can choose from. Native: those whose scheme or package the system
 * can open. A browser: every kind, each by its service's web marker page.
 */
export async function installedMapApps(): Promise<InstalledMapApp[]> {
  const target = currentTarget();
  const toApp = (e: MapAppEntry): InstalledMapApp => ({ name: e.name, kind: e.kind, icon: iconOf(e.kind) });
  if (target === 'web') return MAP_APPS.map(toApp);
  const found = await Promise.all(
    MAP_APPS.map(async (e) => {
      const probe = e.probe[target];
      if (probe === undefined) return null;
      return probe === true || (await canOpenUrl(probe)) ? toApp(e) : null;
    }),
  );
  return found.filter((a): a is InstalledMapApp => a !== null);
}

/** Opens the app at a marker; false when nothing opened. */
export async function openMapMarker(app: InstalledMapApp, marker: MapMarker): Promise<boolean> {
  const url = mapMarkerUrl(app.kind, marker, currentTarget());
  return url === null ? false : openUrl(url);
}

const enc = encodeURIComponent;

/**
 * The marker link of one kind of map app. Every value is URI-encoded; the coordinates are
 * written from numbers, so no text of the caller reaches the link unencoded. Null when the
 * point is not a finite number or the kind has no link on that target.
 */
export function mapMarkerUrl(kind: MapKind, marker: MapMarker, target: MapTarget): string | null {
  const { latitude, longitude, zoom } = marker;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const lat = enc(String(latitude));
  const lng = enc(String(longitude));
  const z = enc(String(zoom));
  const title = enc(marker.title);
  const text = enc(marker.description);
  const src = enc(SOURCE);
  switch (kind) {
    case 'amap': {
      if (target === 'web') {
        return `https://uri.amap.com/marker?position=${lng},${lat}&name=${title}&src=${src}&coordinate=gaode&callnative=0`;
      }
      const scheme = target === 'ios' ? 'iosamap' : 'androidamap';
      return `${scheme}://viewMap?sourceApplication=${src}&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`;
    }
    case 'baidu': {
      const query = `location=${lat},${lng}&title=${title}&content=${text}&zoom=${z}&coord_type=gcj02&src=${src}`;
      return target === 'web' ? `https://api.map.baidu.com/marker?${query}&output=html` : `baidumap://map/marker?${query}`;
    }
    case 'tencent': {
      const query = `marker=coord:${lat},${lng};title:${title};addr:${text}&referer=${src}`;
      return target === 'web' ? `https://apis.map.qq.com/uri/v1/marker?${query}` : `qqmap://map/marker?${query}`;
    }
    case 'google': {
      if (target === 'ios') return `comgooglemaps://?q=${lat},${lng}&center=${lat},${lng}&zoom=${z}`;
      if (target === 'android') return `geo:${lat},${lng}?q=${lat},${lng}(${title})&z=${z}`;
      return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
    }
    case 'apple': {
      if (target === 'android') return null;
      const host = target === 'ios' ? 'maps://' : 'https://maps.apple.com/';
      return `${host}?ll=${lat},${lng}&q=${title}&z=${z}`;
    }
    default:
      return null;
  }
}
