import { K, typedRecord } from '../typed_reader';

/*
 * The worker's orders by date ("zavick/orderWorker/getOrderWorkerDateList"), built from the
 * whole data map of the reply. Values stay as sent; absent keys read as null. A non-list
 * `orderWorkerDateList` or a non-object entry throws `TypedReadError`.
 */

const CHILD = {
  serviceDate: K.any,
  /** Order kind (`isServiceOrder`). */
  orderType: K.any,
  serviceOrderId: K.any,
  /** A `ServiceType` code text. */
  osProcessStatus: K.any,
  /** `processStatusOf`. */
  processStatus: K.any,
  serviceTimeCode: K.any,
  dayPeriod: K.any,
};

/** One order of the date summary. */
export class OrderWorkerDateListChildModel extends typedRecord(CHILD) {}

const SUMMARY = {
  orderTotalQuantity: K.any,
  /** Null when the server left it out. */
  orderWorkerDateList: K.list(K.obj('OrderWorkerDateListChildModel', (json) => new OrderWorkerDateListChildModel(json))),
};

/** Summary of the worker's orders by date; fetched with the day list, shown nowhere. */
export class OrderWorkerDateListModel extends typedRecord(SUMMARY) {}
