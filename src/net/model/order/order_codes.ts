/*
 * The order codes the work-order and task pages compare. Every code is matched by value AND
 * kind, exactly as the server sent it: a numeric code matches only a number (the text "1" is
 * not the code 1), a text code only an equal text; a value outside a table, or null, gets the
 * table's fallback. The one exception is `goodsType` inside route query parameters, where it
 * travels as text and is compared as text (`goodsTypeQueryText`, the `…Text` helpers).
 */

// ---- orderType ----

/** `orderType`: 1 is a service order; any other value (the text "1" included) a task order. */
export const OrderType = { service: 1 } as const;

/** True only for the number 1. */
export function isServiceOrder(orderType: unknown): boolean {
  return orderType === OrderType.service;
}

/** Card tag: "服务单" for a service order, else "任务单". */
export function orderTypeTag(orderType: unknown): string {
  return isServiceOrder(orderType) ? '服务单' : '任务单';
}

// ---- taskType ----

/** `taskType` of a task order. */
export const TaskType = { withTeacher: 1, quality: 2, followUp: 3, groundPromotion: 4 } as const;

/** Kind tag: "跟师", "品控", "跟单", "地推"; "" for other values. */
export function taskTypeTag(taskType: unknown): string {
  switch (taskType) {
    case TaskType.withTeacher:
      return '跟师';
    case TaskType.quality:
      return '品控';
    case TaskType.followUp:
      return '跟单';
    case TaskType.groundPromotion:
      return '地推';
    default:
      return '';
  }
}

/** The counters a task card's ordinal line reads. */
export interface TaskCounts {
  readonly taskType: unknown;
  readonly gsCount: unknown;
  readonly pkCount: unknown;
  readonly gdCoverCount: unknown;
}

/**
 * The ordinal line: "第" + gsCount + "次跟师" (1), "第" + pkCount + "次品控" (2),
 * "第" + gdCoverCount + "次被跟" (3), a null count written as 0. Null (no line) for
 * ground promotion (4) and a null taskType; "" for any other value.
 */
export function taskOrdinalLine(order: TaskCounts): string | null {
  const count = (value: unknown): string => (value == null ? '0' : String(value));
  switch (order.taskType) {
    case TaskType.withTeacher:
      return '第' + count(order.gsCount) + '次跟师';
    case TaskType.quality:
      return '第' + count(order.pkCount) + '次品控';
    case TaskType.followUp:
      return '第' + count(order.gdCoverCount) + '次被跟';
    case TaskType.groundPromotion:
    case null:
    case undefined:
      return null;
    default:
      return '';
  }
}

// ---- taskStatus ----

/** `taskStatus` of a task order. */
export const TaskStatus = { toDo: 0, feedbackDue: 1, done: 2, void: 3 } as const;

// ---- processStatus ----

/** `processStatus` of a service order. */
export const ProcessStatus = { toServe: 1, accepted: 2, unfinished: 3, abnormalEnd: 4, overdue: 5, finished: 6 } as const;

// ---- getPhoto ----

/**
 * `getPhoto` of a training task: 0 the start photo is not taken yet ("开始跟师"), 1 it was
 * ("结束跟师"); either only while `taskStatus` is 0 and `osProcessStatus` "SERVICING"/"SERVICED".
 */
export const GetPhoto = { notTaken: 0, taken: 1 } as const;

// ---- goodsType ----

const TECHNICIAN_GOODS_TYPES: readonly number[] = [13, 14, 15, 16];
const WORKER_LIST_GOODS_TYPES: readonly number[] = [8, 9, 13, 14, 15, 16, 18, 22];
const FOOD_AREA_GOODS_TYPES: readonly number[] = [18, 22];

const isOneOf = (value: unknown, codes: readonly number[]): boolean => typeof value === 'number' && codes.includes(value);

/** Technician kind (the numbers 13 to 16): engineer content page, no customer message on the card. */
export function isTechnicianGoodsType(goodsType: unknown): boolean {
  return isOneOf(goodsType, TECHNICIAN_GOODS_TYPES);
}

/** The numbers 8, 9, 13–16, 18, 22: the service card lists the workers when there are at least 2. */
export function listsWorkersGoodsType(goodsType: unknown): boolean {
  return isOneOf(goodsType, WORKER_LIST_GOODS_TYPES);
}

/** `goodsType` as it travels in route query parameters: its text form, "" when null. */
export function goodsTypeQueryText(goodsType: unknown): string {
  return goodsType == null ? '' : String(goodsType);
}

/** A `goodsType` query text of the technician kind: "13", "14", "15" or "16". */
export function isTechnicianGoodsTypeText(goodsType: string): boolean {
  return TECHNICIAN_GOODS_TYPES.some((code) => String(code) === goodsType);
}

/** A `goodsType` query text "18" or "22": the training areas add "食物摆放照", the follow-up report its 9-area list. */
export function addsFoodAreaGoodsTypeText(goodsType: string): boolean {
  return FOOD_AREA_GOODS_TYPES.some((code) => String(code) === goodsType);
}

// ---- goodCategory ----

/** `goodCategory` of a service order; 10 is a team order. */
export const GoodCategory = { householdCleaning: 8, companyCleaning: 9, team: 10, nannyCare: 17 } as const;

/** Prefix of the remaining-visits line: 8 "家庭保洁", 9 "企业保洁", 17 "暖心护"; other "". */
export function goodCategoryPrefix(goodCategory: unknown): string {
  switch (goodCategory) {
    case GoodCategory.householdCleaning:
      return '家庭保洁';
    case GoodCategory.companyCleaning:
      return '企业保洁';
    case GoodCategory.nannyCare:
      return '暖心护';
    default:
      return '';
  }
}

/** Team order (10): several workers serve together and the captain fills in the feedback. */
export function isTeamOrder(goodCategory: unknown): boolean {
  return goodCategory === GoodCategory.team;
}

/** Prefix + "总计剩余次数：" + `yearPackageNum` (null written as ""). */
export function remainingVisitsLine(order: { readonly goodCategory: unknown; readonly yearPackageNum: unknown }): string {
  const num = order.yearPackageNum == null ? '' : String(order.yearPackageNum);
  return goodCategoryPrefix(order.goodCategory) + '总计剩余次数：' + num;
}

// ---- further codes of the list record and its worker entries ----

/** `qySubscribe`: 1 "已添加企微", anything else "未添加企微". */
export function qySubscribeLabel(qySubscribe: unknown): string {
  return qySubscribe === 1 ? '已添加企微' : '未添加企微';
}

/** `withTeacher`: 1 gives the tag "新人跟师", anything else no tag (null). */
export function withTeacherTag(withTeacher: unknown): string | null {
  return withTeacher === 1 ? '新人跟师' : null;
}

/** `abnormalType` on the service card: null "无", 1 "公司/个人原因", anything else "用户原因". */
export function abnormalCauseOnCard(abnormalType: unknown): string {
  if (abnormalType == null) return '无';
  return abnormalType === 1 ? '公司/个人原因' : '用户原因';
}

/** `abnormalType` on the service-order detail: 1 "异常报备-公司/个人原因", 2 "异常报备-用户原因", else "". */
export function abnormalTypeOnDetail(abnormalType: unknown): string {
  if (abnormalType === 1) return '异常报备-公司/个人原因';
  if (abnormalType === 2) return '异常报备-用户原因';
  return '';
}

/** `renewCard`: true "是", anything else "否". */
export function renewCardLabel(renewCard: unknown): string {
  return renewCard === true ? '是' : '否';
}

/** `isFeeback`: true once the service feedback was filled in; anything else not yet. */
export function isFeedbackFilled(isFeeback: unknown): boolean {
  return isFeeback === true;
}

/** `confirmType` 0 together with a present `templateId`: the order waits for confirmation ("待确认"). */
export function awaitsConfirmation(order: { readonly confirmType: unknown; readonly templateId: unknown }): boolean {
  return order.confirmType === 0 && order.templateId != null;
}

/** `owLeaderFlag` 1: the captain of the workers on the order. */
export function isCaptain(owLeaderFlag: unknown): boolean {
  return owLeaderFlag === 1;
}

/** `isItMe` true: the entry is the signed-in worker. */
export function isItMe(isItMeValue: unknown): boolean {
  return isItMeValue === true;
}

/** `singlePersonStatus`: 1 not started, 3 finished, any other present value started and not finished. */
export const SinglePersonStatus = { notStarted: 1, finished: 3 } as const;

/** Present and not 1: the worker has started (finished included). */
export function hasStarted(singlePersonStatus: unknown): boolean {
  return singlePersonStatus != null && singlePersonStatus !== SinglePersonStatus.notStarted;
}

/** 3: the worker has finished. */
export function isFinished(singlePersonStatus: unknown): boolean {
  return singlePersonStatus === SinglePersonStatus.finished;
}

/** The worker-entry fields the team tests read. */
export interface WorkerEntryState {
  readonly isItMe: unknown;
  readonly singlePersonStatus: unknown;
}

/**
 * The started team-mate: the first entry, in list order, that is not the signed-in worker and
 * has started (`singlePersonStatus` present and not 1). Null for a missing list or none found.
 */
export function startedTeamMate<T extends WorkerEntryState>(userInfo: readonly T[] | null | undefined): T | null {
  return userInfo?.find((entry) => !isItMe(entry.isItMe) && hasStarted(entry.singlePersonStatus)) ?? null;
}
