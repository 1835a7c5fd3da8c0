/*
 * Builds the replies that route handlers return and turns loosely typed request values into plain
 * text or a plain object.
 */
import type { Reply } from './types';

/** The reply envelope: { code, message, data }. */
export function ok(data?: unknown, message = '操作成功'): Reply {
  // Undefined leaves the data key out, while null is still sent as data.
  return { body: data === undefined ? { code: 0, message } : { code: 0, message, data } };
}

/**
 * Sets no HTTP status; the code, 1 by default, marks the refusal.
 */
export function fail(message: string, code = 1, data?: unknown): Reply {
  return { body: data === undefined ? { code, message } : { code, message, data } };
}

export function httpError(status: number, body: unknown): Reply {
  return { status, body };
}

/** A query or body value as text ("" when absent). */
export function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * An array, a primitive or a missing body becomes {}, so callers can read keys without checks.
 */
export function bodyOf(req: { json?: unknown }): Record<string, unknown> {
  const j = req.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
}
