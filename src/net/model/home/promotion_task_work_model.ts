import { K, typedRecord } from '../typed_reader';

/*
 * The worker's promotion task ("promotionServer/proTaskWork/getProTaskWorkVO"). The two
 * addresses must be texts; the status and the id stay as sent. No id means no task.
 */

const PROMOTION_TASK = {
  /** A status code, compared as a number. */
  workStatus: K.any,
  planAddress: K.str,
  startAddress: K.str,
  id: K.any,
};

export class PromotionTaskWorkModel extends typedRecord(PROMOTION_TASK) {
  /** Whether the worker has a task at all. */
  get hasTask(): boolean {
    return this.id != null;
  }
}
