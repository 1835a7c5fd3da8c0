import { K, typedRecord } from '../typed_reader';
import { keptAsSent } from './wage_keys';

/*
 * One wage stub in full ("finance/salaryWorkerPayroll/spgOaSubjectDetail"), built from the reply's
 * data map. Every scalar stays as sent (counts and amounts may be numbers or texts and are read
 * where they are computed with); a nested object or list of another kind throws `TypedReadError`.
 */

/** The attendance of the stub's month; the page shows four of its figures. */
export class WageSalaryWorkerAttendanceModel extends typedRecord(
  keptAsSent([
    'actualAttendanceDays', 'attendanceDays', 'emptyOrderNumber', 'followTeacherDays', 'id', 'leaveDays', 'month', 'noJobDays',
    'personId', 'refreshmentDays', 'skillsUpgradingDays', 'trainingDays', 'vacateDays', 'workerId', 'workerNo', 'year',
  ]),
) {}

/** The eight keys of one service kind: fee ("Amount") and count ("Num") of each package. */
function kindKeys<const W extends string>(word: W) {
  return [
    `${word}AllYearAmount`, `${word}AllYearNum`, `${word}FirstExperienceAmount`, `${word}FirstExperienceNum`,
    `${word}OnceAmount`, `${word}OnceNum`, `${word}PackageSeasonAmount`, `${word}PackageSeasonNum`,
  ] as const;
}

/** The orders of the stub's period by service kind and package, in the server's key order. */
export class WageWorkerOrderSummaryModel extends typedRecord(
  keptAsSent([
    'allAmount', 'allNum', ...kindKeys('clean'), ...kindKeys('engineer'), 'gmtCreate', 'gmtCreateBy', 'gmtModified',
    'gmtUpdateBy', ...kindKeys('hourly'), 'id', ...kindKeys('nanny'), 'oaId', 'salaryProgrammeId', 'yearlyPackageAmount',
  ]),
) {}

/** One item of a salary subject; "amount" is a number or a decimal text. */
export class WageChildrenItemModel extends typedRecord(keptAsSent(['amount', 'siName'])) {}

const SUBJECT = {
  children: K.list(K.obj('WageChildrenItemModel', (json) => new WageChildrenItemModel(json))),
  scId: K.any,
  scName: K.any,
};

/** One salary subject with its items. */
export class WageSubjectChildrenModel extends typedRecord(SUBJECT) {}

const DETAIL = {
  copywritingDesc: K.any,
  /** Sent back as "id" by the confirmation and the objection. */
  payrollId: K.any,
  postName: K.any,
  salaryAmount: K.any,
  /** Confirmed exactly when its text is "2". */
  salaryConfirm: K.any,
  salaryConfirmTime: K.any,
  salaryWorkerAttendanceVO: K.obj('WageSalaryWorkerAttendanceModel', (json) => new WageSalaryWorkerAttendanceModel(json)),
  /** The worker's star level. */
  start: K.any,
  subjectChildren: K.list(K.obj('WageSubjectChildrenModel', (json) => new WageSubjectChildrenModel(json))),
  taxSalaryAmount: K.any,
  watermarkText: K.any,
  /** Sent as "objectionOperationBy" with an objection. */
  workerName: K.any,
  workerNo: K.any,
  workerOrderSummary: K.obj('WageWorkerOrderSummaryModel', (json) => new WageWorkerOrderSummaryModel(json)),
};

/** The detail of one wage stub. */
export class WageStubDetailModel extends typedRecord(DETAIL) {}
