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
  const first = dayjs(firstOfMonth(day));
  const last = dayjs(lastOfMonth(day));
  const start = first.subtract((first.day() - firstDayOfWeek + 7) % 7, 'day');
  const end = last.add((firstDayOfWeek + 6 - last.day()) % 7, 'day');
  const count = end.diff(start, 'day') + 1;
  const weeks: Date[][] = [];
  for (let i = 0; i < count; i += 7) {
    weeks.push(Array.from({ length: 7 }, (_, k) => start.add(i + k, 'day').toDate()));
  }
  return weeks;
}
