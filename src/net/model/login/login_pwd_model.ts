/*
 * Turns the decoded login reply into a token text and up to three nested records, and writes them
 * back to a plain map. The record classes are built from key lists through `anyOf`, so their
 * values are not checked for kind. The constructor tests that each nested part is an object before
 * building its record. `toJson` uses the same four top-level keys as the constructor, so a written
 * map can be read again.
 */
import { isJsonMap, type JsonMap } from '../json_types';
import { K, typedRecord } from '../typed_reader';

/**
 * `as const` keeps each name as a literal type, from which `anyOf` derives the record's
 * properties; with a plain string array those names would be lost.
 */
const WORKER_KEYS = [
  'id', 'deleted', 'workerStage', 'virtualWorker', 'personId', 'workerNo', 'name', 'cityCode', 'districtCode',
  'streetCode', 'city', 'district', 'mobile', 'mobileHex', 'workerStatus', 'workTime', 'workerEnabled', 'stars',
  'workType', 'positionLevel', 'instrument', 'orderControlFlag', 'myWorkerStatus', 'supportStatus',
  'supportBeforeCode', 'supportBeforeCompanyId', 'fenceGroupId', 'fenceConfigId', 'fenceSelflistId',
  'orderControlStartTime', 'orderControlEndTime', 'transferPositionDate', 'workStartTime', 'workEndTime',
  'gmtCreate', 'gmtModified', 'radius', 'operationDepartmentId', 'companyId', 'teamLeader', 'closeDay',
  'workTypeName', 'positionLevelName', 'wsiAddress', 'cityName', 'companyName', 'operationDepartmentName',
  'whetherRemote', 'nightCapacityStartTime', 'nightCapacityEndTime', 'matchingType',
] as const;

const SERVE_INFO_KEYS = [
  'id', 'deleted', 'wsiWorkerId', 'wsiAttendanceRange', 'wsiAddress', 'wsiRecalcAddress', 'wsiLongitude',
  'wsiLatitude', 'wsiRemark', 'wsiAddressName', 'wsiDistrictCode', 'wsiRegionCode', 'gmtCreate', 'gmtModified',
  'wsiMobile', 'wsiMobileHex', 'flag', 'opsFlag',
] as const;

const SYS_WORKER_KEYS = [
  'id', 'swUserId', 'swType', 'swMobile', 'swMobileHex', 'swWorkerNo', 'swWxOpenid', 'swNickname', 'swGender', 'swHeadimgUrl', 'cityName', 'cityCode', 'companyName', 'companyId',
  'operationDepartmentId', 'operationDepartmentName', 'postId', 'postName', 'swStatus', 'swSource', 'gmtCreate',
  'gmtModified', 'remark', 'isDelete',
] as const;

/** Every key of a record read as the server sent it. */
function anyOf<const Keys extends readonly string[]>(keys: Keys): { readonly [P in Keys[number]]: typeof K.any } {
  // `Object.fromEntries` types its result by plain string keys, so the cast restores the exact
  // names: ['id', 'name'] gives { id: K.any, name: K.any }.
  return Object.fromEntries(keys.map((k) => [k, K.any])) as { readonly [P in Keys[number]]: typeof K.any };
}

/** The worker; every value as the server sent it. */
export class LoginWorker extends typedRecord(anyOf(WORKER_KEYS)) {}

/** The worker's service area. */
export class LoginWorkerServeInfo extends typedRecord(anyOf(SERVE_INFO_KEYS)) {}

/**
 * The worker's system account. The password fields of the reply are never read, so they are
 * neither held nor written back.
 */
export class LoginSysWorkerInfo extends typedRecord(anyOf(SYS_WORKER_KEYS)) {}

function textOrNull(value: unknown): string | null {
  if (value == null) return null;
  // A number 123 becomes the text "123", and an empty text stays empty instead of turning into
  // null.
  return typeof value === 'string' ? value : String(value);
}

/** The login reply. */
export class LoginPwdModel {
  readonly accessToken: string | null;
  readonly worker: LoginWorker | null;
  readonly workerServeInfo: LoginWorkerServeInfo | null;
  readonly sysWorkerInfo: LoginSysWorkerInfo | null;

  constructor(json: JsonMap = {}) {
    this.accessToken = textOrNull(json.accessToken);
    // A list, a text or null gives null here, the same as an absent key, while an empty object
    // still gives a record.
    this.worker = isJsonMap(json.worker) ? new LoginWorker(json.worker) : null;
    this.workerServeInfo = isJsonMap(json.workerServeInfo) ? new LoginWorkerServeInfo(json.workerServeInfo) : null;
    this.sysWorkerInfo = isJsonMap(json.sysWorkerInfo) ? new LoginSysWorkerInfo(json.sysWorkerInfo) : null;
  }

  toJson(): JsonMap {
    const out: JsonMap = { accessToken: this.accessToken };
    // A null part leaves its key out of the map, while `accessToken` is written even when it is
    // null.
    if (this.worker) out.worker = this.worker.toJson();
    if (this.workerServeInfo) out.workerServeInfo = this.workerServeInfo.toJson();
    if (this.sysWorkerInfo) out.sysWorkerInfo = this.sysWorkerInfo.toJson();
    return out;
  }
}
