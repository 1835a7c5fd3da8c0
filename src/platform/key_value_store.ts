import { Preferences } from '@capacitor/preferences';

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

  async getBool(key: string): Promise<boolean | null> {
    const text = await KeyValueStore.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await KeyValueStore.setString(key, value ? 'true' : 'false');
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
