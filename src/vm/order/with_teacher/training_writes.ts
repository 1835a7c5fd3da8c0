import { WithTeacherWrites } from '@/net/api/with_teacher_api';
import type { Writes } from '@/vm/page_writes';

/**
 * One write of a training page, its requests on the writes' client. False when the server
 * refused it, and when another write of the page still runs (then nothing was sent).
 */
export async function trainingWrite(writes: Writes, task: (calls: WithTeacherWrites) => Promise<boolean>): Promise<boolean> {
  return (await writes.run((api) => task(new WithTeacherWrites(api)))) === true;
}

/** How a save on leaving a page ended: saved (or nothing to save), not sent (another write or leave runs), or failed. */
export type LeaveSave = 'saved' | 'busy' | 'failed';

/** The save on leaving as one write of the page. */
export async function leaveSaveWrite(writes: Writes, task: (calls: WithTeacherWrites) => Promise<boolean>): Promise<LeaveSave> {
  const saved = await writes.run((api) => task(new WithTeacherWrites(api)));
  return saved === null ? 'busy' : saved ? 'saved' : 'failed';
}
