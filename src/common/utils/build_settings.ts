/**
 * The build-time settings read from a set of variables (`import.meta.env` in the app; the build's
 * own variables in vite.config.ts, which preloads the splash pictures from the same host). Every
 * default points at the stand-in server started by `npm start`.
 */
export type BuildVariables = Readonly<Record<string, string | boolean | undefined>>;

function pick(value: string | boolean | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const STAND_IN = 'http://127.0.0.1:3100';

export function settingsFrom(env: BuildVariables) {
  return {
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
}
