import { K, typedRecord } from '../typed_reader';

/*
 * One order of a day's itinerary ("chengmumaster/mySchedule/getThatDayList", query `workerId`,
 * `serviceDate` "yyyy-MM-dd"; the reply's data is the list). Every value stays as sent.
 */

const THAT_DAY = {
  goodsName: K.any,
  orderNo: K.any,
  /** A date text, perhaps followed by a blank and a time. */
  serviceDate: K.any,
  serviceTimeText: K.any,
  userAddress: K.any,
  userName: K.any,
  userPhone: K.any,
  /** Order kind: the card's badge glyph. */
  serviceOrderType: K.any,
};

export class ScheduleThatDayModel extends typedRecord(THAT_DAY) {}
