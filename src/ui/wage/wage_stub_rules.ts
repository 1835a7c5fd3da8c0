import { dayjs, readIsoDateTime } from '@/common/utils/day';
import { Money } from '@/common/utils/money';
import { textOf } from '@/common/utils/string_utils';
import type { WageChildrenItemModel, WageStubDetailModel, WageSubjectChildrenModel } from '@/net/model/wage/wage_stub_detail_model';

/** What the wage pages compute rather than show as sent: periods, the confirmed state and the signed sums. */

/** A server value as shown: a text unchanged, a number in its decimal form, `absent` when none. */
export function shown(value: unknown, absent = '0'): string {
  return value == null ? absent : textOf(value);
}

/** A period bound's "MM月DD日"; an absent or unreadable date reads as today. */
function periodBound(value: unknown, now: Date): string {
  const reading = typeof value === 'string' ? readIsoDateTime(value.trim()) : null;
  return dayjs(reading ? reading.ms : now).format('MM月DD日');
}

/** A stub's period as the list shows it and the detail receives it: "03月01日～03月31日". */
export function periodText(start: unknown, end: unknown, now: Date = new Date()): string {
  return periodBound(start, now) + '～' + periodBound(end, now);
}

/** Confirmed exactly when "salaryConfirm" written as text is "2"; no detail is not confirmed. */
export function isConfirmed(detail: WageStubDetailModel | null): boolean {
  return detail != null && textOf(detail.salaryConfirm) === '2';
}

const DEDUCTIONS: ReadonlySet<unknown> = new Set(['社保科目', '公积金科目']);

/** Social insurance and housing fund are taken off the pay. */
export function isDeduction(subject: WageSubjectChildrenModel): boolean {
  return DEDUCTIONS.has(subject.scName);
}

/**
 * An item's amount as a number: a decimal number, with an optional exponent ("1e3" is 1000);
 * absent or unparsable ("12abc", "¥5", "1,000") counts 0. One too large for a double is
 * infinite and leaves the sums without a figure.
 */
export function itemValue(item: WageChildrenItemModel): number {
  return Money.parse(item.amount, { exponent: true }) ?? 0;
}

/** A subject's items summed with the subject's sign (a deduction is negative or 0). */
export function subjectSubtotal(subject: WageSubjectChildrenModel): number {
  const sign = isDeduction(subject) ? -1 : 1;
  return (subject.children ?? []).reduce((total, item) => total + sign * itemValue(item), 0);
}

/** Every item of every subject with its subject's sign, in order. */
export function grandTotal(subjects: readonly WageSubjectChildrenModel[] | null): number {
  return (subjects ?? []).reduce((total, subject) => total + subjectSubtotal(subject), 0);
}

/**
 * A computed sum as shown: rounded to cents, at least one decimal ("2023.68", "3500.0", "-300.0").
 * A sum that overflowed shows no figure rather than a plausible "0.0".
 */
export function moneyText(value: number): string {
  return Money.format(value) ?? '';
}
