import { readData, valueOrToast } from './api_result';
import type { JsonMap } from './model/json_types';
import type { ApiClient } from './service_util';

/**
 * GETs one record. A refused request shows the server's message and gives null; a reply
 * whose data cannot be read gives null too, with the toast `unreadableText` when one is
 * given, else silently (logged under `what`).
 */
export async function getRecord<T>(
  api: ApiClient,
  path: string,
  build: (json: JsonMap) => T,
  what: string,
  unreadableText: string | null = null,
): Promise<T | null> {
  return valueOrToast(readData(await api.get(path), build, what, unreadableText));
}
