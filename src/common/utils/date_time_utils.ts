import { dayjs } from './day';

/**
 * Calendar-day tests against the local date. Each compares year, month and day only;
 * `now` defaults to the current time and exists so callers can pin the clock.
 */
export const DateTimeUtils = {
  /** The same local calendar day. */
  isSameDay(a: Date, b: Date): boolean {
    return dayjs(a).isSame(b, 'day');
  },

  /** Same local calendar day as `now`. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return dayjs(date).isSame(now, 'day');
  },

  /** Same local calendar day as `now` plus 86400 seconds. */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return dayjs(date).isSame(dayjs(now).add(86_400, 'second'), 'day');
  },

  /** The date's local calendar day lies before today's; today and later give false. */
  isBeforeTodayDay(date: Date, now: Date = new Date()): boolean {
    return dayjs(date).isBefore(now, 'day');
  },
};
