import { dayjs, readIsoDateTime } from '@/common/utils/day';
import { TypedReadError, type Kind } from '../../typed_reader';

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

  private view() {
    return this.isUtc ? dayjs.utc(this.date) : dayjs(this.date);
  }

  /** Date, "T", time with milliseconds; "Z" at the end for a UTC value. */
  toIso(): string {
    return this.view().format(this.isUtc ? 'YYYY-MM-DD[T]HH:mm:ss.SSS[Z]' : 'YYYY-MM-DD[T]HH:mm:ss.SSS');
  }

  /** The calendar date alone, e.g. "2021-03-28". */
  toDateOnly(): string {
    return this.view().format('YYYY-MM-DD');
  }
}

/** The value of an ISO 8601 text, or null when it is not one (or names no real day or time). */
export function parseDateTime(text: string): DateTimeValue | null {
  const reading = readIsoDateTime(text);
  return reading ? new DateTimeValue(new Date(reading.ms), reading.zoned) : null;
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
