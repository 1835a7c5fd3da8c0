import { Preferences } from '@capacitor/preferences';
import { LogUtils } from '@/common/utils/log_utils';

/**
 * The app's persistent key-value store. Values are texts; booleans and objects are
 * stored as JSON text. Every operation waits for `open()`, which start-up calls once.
 */
let opened: Promise<void> | null = null;

export const KeyValueStore = {
  open(): Promise<void> {
    if (!opened) opened = Promise.resolve();
    return opened;
  },

  async getString(key: string): Promise<string | null> {
    await KeyValueStore.open();
    const { value } = await Preferences.get({ key });
    return value;
  },

  async setString(key: string, value: string): Promise<void> {
    await KeyValueStore.open();
    await Preferences.set({ key, value });
  },

  /** The stored boolean; false when the key is absent or holds no boolean. */
  async getBool(key: string): Promise<boolean> {
    return (await KeyValueStore.getString(key)) === 'true';
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await KeyValueStore.setString(key, value ? 'true' : 'false');
  },

  /** Writes a boolean without the caller waiting; a failed write is logged. */
  putBool(key: string, value: boolean): void {
    KeyValueStore.setBool(key, value).catch((error: unknown) => LogUtils.e(`putBool ${key} failed: ${String(error)}`));
  },

  /** Decoded JSON under the key, or null when absent, empty or not valid JSON. */
  async getJson(key: string): Promise<unknown> {
    const text = await KeyValueStore.getString(key);
    if (text == null || text.trim() === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  },

  async setJson(key: string, value: unknown): Promise<void> {
    await KeyValueStore.setString(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    await KeyValueStore.open();
    await Preferences.remove({ key });
  },
};
