import { settingsFrom } from './build_settings';

/** Build-time settings (see `settingsFrom`). */
export const Settings = settingsFrom(import.meta.env);

/** URL of a fixed picture on the first image host, e.g. imageUrl('/krzk/serviceArea/', 'kitchen.png'). */
export function imageUrl(dir: string, name: string): string {
  return Settings.imageHost + dir + name;
}

/** URL of a fixed picture on the second image host. */
export function imageUrl2(dir: string, name: string): string {
  return Settings.imageHost2 + dir + name;
}
