import { K, typedRecord } from '../typed_reader';
import { keptAsSent } from './wage_keys';

/*
 * The wage stubs of one month ("finance/salaryWorkerPayroll/listByOaId"), built from the reply's
 * data map (an absent map gives all nulls). Values stay as sent; a "records" that is not a list
 * of objects throws `TypedReadError`, so the load fails.
 */

/** One wage stub of the list; the page reads "spgId", the period, "salaryAmount" and "allNum". */
export class WageListRecordsModel extends typedRecord(
  keptAsSent([
    'id', 'spgId', 'oaId', 'spgName', 'spgSalaryMonth', 'spgStartTime', 'spgEndTime', 'salaryAmount', 'allNum', 'grantDate',
    'bankName', 'bankAccount',
  ]),
) {}

const WAGE_LIST = {
  /** Null when the server left it out. */
  records: K.list(K.obj('WageListRecordsModel', (json) => new WageListRecordsModel(json))),
  ...keptAsSent(['total', 'size', 'current', 'page', 'limit', 'gmtCreateBy', 'searchCount', 'pages']),
};

/** The page object of the month's stubs. */
export class WageListModel extends typedRecord(WAGE_LIST) {}
