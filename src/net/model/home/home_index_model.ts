import { K, typedRecord } from '../typed_reader';

/* The home tab's index figures ("zavick/index/exponent"); each value exactly as sent. */

const HOME_INDEX = {
  /** Orders of the current month. */
  currentMonthOrder: K.any,
  /** Orders in all. */
  totalOrder: K.any,
  /** Accumulated service time. */
  cumulativeServiceTime: K.any,
};

export class HomeIndexModel extends typedRecord(HOME_INDEX) {}
