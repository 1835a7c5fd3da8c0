import type { JsonMap } from '../json_types';
import { K, typedRecord } from '../typed_reader';

/*
 * The worker's bookable slots ("chengmumaster/mySchedule/reducibleList", query `workerId`,
 * `dateDays`, `monthDate`), built from the reply's data map. Values stay as sent.
 */

const SLOT = {
  keyWord: K.any,
  /** A date or date-time text; one that does not parse belongs to no day. */
  serviceDate: K.any,
  /** 1 morning, 3 afternoon, 4 evening; anything else marks nothing. */
  serviceTimeCode: K.any,
  osProcessStatus: K.any,
  productNature: K.any,
};

/** One bookable slot. */
export class ReducibleScheduleListModel extends typedRecord(SLOT) {}

const REDUCIBLE = {
  /** The card's title. */
  name: K.any,
  /** Shown joined by "、"; an empty list when the server left it out. */
  dateList: { ...K.list(K.any), omitWhenNull: false },
  /** Null when the server left it out. */
  reducibleScheduleList: K.list(K.obj('ReducibleScheduleListModel', (json) => new ReducibleScheduleListModel(json))),
};

/** The bookable slots of a month within the look-ahead range. */
export class ReducibleScheduleModel extends typedRecord(REDUCIBLE) {
  declare dateList: unknown[];

  constructor(json: JsonMap = {}) {
    super(json);
    this.dateList ??= [];
  }
}
