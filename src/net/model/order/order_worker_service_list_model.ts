import type { JsonMap } from '../json_types';
import { K, TypedReadError, typedRecord, type Kind } from '../typed_reader';

/*
 * One order of the chosen day, as "zavick/orderWorker/getOrderWorkerServiceList" lists them.
 * Every scalar is kept exactly as the server sent it (number, text, bool...): nothing is
 * converted or defaulted, and absent or null keys read as null. Compare codes with the
 * helpers of `order_codes.ts`, which match by value and kind (the text "1" is not the code 1).
 * A list key holding something other than a list, or a worker entry that is not an object,
 * makes the constructor throw `TypedReadError` (use `readOrNull` / `readOrderList`).
 */

const USER_INFO = {
  workerId: K.any,
  workerName: K.any,
  workerMobile: K.any,
  workerMobileHex: K.any,
  groupTypeName: K.any,
  /** 1: captain of the workers on the order (`isCaptain`). */
  owLeaderFlag: K.any,
  /** True: this entry is the signed-in worker (`isItMe`). */
  isItMe: K.any,
  /** This worker's own progress (`SinglePersonStatus`). */
  singlePersonStatus: K.any,
  workTypeName: K.any,
  workType: K.any,
  workerNo: K.any,
};

/** One worker assigned to a service order; shown as `workerName`-`workTypeName` `workerMobile`. */
export class OrderWorkerServiceUserInfo extends typedRecord(USER_INFO) {}

/** A list of texts as sent: not a list throws; elements are kept as they are (see `asTexts`). */
const TEXT_LIST: Kind<unknown[]> = K.list(K.any);

const ORDER = {
  /** Order kind: the number 1 is a service order, anything else a task order (`isServiceOrder`). */
  orderType: K.any,
  /** Id of the service order: query `serviceOrderId` of the customer-location request, `orderServiceId` of the task update, argument of the reminder message, `serviceId` of the training content pages. */
  serviceOrderId: K.any,
  /** Service-order number: query `serviceOrderNo` of every detail page; shown after "订单号：" on an abnormally ended order. */
  serviceOrderNo: K.any,
  /** Service-kind code (labels: `StringUtils.formatProductNature`) (not read by any page). */
  productNature: K.any,
  /** Process state, a `ServiceType` code text. */
  osProcessStatus: K.any,
  /** Process status of a service order (`processStatusOf`). */
  processStatus: K.any,
  /** Customer id (not read by any page). */
  userId: K.any,
  /** Customer name; shown. */
  userName: K.any,
  /** Customer telephone number as the server gives it; shown. */
  userMobile: K.any,
  /** Customer telephone number in the server's encoded form; handed to the call action, which has the server decode it. */
  userMobileHex: K.any,
  /** Customer address; title of the map marker for navigation. */
  userAddress: K.any,
  /** Customer address line shown on the card. */
  tomorroWuserAddress: K.any,
  /** 1: the customer is a contact of the company's work messenger (`qySubscribeLabel`). */
  qySubscribe: K.any,
  /** Floor of the customer's home; shown with the address. */
  osUserFloor: K.any,
  /** Floor area of the customer's home; shown with the address and as the service size (规格) when `goodRuleTitle` is empty. */
  osUserHouseArea: K.any,
  /** Start of the service; the service card counts down to it. */
  serviceTime: K.any,
  /** Service date text; shown. */
  serviceDate: K.any,
  serviceTimeCode: K.any,
  /** Service time text; shown. */
  serviceTimeMsg: K.any,
  /** Period of the day text; shown. */
  dayPeriod: K.any,
  serviceDuration: K.any,
  /** Product type, a number (`isTechnicianGoodsType`, `listsWorkersGoodsType`, `goodsTypeQueryText`). */
  goodsType: K.any,
  /** Product category (`goodCategoryPrefix`, `isTeamOrder`). */
  goodCategory: K.any,
  /** Product type name; shown as `goodName` + " - " + `goodsTypeName`. */
  goodsTypeName: K.any,
  /** Product name; shown. */
  goodName: K.any,
  goodRuleNames: K.list(K.any),
  serviceSort: K.any,
  cityAreaName: K.any,
  extendedStatus: K.any,
  /** Never null (not read by any page). */
  strings: TEXT_LIST,
  saleOrdreId: K.any,
  /** The workers assigned to the order. */
  userInfo: K.list(K.obj('OrderWorkerServiceUserInfo', (json) => new OrderWorkerServiceUserInfo(json))),
  /** Customer's message; shown after "客户留言：". */
  userRemark: K.any,
  /** Customer longitude for navigation. */
  userLongitude: K.any,
  /** Customer latitude for navigation. */
  userLatitude: K.any,
  goodsBid: K.any,
  isItMai: K.any,
  /** 1: a trainee accompanies this service, tag "新人跟师". */
  withTeacher: K.any,
  /** Cause of an abnormal end (`abnormalCauseOnCard`, `abnormalTypeOnDetail`). */
  abnormalType: K.any,
  detailReason: K.any,
  /** Photo URLs of the abnormal report, separated by ",". */
  urlImg: K.any,
  /** End time of an abnormally ended service; shown after "结束时间：". */
  endServcietime: K.any,
  gmtModified: K.any,
  sources: K.any,
  sourcesName: K.any,
  /** Review result of an abnormal end: empty means under review ("审核中"), "完成单" a completed order, any other text a wasted trip ("跑空单"); non-empty also marks the abnormal report as made by the system. */
  result: K.any,
  /** True once the service feedback was filled in. */
  isFeeback: K.any,
  isTeacherEvaluate: K.any,
  report: K.any,
  /** Id of the task order: `id` of the task update, query of the evaluation page, `serviceId` of the start-of-service photo, query of the training content and follow-up report pages. */
  orderTaskId: K.any,
  sortTimeCode: K.any,
  leaderWorkerId: K.any,
  workerNo: K.any,
  /** Task kind (`TaskType`, `taskTypeTag`); also `type` of the task update. */
  taskType: K.any,
  /** Task status (`TaskStatus`, `taskStatusOf`). */
  taskStatus: K.any,
  goodBid: K.any,
  goodRuleId: K.any,
  /** Service size text (规格); shown. */
  goodRuleTitle: K.any,
  pkLastTime: K.any,
  /** Ordinal of this quality inspection, shown as "第" + count + "次品控" (none counts as 0). */
  pkCount: K.any,
  gdCount: K.any,
  gdLastTime: K.any,
  /** Ordinal of the follow-up of the served worker, shown as "第" + count + "次被跟" (none counts as 0). */
  gdCoverCount: K.any,
  /** Ordinal of this training, shown as "第" + count + "次跟师" (none counts as 0). */
  gsCount: K.any,
  gsCoverCount: K.any,
  /** Start-of-service photo of a training task (`GetPhoto`). */
  getPhoto: K.any,
  getPhotoTime: K.any,
  taskNo: K.any,
  /** The task worker's id: `taskWorkerId` of the task update. */
  taskWorkerId: K.any,
  taskWorkerName: K.any,
  taskWorkTypeName: K.any,
  taskWorkMobile: K.any,
  taskWorkMobileHex: K.any,
  workerId: K.any,
  /** The served worker of a task order; shown after "服务人员：". */
  workerName: K.any,
  /** The served worker's job name; shown. */
  workTypeName: K.any,
  /** The served worker's telephone number; shown. */
  workMobile: K.any,
  workMobileHex: K.any,
  postId: K.any,
  /** Sign-in time of a follow-up task (none: not signed in). */
  owServiceStartTime: K.any,
  /** Sign-out time of a follow-up task (none: not signed out). */
  owServiceEndTime: K.any,
  /** Start address of a quality or follow-up task; none means the task was not started. */
  owServiceStartAderss: K.any,
  owServiceEndAderss: K.any,
  overdue: K.any,
  clock: K.any,
  cancelReason: K.any,
  failureReason: K.any,
  cancelTime: K.any,
  beforeGoogRuleTitle: K.any,
  isPriceDifference: K.any,
  localServiceTask: K.any,
  /** 0 together with a `templateId`: the order waits for confirmation ("待确认"). */
  confirmType: K.any,
  /** Feedback template of the order; see `confirmType`; an order with a template offers no feedback button. */
  templateId: K.any,
  salesId: K.any,
  salesName: K.any,
  serviceProjectDone: K.list(K.any),
  serviceProjectNon: K.list(K.any),
  /** True: the customer is in the renewal period of a yearly package ("包年续卡期用户：" "是", else "否"). */
  renewCard: K.any,
  /** Remaining visits of the package; shown after "总计剩余次数：". */
  yearPackageNum: K.any,
  vipStewardName: K.any,
  vipStewardMobile: K.any,
  vipStewardMobileHex: K.any,
  showFillPicFlag: K.any,
  clientType: K.any,
  abnormalStatus: K.any,
  /** Key service items; shown after "重点服务项目：", joined by "、" (`asTexts`). Never null. */
  keyAreaNames: TEXT_LIST,
};

/** One order of a day's list, service order or task order (106 keys, server spelling). */
export class OrderWorkerServiceListModel extends typedRecord(ORDER) {
  declare strings: unknown[];
  declare keyAreaNames: unknown[];

  constructor(json: JsonMap = {}) {
    super(json);
    // These two lists are always present, empty when the server left them out.
    this.strings ??= [];
    this.keyAreaNames ??= [];
  }
}

/**
 * The orders of a day's reply list, in the server's order. Throws `TypedReadError` when the
 * list holds an element that is not an object or an order that cannot be read.
 */
export function readOrderList(list: readonly unknown[]): OrderWorkerServiceListModel[] {
  return list.map((element, i) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new TypedReadError(`[${i}]`, 'OrderWorkerServiceListModel', element === null ? 'null' : Array.isArray(element) ? 'list' : typeof element);
    }
    try {
      return new OrderWorkerServiceListModel(element as JsonMap);
    } catch (error) {
      if (error instanceof TypedReadError) throw new TypedReadError(`[${i}].${error.at}`, error.expected, error.got);
      throw error;
    }
  });
}

/**
 * The elements of a texts list as texts, for showing: texts as they are, numbers and bools
 * written out, anything else (null, lists, objects) left out.
 */
export function asTexts(list: readonly unknown[] | null | undefined): string[] {
  const out: string[] = [];
  for (const element of list ?? []) {
    if (typeof element === 'string') out.push(element);
    else if (typeof element === 'number' || typeof element === 'boolean') out.push(String(element));
  }
  return out;
}
