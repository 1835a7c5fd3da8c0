import { WithTeacherWrites } from '@/net/api/with_teacher_api';
import type { Writes } from '@/vm/page_writes';

/**
 * One write of a training page, its requests on the writes' client. False when the server
 * refused it, and when another write of the page still runs (then nothing was sent).
 */
export async function trainingWrite(writes: Writes, task: (calls: WithTeacherWrites) => Promise<boolean>): Promise<boolean> {
  return (await runTraining(writes, task)) === true;
}

/** The task as one write of the page over the training calls; null when another write still runs. */
function runTraining(writes: Writes, task: (calls: WithTeacherWrites) => Promise<boolean>): Promise<boolean | null> {
  return writes.run((api) => task(new WithTeacherWrites(api)));
}

/** How a save on leaving a page ended: saved (or nothing to save), not sent (another write or leave runs), or failed. */
export type LeaveSave = 'saved' | 'busy' | 'failed';

/** The save on leaving as one write of the page. */
export async function leaveSaveWrite(writes: Writes, task: (calls: WithTeacherWrites) => Promise<boolean>): Promise<LeaveSave> {
  const saved = await runTraining(writes, task);
  return saved === null ? 'busy' : saved ? 'saved' : 'failed';
}
