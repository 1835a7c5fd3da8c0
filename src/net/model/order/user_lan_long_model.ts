import { K, typedRecord } from '../typed_reader';

/*
 * The customer's location for an order ("planclient/worker/query/usable/getUserLanLong",
 * query `serviceOrderId`), built from the reply's data map (an absent map gives all nulls).
 * Values stay as sent; the server sends the coordinates as texts of decimal degrees.
 */

const USER_LAN_LONG = {
  /** Longitude, a text of decimal degrees (`parseCoordinate`). */
  userLongItude: K.any,
  /** Latitude, a text of decimal degrees (`parseCoordinate`). */
  userlatItud: K.any,
  userAdress: K.any,
  usercityAreaName: K.any,
  /** Not read: callers keep their own fixed 1000-metre limit. */
  distanceLimit: K.any,
};

/** The customer's point for the distance check before a training start. */
export class UserLanLongModel extends typedRecord(USER_LAN_LONG) {}

/**
 * A coordinate text parsed as a decimal number; a text that does not parse gives 0.
 * Null for anything that is not a text (none included): the training start then ends silently.
 */
export function parseCoordinate(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
