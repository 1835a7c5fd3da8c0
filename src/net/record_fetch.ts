import { KRToast } from '@/common/utils/kr_toast';
import type { JsonMap } from './model/json_types';
import { readOrNull } from './model/typed_reader';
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
  const result = await api.get(path);
  if (!result.success) {
    KRToast.noticeToast(result.message);
    return null;
  }
  const record = readOrNull(() => build(result.data ?? {}), what);
  if (record == null && unreadableText != null) KRToast.noticeToast(unreadableText);
  return record;
}
