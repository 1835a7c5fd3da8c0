import { KRToast } from '@/common/utils/kr_toast';
import { TaskWrites } from '@/net/api/task_api';
import type { Writes } from '@/vm/page_writes';

/**
 * One task update ("zavick/task/updateTask") as a write of the page. True when accepted; false
 * after a refusal (its message shown); null when another write of the page still runs (nothing
 * sent, nothing shown).
 */
export async function sendTaskUpdate(writes: Writes, body: Record<string, unknown>): Promise<boolean | null> {
  const result = await writes.run((api) => new TaskWrites(api).updateTask(body));
  if (result == null) return null;
  if (!result.ok) KRToast.noticeToast(result.message);
  return result.ok;
}
