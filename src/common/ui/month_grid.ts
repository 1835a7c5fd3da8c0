import { dayjs } from '@/common/utils/day';

/**
 * Date rules of a month calendar, by local calendar day: the weeks a month occupies, with the
 * days of the adjacent months that fill its first and last week.
 */

/** Local midnight of the day. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The first day of the month that holds `day`. */
export function firstOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/** The last day of the month that holds `day`. */
export function lastOfMonth(day: Date): Date {
  return dayjs(firstOfMonth(day)).endOf('month').startOf('day').toDate();
}

/** The first day of the month `months` away from the month of `day`. */
export function addMonths(day: Date, months: number): Date {
  return dayjs(firstOfMonth(day)).add(months, 'month').toDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** "2024-03", a month's key. */
export function monthKey(day: Date): string {
  return dayjs(day).format('YYYY-MM');
}

/**
 * The weeks of the month of `day`, each seven days, from the week that holds the first of the
 * month to the week that holds its last day (four to six weeks). `firstDayOfWeek` is 0 for
 * Sunday to 6 for Saturday.
 */
export function monthWeeks(day: Date, firstDayOfWeek = 0): Date[][] {
  // Plain dates (the constructor rolls days over months and years): a month's 42 cells are built on every draw.
  const year = day.getFullYear();
  const month = day.getMonth();
  const lead = (new Date(year, month, 1).getDay() - firstDayOfWeek + 7) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const weeks: Date[][] = [];
  for (let i = 1 - lead; i <= days; i += 7) {
    weeks.push(Array.from({ length: 7 }, (_, k) => new Date(year, month, i + k)));
  }
  return weeks;
}
