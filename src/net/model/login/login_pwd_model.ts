import { isJsonMap, pickKeys, type JsonMap } from '../json_types';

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
  'id', 'swUserId', 'swType', 'swMobile', 'swMobileHex', 'swWorkerNo', 'swWxOpenid', 'swNickname', 'swPassword',
  'swPasswordEncryption', 'swGender', 'swHeadimgUrl', 'cityName', 'cityCode', 'companyName', 'companyId',
  'operationDepartmentId', 'operationDepartmentName', 'postId', 'postName', 'swStatus', 'swSource', 'gmtCreate',
  'gmtModified', 'remark', 'isDelete',
] as const;

/** Password fields that are read but never written back. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['swPassword', 'swPasswordEncryption']);

type Values<K extends string> = Readonly<Record<K, unknown>>;

/** The worker; every value as the server sent it. */
export class LoginWorker {
  readonly values: Values<(typeof WORKER_KEYS)[number]>;
  constructor(json: JsonMap = {}) {
    this.values = pickKeys(json, WORKER_KEYS);
  }
  get id(): unknown { return this.values.id; }
  get personId(): unknown { return this.values.personId; }
  get workerNo(): unknown { return this.values.workerNo; }
  get name(): unknown { return this.values.name; }
  get mobile(): unknown { return this.values.mobile; }
  get workType(): unknown { return this.values.workType; }
  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** The worker's service area. */
export class LoginWorkerServeInfo {
  readonly values: Values<(typeof SERVE_INFO_KEYS)[number]>;
  constructor(json: JsonMap = {}) {
    this.values = pickKeys(json, SERVE_INFO_KEYS);
  }
  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** The worker's system account; its password fields are never written back. */
export class LoginSysWorkerInfo {
  readonly values: Values<(typeof SYS_WORKER_KEYS)[number]>;
  constructor(json: JsonMap = {}) {
    this.values = pickKeys(json, SYS_WORKER_KEYS);
  }
  get swNickname(): unknown { return this.values.swNickname; }
  get swHeadimgUrl(): unknown { return this.values.swHeadimgUrl; }
  get swMobile(): unknown { return this.values.swMobile; }
  get swWorkerNo(): unknown { return this.values.swWorkerNo; }
  get swGender(): unknown { return this.values.swGender; }
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of SYS_WORKER_KEYS) if (!SECRET_KEYS.has(key)) out[key] = this.values[key];
    return out;
  }
}

function textOrNull(value: unknown): string | null {
  if (value == null) return null;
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
    this.worker = isJsonMap(json.worker) ? new LoginWorker(json.worker) : null;
    this.workerServeInfo = isJsonMap(json.workerServeInfo) ? new LoginWorkerServeInfo(json.workerServeInfo) : null;
    this.sysWorkerInfo = isJsonMap(json.sysWorkerInfo) ? new LoginSysWorkerInfo(json.sysWorkerInfo) : null;
  }

  toJson(): JsonMap {
    const out: JsonMap = { accessToken: this.accessToken };
    if (this.worker) out.worker = this.worker.toJson();
    if (this.workerServeInfo) out.workerServeInfo = this.workerServeInfo.toJson();
    if (this.sysWorkerInfo) out.sysWorkerInfo = this.sysWorkerInfo.toJson();
    return out;
  }
}
