/*
 * Describes one service order as a large typed record with smaller records nested in it. Each
 * field table names the keys and the kind each must have, and `typedRecord` makes a class of it.
 * `K.obj` then wraps a nested class as a kind, which the detail table uses for a single object or,
 * inside `K.list`, for list entries. The constants are evaluated from top to bottom, so a nested
 * class and its kind must stand above the table that uses them.
 */
import type { JsonMap } from '../json_types';
import { K, typedRecord } from '../typed_reader';

/*
 * The service-order detail as "planclient/worker/query/usable/getOrderUsableWorkerDetail"
 * delivers it. Keys are typed: a value of another kind under a typed key fails the whole
 * reading (the constructor throws `TypedReadError`); keys of kind any stay as sent.
 */

const USER_INFO = {
  groupTypeName: K.str,
  isItMe: K.bool,
  owLeaderFlag: K.any,
  singlePersonStatus: K.any,
  workType: K.str,
  workTypeName: K.str,
  workerId: K.any,
  workerMobile: K.str,
  workerMobileHex: K.str,
  workerName: K.str,
  workerNo: K.str,
};

/** One worker of the order; `owLeaderFlag` 1 marks the captain. */
export class UserInfo extends typedRecord(USER_INFO) {}

/**
 * `teacherCount`, `status` and the ids accept any kind: 2 and "2" both load and stay different, so
 * a comparison must match the kind sent.
 */
const WITH_TEACHER_MSG = {
  mobile: K.str,
  mobileHex: K.str,
  name: K.str,
  orderTaskId: K.any,
  postId: K.any,
  postName: K.str,
  report: K.any,
  status: K.any,
  taskNo: K.str,
  teacherCount: K.any,
};

/** Training information of the order. */
export class WithTeacherMsg extends typedRecord(WITH_TEACHER_MSG) {}

/**
 * Both keys are texts, so a number under `leader` fails the reading of the order that contains it.
 */
const LOCAL_SERVICE_TASK = {
  leader: K.str,
  themeName: K.str,
};

/**
 * The order holds one such object under `localServiceTask`, not a list as with the service items.
 */
export class LocalServiceTask extends typedRecord(LOCAL_SERVICE_TASK) {}

/**
 * Shared by the start and end items, so a changed key or kind affects both. `standardDuration`
 * must be a text: "30" loads and the number 30 fails, while `sort` takes either.
 */
const SERVICE_MATTER = {
  gmtCreate: K.str,
  gmtCreateBy: K.str,
  gmtModified: K.str,
  gmtUpdateBy: K.str,
  id: K.any,
  matterName: K.str,
  remark: K.str,
  serviceFocus: K.str,
  sort: K.any,
  standardDuration: K.str,
  templateId: K.any,
  type: K.any,
};

/** One start-of-service item. */
export class StartServiceMatter extends typedRecord(SERVICE_MATTER) {}

/** One end-of-service item. */
export class EndServiceMatter extends typedRecord(SERVICE_MATTER) {}

/**
 * `select` must be a boolean, so 1 or "true" fails, while `keyArea` accepts any kind.
 */
const AREA_NAME_LIST = {
  areaName: K.str,
  keyArea: K.any,
  select: K.bool,
  servicePivot: K.str,
};

/** One service area. */
export class AreaNameList extends typedRecord(AREA_NAME_LIST) {}

/**
 * `DETAIL` reads these kind constants while the module loads, so moving one below it would throw a
 * ReferenceError.
 */
const UserInfoKind = K.obj('UserInfo', (json: JsonMap) => new UserInfo(json));
const WithTeacherMsgKind = K.obj('WithTeacherMsg', (json: JsonMap) => new WithTeacherMsg(json));
const LocalServiceTaskKind = K.obj('LocalServiceTask', (json: JsonMap) => new LocalServiceTask(json));
/**
 * The start and end items have equal fields but separate kinds, so each list gets instances of its
 * own class.
 */
const StartServiceMatterKind = K.obj('StartServiceMatter', (json: JsonMap) => new StartServiceMatter(json));
const EndServiceMatterKind = K.obj('EndServiceMatter', (json: JsonMap) => new EndServiceMatter(json));
/**
 * Used inside `K.list`, so one entry with a wrong kind, such as the number 5 as `areaName`, fails
 * the whole order and not just that entry.
 */
const AreaNameListKind = K.obj('AreaNameList', (json: JsonMap) => new AreaNameList(json));

/** The record's 117 keys, sorted by character code. */
const DETAIL = {
  abnormalStatus: K.any,
  abnormalType: K.any,
  account: K.bool,
  areaNameList: K.list(AreaNameListKind),
  beforeGoogRuleTitle: K.str,
  cancelReason: K.str,
  cancelTime: K.str,
  channelSource: K.str,
  cityAreaName: K.str,
  clientType: K.any,
  clock: K.any,
  confirmType: K.any,
  cookMenu: K.str,
  dayPeriod: K.str,
  detailReason: K.str,
  endServcietime: K.str,
  endServiceMatter: K.list(EndServiceMatterKind),
  extendedStatus: K.bool,
  failureReason: K.str,
  gdCount: K.any,
  gdCoverCount: K.any,
  gdLastTime: K.str,
  getPhoto: K.any,
  getPhotoTime: K.str,
  gmtModified: K.str,
  goodBid: K.any,
  goodCategory: K.any,
  goodName: K.str,
  goodRuleId: K.str,
  goodRuleNames: K.list(K.any),
  goodRuleTitle: K.str,
  goodsBid: K.any,
  goodsType: K.any,
  goodsTypeName: K.str,
  gsCount: K.any,
  gsCoverCount: K.any,
  isFeeback: K.bool,
  isItMai: K.bool,
  isPriceDifference: K.any,
  isTeacherEvaluate: K.bool,
  keyAreaNames: K.list(K.any),
  leaderWorkerId: K.any,
  localServiceTask: LocalServiceTaskKind,
  orderTaskId: K.any,
  orderType: K.any,
  osProcessStatus: K.str,
  osUserFloor: K.str,
  osUserHouseArea: K.str,
  overdue: K.any,
  owServiceEndAderss: K.str,
  owServiceEndTime: K.str,
  owServiceStartAderss: K.str,
  owServiceStartTime: K.str,
  pkCount: K.any,
  pkLastTime: K.str,
  postId: K.any,
  processStatus: K.any,
  productNature: K.any,
  qySubscribe: K.any,
  realServiceDuration: K.any,
  renewCard: K.bool,
  report: K.any,
  result: K.str,
  saleOrdreId: K.any,
  salesId: K.str,
  salesName: K.str,
  serviceDate: K.str,
  serviceDuration: K.any,
  serviceOrderId: K.any,
  serviceOrderNo: K.str,
  serviceProjectDone: K.list(K.any),
  serviceProjectNon: K.list(K.any),
  serviceSort: K.any,
  serviceTime: K.str,
  serviceTimeCode: K.any,
  serviceTimeMsg: K.str,
  showFillPicFlag: K.bool,
  sortTimeCode: K.any,
  sources: K.str,
  sourcesName: K.str,
  startServcietime: K.str,
  startServiceMatter: K.list(StartServiceMatterKind),
  strings: K.list(K.any),
  taskNo: K.str,
  taskStatus: K.any,
  taskType: K.any,
  taskWorkMobile: K.str,
  taskWorkMobileHex: K.str,
  taskWorkTypeName: K.str,
  taskWorkerId: K.any,
  taskWorkerName: K.str,
  templateId: K.any,
  tomorroWuserAddress: K.str,
  urlImg: K.str,
  userAddress: K.str,
  userId: K.any,
  userInfo: K.list(UserInfoKind),
  userLatitude: K.str,
  userLongitude: K.str,
  userMessage: K.str,
  userMobile: K.str,
  userMobileHex: K.str,
  userName: K.str,
  userRemark: K.str,
  userRmark: K.str,
  vipStewardMobile: K.str,
  vipStewardMobileHex: K.str,
  vipStewardName: K.str,
  withTeacher: K.any,
  withTeacherMsg: WithTeacherMsgKind,
  workMobile: K.str,
  workMobileHex: K.str,
  workTypeName: K.str,
  workerId: K.any,
  workerName: K.str,
  workerNo: K.str,
  yearPackageNum: K.any,
};

/** One service order in full: customer, product, times, states, workers, areas, abnormal end. */
export class MultiDocumentaryServiceOrderDetailModel extends typedRecord(DETAIL) {}
