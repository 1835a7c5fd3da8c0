/**
 * Calendar-day tests against the local date. Each compares year, month and day only;
 * `now` defaults to the current time and exists so callers can pin the clock.
 */
export const DateTimeUtils = {
  /** The same local calendar day. */
  isSameDay(a: Date, b: Date): boolean {
    return sameDay(a, b);
  },

  /** Same local calendar day as `now`. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, now);
  },

  /** Same local calendar day as `now` plus 86400 seconds. */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return sameDay(date, new Date(now.getTime() + 86_400_000));
  },

  /** The date's local calendar day lies before today's; today and later give false. */
  isBeforeTodayDay(date: Date, now: Date = new Date()): boolean {
    if (date.getFullYear() !== now.getFullYear()) return date.getFullYear() < now.getFullYear();
    if (date.getMonth() !== now.getMonth()) return date.getMonth() < now.getMonth();
    return date.getDate() < now.getDate();
  },
};

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
