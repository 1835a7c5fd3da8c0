/** Time to an order's start, read from its `serviceTime` text. */
export interface TimeToStart {
  /** Start minus now, whole seconds cut toward zero; negative when late. */
  readonly diff: number;
  readonly late: boolean;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

// "2024-05-01 09:30:00", "2024-05-01T09:30", with optional fraction and zone (Z, +08:00, +0800).
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The moment (epoch ms) of an ISO 8601 date-time text, local time when it carries no zone; null otherwise. */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.trunc(Number(('0.' + frac).slice(0, 5)) * 1000) : 0;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  if (!zone) {
    const local = new Date(...fields);
    return local.getDate() === fields[2] ? local.getTime() : null;
  }
  const utc = Date.UTC(...fields);
  if (new Date(utc).getUTCDate() !== fields[2]) return null;
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return utc - sign * offsetMin * 60_000;
}

/** Null when the text is not a date-time: the row then shows no count-down. */
export function timeToStart(serviceTime: unknown, nowMs: number): TimeToStart | null {
  const at = parseDateTime(serviceTime);
  if (at == null) return null;
  const diff = Math.trunc((at - nowMs) / 1000);
  const s = Math.abs(diff);
  return { diff, late: diff < 0, hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}
