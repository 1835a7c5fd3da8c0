import { textOf } from '@/common/utils/string_utils';
import { ProcessStatus } from '@/net/model/order/order_codes';

/** Small text rules shared by the service and task rows. */

/** A value as shown: none gives the empty text. */
export const str = textOf;

/** Present and its text not empty. */
export function hasText(value: unknown): boolean {
  return value != null && String(value) !== '';
}

/** `dayPeriod` + " " + `serviceTimeMsg`, the grey line above a card. */
export function periodLine(order: { readonly dayPeriod: unknown; readonly serviceTimeMsg: unknown }): string {
  return str(order.dayPeriod) + ' ' + str(order.serviceTimeMsg);
}

/** `serviceDate` + " " + `dayPeriod` + `serviceTimeMsg`; null when date and time are both empty. */
export function dateLine(order: { readonly serviceDate: unknown; readonly dayPeriod: unknown; readonly serviceTimeMsg: unknown }): string | null {
  if (!hasText(order.serviceDate) && !hasText(order.serviceTimeMsg)) return null;
  return str(order.serviceDate) + ' ' + str(order.dayPeriod) + str(order.serviceTimeMsg);
}

/** `goodName` + " - " + `goodsTypeName`. */
export function goodsLine(order: { readonly goodName: unknown; readonly goodsTypeName: unknown }): string {
  return str(order.goodName) + ' - ' + str(order.goodsTypeName);
}

/** Call and navigation buttons are hidden on abnormally ended (4) and finished (6) orders. */
export function showsContactButtons(processStatus: unknown): boolean {
  return processStatus !== ProcessStatus.abnormalEnd && processStatus !== ProcessStatus.finished;
}

export type ButtonStyle = 'outline' | 'primary' | 'danger' | 'grey';
