/*
 * Decides what a task row says and which buttons it offers, from the fields of the order alone.
 * taskButtons combines task status, task type and service progress into an ordered list that the
 * row draws as it stands. followRouting settles separately where a follow-up leads, by the
 * recorded times. The functions are pure, so the same order gives the same result.
 */
import { StringUtils } from '@/common/utils/string_utils';
import { GetPhoto, TaskStatus, TaskType } from '@/net/model/order/order_codes';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import { str } from './order_text';
import type { RowButton } from './service_order_rules';

export type TaskOrder = OrderWorkerServiceListModel;

/**
 * The row also uses these values as React keys, so one row must not hold the same key twice.
 */
export type TaskButtonKey =
  | 'detail'
  | 'waiting'
  | 'endTeacher'
  | 'startTeacher'
  | 'evaluate'
  | 'qualityReport'
  | 'startQuality'
  | 'followReport'
  | 'startFollow';

/** `tomorroWuserAddress` + floor + "(" + area + ")" when the area is present. */
export function taskAddressLine(order: TaskOrder): string {
  // Address "A", floor "3" and area "80" give "A3(80)"; with a null area the brackets go too,
  // giving "A3".
  return str(order.tomorroWuserAddress) + str(order.osUserFloor) + (order.osUserHouseArea != null ? '(' + str(order.osUserHouseArea) + ')' : '');
}

/** "服务人员：" + the served worker. */
export function servedWorkerLine(order: TaskOrder): string {
  return '服务人员：' + str(order.workerName) + '-' + str(order.workTypeName) + ' ' + str(order.workMobile);
}

/**
 * Strict comparison with two texts, so null or an unknown progress value counts as not in service.
 */
const inService = (os: unknown) => os === 'SERVICING' || os === 'SERVICED';

/** The buttons of a task row, in their order (ts = `taskStatus`, os = `osProcessStatus`). */
export function taskButtons(order: TaskOrder): RowButton<TaskButtonKey>[] {
  const ts = order.taskStatus;
  const type = order.taskType;
  // Read from the start address, whereas followRouting below reads the start time.
  const started = order.owServiceStartAderss != null;
  const out: RowButton<TaskButtonKey>[] = [];
  if (ts !== TaskStatus.void) out.push({ key: 'detail', text: '查看详情', style: 'outline' });
  if (type === TaskType.withTeacher) {
    // SEND and the in-service states exclude each other, and so do the two photo values, so at
    // most one of these four buttons is added.
    if (ts === TaskStatus.toDo && order.osProcessStatus === 'SEND') out.push({ key: 'waiting', text: '待开始服务', style: 'grey' });
    if (ts === TaskStatus.toDo && inService(order.osProcessStatus) && order.getPhoto === GetPhoto.taken) out.push({ key: 'endTeacher', text: '结束跟师', style: 'primary' });
    if (ts === TaskStatus.toDo && inService(order.osProcessStatus) && order.getPhoto === GetPhoto.notTaken) out.push({ key: 'startTeacher', text: '开始跟师', style: 'primary' });
    if (ts === TaskStatus.feedbackDue) out.push({ key: 'evaluate', text: '填写跟师评价', style: 'primary' });
  }
  if (type === TaskType.quality) {
    if (ts === TaskStatus.feedbackDue || (ts === TaskStatus.toDo && started)) out.push({ key: 'qualityReport', text: '填写品控报备', style: 'primary' });
    if (ts === TaskStatus.toDo && !started) out.push({ key: 'startQuality', text: '开始品控', style: 'primary' });
  }
  if (type === TaskType.followUp) {
    if (ts === TaskStatus.feedbackDue || (ts === TaskStatus.toDo && started)) out.push({ key: 'followReport', text: '填写跟单报备', style: 'primary' });
    if (ts === TaskStatus.toDo && !started) out.push({ key: 'startFollow', text: '开始跟单', style: 'primary' });
  }
  return out;
}

/** What a follow-up button does, by the task's sign-in and sign-out times (empty or "null" = not recorded). */
export function followRouting(order: TaskOrder): 'signIn' | 'detail' | 'report' {
  const recorded = (value: unknown) => StringUtils.isNotEmpty(value == null ? null : String(value));
  // The start is tested first, so a missing start gives 'signIn' whatever the end holds. A start
  // of "09:00" gives 'detail' while the end is null and 'report' once it is filled.
  if (!recorded(order.owServiceStartTime)) return 'signIn';
  return recorded(order.owServiceEndTime) ? 'report' : 'detail';
}
