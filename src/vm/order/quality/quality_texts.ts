/** The texts of the quality-inspection cards. */

/** A value a card shows as text: texts as they are, numbers and flags written out, anything else (none included) "". */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** `productNature` 1 "初体验", 2 "包年"; anything else "". */
export function qualityServiceKind(productNature: number | null): string {
  if (productNature === 1) return '初体验';
  if (productNature === 2) return '包年';
  return '';
}

interface TimeParts {
  readonly serviceDate: unknown;
  readonly dayPeriod: unknown;
  readonly serviceTimeMsg: unknown;
  readonly serviceDuration: number | null;
}

/** Date + " ", period, time + " ", hours + "小时"; each part only when its key is present. */
export function qualityServiceTime(d: TimeParts): string {
  let out = '';
  if (d.serviceDate != null) out += shown(d.serviceDate) + ' ';
  if (d.dayPeriod != null) out += shown(d.dayPeriod);
  if (d.serviceTimeMsg != null) out += shown(d.serviceTimeMsg) + ' ';
  if (d.serviceDuration != null) out += String(d.serviceDuration) + '小时';
  return out;
}

/** Two values joined by `sep`; the first alone when the second is absent, the second alone when the first is absent or empty. */
function joinPair(first: unknown, second: unknown, sep: string): string {
  if (second == null) return shown(first);
  if (first == null || shown(first) === '') return shown(second);
  return shown(first) + sep + shown(second);
}

/** `goodsTypeName` + "-" + `goodName`. */
export function qualityServiceItem(d: { readonly goodsTypeName: unknown; readonly goodName: unknown }): string {
  return joinPair(d.goodsTypeName, d.goodName, '-');
}

/** `taskWorkerName` + " " + `mobile`. */
export function qualityServicePerson(d: { readonly taskWorkerName: unknown; readonly mobile: unknown }): string {
  return joinPair(d.taskWorkerName, d.mobile, ' ');
}

/** "第1次服务" when `osServiceSort` is absent, else "第" + it + "次服务". */
export function qualityServiceSort(osServiceSort: unknown): string {
  return '第' + (osServiceSort == null ? '1' : shown(osServiceSort)) + '次服务';
}

/** "" for a count of 0 or less, else "第" + count + "次". */
export function qualityPkCount(pkCount: number): string {
  return pkCount <= 0 ? '' : '第' + pkCount + '次';
}
