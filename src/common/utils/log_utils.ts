/**
 * Debug lines are written in development builds only. Callers never pass tokens,
 * passwords, verification codes or tickets; the HTTP logger masks them itself.
 */
const debugEnabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export const LogUtils = {
  d(value: unknown): void {
    if (debugEnabled) console.debug(value);
  },
  e(text: string): void {
    if (import.meta.env.MODE !== 'test') console.error(text);
  },
};
