import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

/**
 * The app's one dayjs, with its plugins registered once: import dates from here, never
 * from 'dayjs' itself. Texts are read in strict mode: a text must match its format
 * exactly and name a day and time that exist ("2024-02-30" and "24:00" do not).
 */
dayjs.extend(customParseFormat);
dayjs.extend(utc);

export { dayjs };
export type { Dayjs };

/** The local date-time of `text` in exactly `format`; null when it is not or names no real moment. */
export function parseStrict(text: string, format: string): Dayjs | null {
  const value = dayjs(text, format, true);
  return value.isValid() ? value : null;
}

/** As `parseStrict`, the fields read as UTC. */
export function parseStrictUtc(text: string, format: string): Dayjs | null {
  const value = dayjs.utc(text, format, true);
  return value.isValid() ? value : null;
}

/** A moment read from an ISO 8601 text. */
export interface IsoReading {
  /** Epoch milliseconds. */
  readonly ms: number;
  /** The text carried a zone ("Z" or an offset); without one it is a local time. */
  readonly zoned: boolean;
}

const DATE = 'YYYY-MM-DD';
/** By length, as each format is as long as the text it reads. */
const TIMES = ['HH', 'HH:mm', 'HH:mm:ss', 'HH:mm:ss.SSS'];
/** After the date: the time, a fraction of 1 to 9 digits, a zone ("Z", ±hh, ±hhmm, ±hh:mm). */
const TAIL = /^(.*?)(?:[.,](\d{1,9}))?(?:\s*(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?))?$/;

/** The format that reads `wall` (a date, then a time after " " or "T"), found by its length. */
function formatOf(wall: string, withTime: boolean): string | null {
  if (wall.length === DATE.length) return withTime ? null : DATE;
  const separator = wall[DATE.length];
  const time = TIMES.find((f) => f.length === wall.length - DATE.length - 1);
  if (!time || (separator !== ' ' && separator !== 'T') || (withTime && time === 'HH')) return null;
  return `${DATE}${separator === 'T' ? '[T]' : ' '}${time}`;
}

/**
 * Reads an ISO 8601 date-time: "yyyy-MM-dd", optionally followed by " " or "T" and
 * "HH", "HH:mm" or "HH:mm:ss" with a fraction, then optionally a zone. `withTime` asks for
 * at least hours and minutes. Null when the text is not one, or names no real day or time.
 */
export function readIsoDateTime(text: string, { withTime = false }: { withTime?: boolean } = {}): IsoReading | null {
  const tail = TAIL.exec(text.slice(DATE.length));
  if (!tail) return null;
  const [, time, fraction, z, sign, offsetHours, offsetMinutes] = tail;
  const zoned = z !== undefined || sign !== undefined;
  if ((fraction !== undefined || zoned) && time === '') return null;
  // Milliseconds: the fraction cut or padded to three digits.
  const wall = text.slice(0, DATE.length) + time + (fraction === undefined ? '' : '.' + fraction.slice(0, 3).padEnd(3, '0'));
  const format = formatOf(wall, withTime);
  if (!format) return null;
  if (!zoned) {
    const local = parseStrict(wall, format);
    return local ? { ms: local.valueOf(), zoned } : null;
  }
  const [hours, minutes] = [Number(offsetHours ?? 0), Number(offsetMinutes ?? 0)];
  if (hours > 23 || minutes > 59) return null;
  const fields = parseStrictUtc(wall, format);
  if (!fields) return null;
  const offsetMs = (sign === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  return { ms: fields.valueOf() - offsetMs, zoned };
}
