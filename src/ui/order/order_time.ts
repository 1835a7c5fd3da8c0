import { readIsoDateTime } from '@/common/utils/day';

/** Time to an order's start, read from its `serviceTime` text. */
export interface TimeToStart {
  /** Start minus now, whole seconds cut toward zero; negative when late. */
  readonly diff: number;
  readonly late: boolean;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * The moment (epoch ms) of an ISO 8601 date-time text with at least hours and minutes
 * ("2024-05-01 09:30:00", "2024-05-01T09:30", with optional fraction and zone: Z, +08:00,
 * +0800), local time when it carries no zone; null otherwise.
 */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  return readIsoDateTime(value.trim(), { withTime: true })?.ms ?? null;
}

/** Null when the text is not a date-time: the row then shows no count-down. */
export function timeToStart(serviceTime: unknown, nowMs: number): TimeToStart | null {
  const at = parseDateTime(serviceTime);
  if (at == null) return null;
  const diff = Math.trunc((at - nowMs) / 1000);
  const s = Math.abs(diff);
  return { diff, late: diff < 0, hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}
