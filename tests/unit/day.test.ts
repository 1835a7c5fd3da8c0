/*
 * Pins which date texts are accepted and which instant they give. Three readers are checked: a
 * strict ISO reader that also reports whether a zone was written, a reader of service starts built
 * for looser input, and a parser for one exact format. Expected values are computed with Date, in
 * local time for texts without a zone and in UTC for those with one, so they follow the time zone
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { parseStrict, readIsoDateTime } from '@/common/utils/day';
import { parseDateTime as serviceStart } from '@/ui/order/order_time';

/**
 * Months are passed as 1 to 12 and shifted to Date's 0 to 11. Date rolls impossible days over into
 * the next month, so both helpers need real dates.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);
const HOUR = 3_600_000;

describe('ISO 8601 texts read strictly', () => {
  // An offset is subtracted to reach UTC: 16:43:50 +0800 is 08:43:50, and 16:43-05:30 is 22:13. A
  // fraction counts as part of a second, so ",5" means 500 milliseconds and not 5.
  it.each([
    ['a leap day', '2024-02-29', local(2024, 2, 29), false],
    ['a leap day of a 400-year', '2000-02-29 23:59:59', local(2000, 2, 29, 23, 59, 59), false],
    ['the last second of a year', '2023-12-31T23:59:59', local(2023, 12, 31, 23, 59, 59), false],
    ['an hour alone', '2021-03-28T16', local(2021, 3, 28, 16), false],
    ['nine fraction digits, cut to milliseconds', '2021-03-28T16:43:50.123456789', local(2021, 3, 28, 16, 43, 50, 123), false],
    ['a comma fraction in UTC', '2021-03-28T16:43:50,5Z', utc(2021, 3, 28, 16, 43, 50, 500), true],
    ['a lower-case z', '2021-03-28 16:43z', utc(2021, 3, 28, 16, 43), true],
    ['an offset after a blank', '2021-03-28 16:43:50 +0800', utc(2021, 3, 28, 8, 43, 50), true],
    ['a negative offset with minutes', '2021-03-28T16:43-05:30', utc(2021, 3, 28, 22, 13), true],
    ['an hour offset crossing the date', '2021-03-01T02:00+08', utc(2021, 2, 28, 18), true],
  ])('%s: %s', (_name, text, ms, zoned) => {
    expect(readIsoDateTime(text)).toEqual({ ms, zoned });
  });

  // Values out of range must give null and not roll over as they would in Date. The text is not
  // trimmed either: one blank before or after is enough to refuse it.
  it.each([
    ['not a leap year', '2023-02-29'],
    ['a century that is not a leap year', '1900-02-29'],
    ['February the 30th', '2024-02-30'],
    ['April the 31st', '2021-04-31 10:00'],
    ['month 0', '2021-00-10'],
    ['month 13', '2021-13-01'],
    ['day 0', '2021-01-00'],
    ['hour 24', '2021-03-28 24:00'],
    ['minute 60', '2021-03-28T23:60'],
    ['second 60', '2021-03-28 23:59:60'],
    ['an offset of 24 hours', '2021-03-28T16:43+24:00'],
    ['an offset of 60 minutes', '2021-03-28T16:43+08:60'],
    ['slashes', '2021/03/28'],
    ['dots', '2021.03.28 10:00'],
    ['an underscore before the time', '2021-03-28_16:43'],
    ['a dot between hours and minutes', '2021-03-28 16.43'],
    ['a fourth time field', '2021-03-28T16:43:50:00'],
    ['no separators', '20210328'],
    ['a one-digit month', '2021-3-28'],
    ['a one-digit hour', '2021-03-28 6:05'],
    ['a fraction without seconds', '2021-03-28T16:43.5'],
    ['ten fraction digits', '2021-03-28T16:43:50.1234567890'],
    ['a zone without a time', '2021-03-28Z'],
    ['a blank before', ' 2021-03-28'],
    ['a blank after', '2021-03-28 10:00 '],
    ['a word', 'yesterday'],
    ['nothing', ''],
  ])('%s (%j) is no date-time', (_name, text) => {
    expect(readIsoDateTime(text)).toBeNull();
  });

  // Unlike the strict reader, this one accepts blanks around the text. It returns the bare
  // instant, and null when the minutes are missing.
  it.each([
    ['2021-03-28', null],
    ['2021-03-28T16', null],
    ['2021-03-28T16:43', local(2021, 3, 28, 16, 43)],
    ['  2021-03-28 16:43:00+08:00 ', utc(2021, 3, 28, 16, 43) - 8 * HOUR],
    ['2024-02-30 10:00:00', null],
  ])('a service start needs hours and minutes: %j → %j', (text, ms) => {
    expect(serviceStart(text)).toBe(ms);
  });
});

describe('parseStrict (one exact format)', () => {
  // The text must have exactly the digits the format asks for, so '2024-2' fails YYYY-MM. A format
  // without a day gives the first of the month.
  it.each([
    ['2024-02', 'YYYY-MM', local(2024, 2, 1)],
    ['2024-13', 'YYYY-MM', null],
    ['2024-2', 'YYYY-MM', null],
    ['2024年05月', 'YYYY年MM月', local(2024, 5, 1)],
    ['2024.05.31 23:59:59', 'YYYY.MM.DD HH:mm:ss', local(2024, 5, 31, 23, 59, 59)],
    ['2024.06.31 12:00:00', 'YYYY.MM.DD HH:mm:ss', null],
  ])('%j in %j → %j', (text, format, ms) => {
    expect(parseStrict(text, format)?.valueOf() ?? null).toBe(ms);
  });
});
