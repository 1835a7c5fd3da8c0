/**
 * Build-time settings. Every default points at the stand-in server started by `npm start`.
 */
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const STAND_IN = 'http://127.0.0.1:3100';

export const Settings = {
  /** API base URL; ends with "/api/". */
  apiBaseUrl: withTrailingSlash(pick(env.VITE_API_BASE_URL, `${STAND_IN}/api/`)),
  /** First image host: area pictures and icons. */
  imageHost: withoutTrailingSlash(pick(env.VITE_IMAGE_HOST, `${STAND_IN}/img1`)),
  /** Second image host: splash pictures and "/android/" pictures. */
  imageHost2: withoutTrailingSlash(pick(env.VITE_IMAGE_HOST_2, `${STAND_IN}/img2`)),
  defaultHeadUrl: pick(env.VITE_DEFAULT_HEAD_URL, `${STAND_IN}/img2/android/default_head.png`),
  /** Street address sent as `adress` with a training's start photo and room-area end. */
  placeholderAddress: pick(env.VITE_PLACEHOLDER_ADDRESS, '上海市浦东新区张江路100号'),
  /** Street address sent as `serviceAddress` with a task's start, sign-in and sign-out. */
  placeholderTaskAddress: pick(env.VITE_PLACEHOLDER_TASK_ADDRESS, '上海市浦东新区张江路100号'),
} as const;

/** URL of a fixed picture on the first image host, e.g. imageUrl('/krzk/serviceArea/', 'kitchen.png'). */
export function imageUrl(dir: string, name: string): string {
  return Settings.imageHost + dir + name;
}

/** URL of a fixed picture on the second image host. */
export function imageUrl2(dir: string, name: string): string {
  return Settings.imageHost2 + dir + name;
}
