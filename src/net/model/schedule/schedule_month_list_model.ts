import { K, typedRecord } from '../typed_reader';

/*
 * The worker's booked entries of one month ("chengmumaster/mySchedule/monthList", query
 * `workerId`, `monthDate` "yyyy-MM"), built from the reply's data map (an absent map reads as
 * empty). Values stay as sent: codes that arrive as texts simply match no code.
 */

const ENTRY = {
  orderServiceId: K.any,
  /** A date or date-time text; one that does not parse belongs to no day. */
  serviceDate: K.any,
  serviceTimeCode: K.any,
  /** Period of the day: 1 morning, 3 afternoon, 4 evening, 5 morning and afternoon. */
  dayPeriodCode: K.any,
  serviceTimeText: K.any,
  /** Order kind: the glyph drawn and the figure counted. */
  serviceOrderType: K.any,
  scheduleType: K.any,
  /** Only "SERVICED" counts in the month figures. */
  osProcessStatus: K.any,
};

/** One booked entry of the month. */
export class ScheduleListModel extends typedRecord(ENTRY) {}

const MONTH = {
  /** Shown nowhere. */
  commonFreeDay: K.any,
  /** Null when the server left it out; not a list of objects fails the load. */
  scheduleList: K.list(K.obj('ScheduleListModel', (json) => new ScheduleListModel(json))),
};

/** The month's reply. */
export class ScheduleMonthListModel extends typedRecord(MONTH) {}
