import { TypedReadError, type Kind } from '../../typed_reader';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date-time read from an ISO 8601 text: a date, or a date and a time ("T" or a blank
 * between them), optionally with seconds, a fraction and a zone ("Z" or ±hh[:mm]).
 * Without a zone it is a local time; with one it is held in UTC.
 */
export class DateTimeValue {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Date, "T", time with milliseconds; "Z" at the end for a UTC value. */
  toIso(): string {
    if (this.isUtc) return this.date.toISOString();
    const d = this.date;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  /** The calendar date alone, e.g. "2021-03-28". */
  toDateOnly(): string {
    const d = this.date;
    const [y, m, day] = this.isUtc ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()] : [d.getFullYear(), d.getMonth(), d.getDate()];
    return `${pad(y, 4)}-${pad(m + 1)}-${pad(day)}`;
  }
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?( ?[zZ]| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The value of an ISO 8601 text, or null when it is not one (or names no real day or time). */
export function parseDateTime(text: string): DateTimeValue | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(('0.' + m[7]).slice(0, 5)) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would be read as 19xx.
    date.setFullYear(year);
    return new DateTimeValue(date, false);
  }
  let offsetMin = 0;
  if (m[9] !== undefined) {
    const [oh, om] = [Number(m[10]), Number(m[11] ?? 0)];
    if (oh > 23 || om > 59) return null;
    offsetMin = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new DateTimeValue(new Date(utc.getTime() - offsetMin * 60_000), true);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? `text ${JSON.stringify(value)}` : typeof value;
}

/** A date-time key: a text that parses as ISO 8601; written back by `write`. */
export function dateTimeKind(write: (value: DateTimeValue) => string): Kind<DateTimeValue> {
  const label = 'ISO 8601 date-time text';
  return {
    label,
    read(value, at) {
      const parsed = typeof value === 'string' ? parseDateTime(value) : null;
      if (!parsed) throw new TypedReadError(at, label, describe(value));
      return parsed;
    },
    write,
    omitWhenNull: false,
    required: false,
  };
}
