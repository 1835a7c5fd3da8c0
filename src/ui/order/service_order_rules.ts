import { LogUtils } from '@/common/utils/log_utils';
import { abnormalCauseOnCard, awaitsConfirmation, isCaptain, isFeedbackFilled, isFinished, isItMe, isTeamOrder, isTechnicianGoodsType, listsWorkersGoodsType, ProcessStatus, startedTeamMate } from '@/net/model/order/order_codes';
import { processStatusOf } from '@/ui/order/order_labels';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import { hasText, str, type ButtonStyle } from './order_text';
import { timeToStart } from './order_time';

/** The chosen day of the strip, as the service rows compare it. */
export type DayKind = 'today' | 'tomorrow' | 'other';

export type ServiceOrder = OrderWorkerServiceListModel;

export type StatusLabel =
  | { readonly kind: 'confirm' }
  | { readonly kind: 'text'; readonly text: string; readonly color: string };

export type LeftText =
  | { readonly kind: 'text'; readonly text: string; readonly color: string }
  | { readonly kind: 'countdown'; readonly value: string };

export type ServiceButtonKey = 'detail' | 'feedback' | 'abnormal' | 'review' | 'start';

export interface RowButton<K extends string> {
  readonly key: K;
  readonly text: string;
  readonly style: ButtonStyle;
}

const RED_2E = '#FF2E2E';

/** The label at the right of the title line. */
export function serviceStatusLabel(order: ServiceOrder): StatusLabel {
  if (awaitsConfirmation(order)) return { kind: 'confirm' };
  if (order.processStatus === ProcessStatus.toServe && startedTeamMate(order.userInfo)) return { kind: 'text', text: '服务中', color: '#1A39FF' };
  const { label, color } = processStatusOf(order.processStatus);
  return { kind: 'text', text: label, color };
}

/** The text at the left of the bottom line; null for none. `now` is the clock reading of the list. */
export function serviceLeftText(order: ServiceOrder, day: DayKind, now: number): LeftText | null {
  const status = order.processStatus;
  if (status === ProcessStatus.toServe && startedTeamMate(order.userInfo)) return { kind: 'text', text: '已有同行人员开始服务！', color: '#F84945' };
  const time = status === ProcessStatus.toServe || status === ProcessStatus.unfinished ? timeToStart(order.serviceTime, now) : null;
  if (time) LogUtils.d('serviceTime=' + str(order.serviceTime) + ' diff=' + Math.abs(time.diff));
  if (status === ProcessStatus.unfinished && day === 'today') {
    if (isTeamOrder(order.goodCategory)) {
      const entries = order.userInfo ?? [];
      const meDone = entries.some((e) => isItMe(e.isItMe) && isFinished(e.singlePersonStatus));
      const mateOpen = entries.some((e) => !isItMe(e.isItMe) && !isFinished(e.singlePersonStatus));
      return meDone && mateOpen ? { kind: 'text', text: '还有队员未完成', color: RED_2E } : null;
    }
    return { kind: 'text', text: time?.late ? '延时服务中' : '服务中', color: RED_2E };
  }
  if (status === ProcessStatus.toServe && (day === 'today' || day === 'tomorrow')) {
    // No readable start time: nothing to count down to.
    if (!time) return null;
    if (!time.late) return time.diff > 86400 ? null : { kind: 'countdown', value: countdownText(time.hours, time.minutes, time.seconds) };
    return { kind: 'text', text: '已迟到' + (time.hours >= 1 ? time.hours + '小时' : '') + time.minutes + '分钟', color: RED_2E };
  }
  if (status === ProcessStatus.abnormalEnd) return { kind: 'text', text: '订单号：' + str(order.serviceOrderNo), color: '#333333' };
  return null;
}

/** The red part after "上单倒计时：". */
export function countdownText(hours: number, minutes: number, seconds: number): string {
  return (hours >= 1 ? hours + '小时' : '') + (hours >= 1 || minutes > 0 ? minutes + '分钟' : '') + seconds + '秒';
}

/** The review-result button of an abnormally ended order. */
export function reviewText(result: unknown): string {
  if (!hasText(result)) return '审核中';
  return str(result) === '完成单' ? '完成单' : '跑空单';
}

function showsFeedback(order: ServiceOrder): boolean {
  if (isFeedbackFilled(order.isFeeback)) return false;
  if (isTeamOrder(order.goodCategory)) {
    return (order.userInfo ?? []).some((e) => isItMe(e.isItMe) && isFinished(e.singlePersonStatus) && isCaptain(e.owLeaderFlag));
  }
  return order.processStatus === ProcessStatus.unfinished && order.templateId == null && order.osProcessStatus === 'SERVICED';
}

/** The buttons of the bottom line, in their order. */
export function serviceButtons(order: ServiceOrder): RowButton<ServiceButtonKey>[] {
  const s = order.processStatus;
  const out: RowButton<ServiceButtonKey>[] = [];
  if (s !== ProcessStatus.abnormalEnd) out.push({ key: 'detail', text: '查看详情', style: 'outline' });
  if (showsFeedback(order)) out.push({ key: 'feedback', text: '填写服务反馈', style: 'primary' });
  if (s === ProcessStatus.overdue) out.push({ key: 'abnormal', text: '异常结束', style: 'danger' });
  if (s === ProcessStatus.abnormalEnd) out.push({ key: 'review', text: reviewText(order.result), style: 'outline' });
  if (s === ProcessStatus.toServe) out.push({ key: 'start', text: '开始服务', style: 'primary' });
  return out;
}

/** `tomorroWuserAddress` + "(" + floor + area + ")". */
export function serviceAddressLine(order: ServiceOrder): string {
  return str(order.tomorroWuserAddress) + '(' + str(order.osUserFloor) + str(order.osUserHouseArea) + ')';
}

/** `goodRuleTitle`, else the floor area as the size line (规格). */
export function specificationLine(order: ServiceOrder): string {
  return hasText(order.goodRuleTitle) ? str(order.goodRuleTitle) : '服务规格-建筑面积：' + str(order.osUserHouseArea);
}

/** The team's lines ("多"), or null when the card lists no workers. */
export function workerLines(order: ServiceOrder): { captain: boolean; text: string }[] | null {
  const entries = order.userInfo ?? [];
  if (!listsWorkersGoodsType(order.goodsType) || entries.length < 2) return null;
  return entries.map((e) => ({ captain: isCaptain(e.owLeaderFlag), text: str(e.workerName) + '-' + str(e.workTypeName) + ' ' + str(e.workerMobile) }));
}

/** The customer's message, or null when the card does not show it. */
export function remarkLine(order: ServiceOrder): string | null {
  if (isTechnicianGoodsType(order.goodsType) || !hasText(order.userRemark)) return null;
  return '客户留言：' + str(order.userRemark);
}

/** The photo URLs of the abnormal report; empty entries (an empty `urlImg` included) give no photo. */
export function reportPhotos(urlImg: unknown): string[] {
  if (urlImg == null) return [];
  return String(urlImg)
    .split(',')
    .filter((url) => url.trim() !== '');
}

/** The abnormal report's lines, or null unless the order ended abnormally. */
export function abnormalReport(order: ServiceOrder): { lines: string[]; photos: string[] } | null {
  if (order.processStatus !== ProcessStatus.abnormalEnd) return null;
  const photos = reportPhotos(order.urlImg);
  return {
    lines: [
      '异常报备-' + (hasText(order.result) ? '系统' : '自己'),
      '结束时间：' + str(order.endServcietime),
      '异常原因：' + abnormalCauseOnCard(order.abnormalType),
      '报备照片：' + (photos.length > 0 ? '照片' : '无'),
    ],
    photos,
  };
}
