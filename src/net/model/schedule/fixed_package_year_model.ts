import { K, typedRecord } from '../typed_reader';

/*
 * One customer's yearly package served on a fixed rhythm ("chengmumaster/mySchedule/getYearList",
 * query `workerId`; the reply's data is the list). Values stay as sent; all nine keys are
 * written back, absent ones as null.
 */

const YEAR_PACKAGE = {
  saleId: K.any,
  /** Elements as sent; null when absent. */
  frequencyRuleList: { ...K.list(K.any), omitWhenNull: false },
  osUserName: K.any,
  osUserMobile: K.any,
  /** Services that remain. */
  surplusCount: K.any,
  /** Date of the last service. */
  lastTime: K.any,
  /** Period of the day of the service. */
  timePeriodDesc: K.any,
  chineseWeek: K.any,
  /** Interval text of the rhythm. */
  intervalDay: K.any,
};

export class FixedPackageYearModel extends typedRecord(YEAR_PACKAGE) {}
