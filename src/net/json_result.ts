import type { JsonMap } from './model/json_types';

/** The result of one server call. */
export class JsonResult {
  success = false;
  message: string | null = '';
  data: JsonMap | null = null;

  static failure(message: string | null): JsonResult {
    const r = new JsonResult();
    r.message = message;
    return r;
  }

  /** A list or plain value sent as `data` is read from data["data"]. */
  get list(): unknown[] {
    const value = this.data?.data;
    return Array.isArray(value) ? value : [];
  }

  /** The `data` entry of a plain-value reply (a flag, a text, a number). */
  get value(): unknown {
    return this.data?.data;
  }
}
