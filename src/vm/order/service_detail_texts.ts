import type { UserInfo } from '@/net/model/order/multi_documentary_service_order_detail_model';

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  ACCEPT: '待服务',
  AUTO: '待服务',
  SEND: '待服务',
  SERVICING: '服务中',
  SERVICED: '已服务',
  ABNORMAL_SERVICED: '',
  CANCEL: '取消',
  CLOSED: '已关闭',
  PAUSED: '已暂停',
  AFTER_SALE: '售后中',
};

export const ABNORMAL_SERVICED = 'ABNORMAL_SERVICED';

/** The status pill's text for a process state; unknown codes and none give "". */
export function serviceStatusText(osProcessStatus: string | null): string {
  if (osProcessStatus == null || !Object.hasOwn(STATUS_TEXTS, osProcessStatus)) return '';
  return STATUS_TEXTS[osProcessStatus];
}

/** First line of the abnormal report; the code is compared as received (a number). */
export function abnormalTypeText(abnormalType: unknown): string {
  if (abnormalType === 1) return '异常报备-公司/个人原因';
  if (abnormalType === 2) return '异常报备-用户原因';
  return '';
}

export interface WorkersBlock {
  /** The first entry whose `owLeaderFlag` is the number 1, if any. */
  readonly captain: UserInfo | null;
  /** Every other entry, in list order. */
  readonly others: readonly UserInfo[];
}

/** The workers block, or null when fewer than two workers are on the order. Reads the list only. */
export function workersBlock(userInfo: readonly UserInfo[] | null): WorkersBlock | null {
  if (userInfo == null || userInfo.length < 2) return null;
  const captainIndex = userInfo.findIndex((w) => w.owLeaderFlag === 1);
  return {
    captain: captainIndex >= 0 ? userInfo[captainIndex] : null,
    others: userInfo.filter((_, i) => i !== captainIndex),
  };
}
