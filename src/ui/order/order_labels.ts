import { ProcessStatus, TaskStatus, TaskType } from '@/net/model/order/order_codes';
import { RouteNames } from '@/common/router/route_names';

/*
 * How order codes look on the screen: their labels in colour, and the detail page each task
 * kind opens. Codes are compared by value and kind, as everywhere (a text "1" is not 1).
 */

/** A code's label with the CSS colour it is shown in. */
export interface CodeLabel {
  readonly label: string;
  readonly color: string;
}

const BLUE_1A39FF = '#1A39FF';
const GREY_999 = '#999999';
const RED_F84945 = '#F84945';

/** Label and colour: 0 "待执行", 1 "待反馈" (blue); 2 "已完成", 3 "已失效" (grey); other "" grey. */
export function taskStatusOf(taskStatus: unknown): CodeLabel {
  switch (taskStatus) {
    case TaskStatus.toDo:
      return { label: '待执行', color: BLUE_1A39FF };
    case TaskStatus.feedbackDue:
      return { label: '待反馈', color: BLUE_1A39FF };
    case TaskStatus.done:
      return { label: '已完成', color: GREY_999 };
    case TaskStatus.void:
      return { label: '已失效', color: GREY_999 };
    default:
      return { label: '', color: GREY_999 };
  }
}

/**
 * Label and colour: 1 "待服务", 2 "已接单" (blue); 3 "未完成", 4 "异常结束", 5 "逾期服务" (red);
 * 6 "已完成" (grey); other "" (blue).
 */
export function processStatusOf(processStatus: unknown): CodeLabel {
  switch (processStatus) {
    case ProcessStatus.toServe:
      return { label: '待服务', color: BLUE_1A39FF };
    case ProcessStatus.accepted:
      return { label: '已接单', color: BLUE_1A39FF };
    case ProcessStatus.unfinished:
      return { label: '未完成', color: RED_F84945 };
    case ProcessStatus.abnormalEnd:
      return { label: '异常结束', color: RED_F84945 };
    case ProcessStatus.overdue:
      return { label: '逾期服务', color: RED_F84945 };
    case ProcessStatus.finished:
      return { label: '已完成', color: GREY_999 };
    default:
      return { label: '', color: BLUE_1A39FF };
  }
}

/** Route names of the task detail pages. */
export type TaskDetailRouteName = typeof RouteNames.WithTeacherOrderDetailPage | typeof RouteNames.QualityOrderDetailPage | typeof RouteNames.FollowOrderDetailPage;

/**
 * The detail page a task card opens (query `serviceOrderNo`); null for ground promotion (4:
 * the card shows the toast "跳转地推详情页" instead) and for any other value (nothing happens).
 */
export function taskDetailRoute(taskType: unknown): TaskDetailRouteName | null {
  switch (taskType) {
    case TaskType.withTeacher:
      return RouteNames.WithTeacherOrderDetailPage;
    case TaskType.quality:
      return RouteNames.QualityOrderDetailPage;
    case TaskType.followUp:
      return RouteNames.FollowOrderDetailPage;
    default:
      return null;
  }
}
