export type QueryValue = string | number | boolean | null | undefined;

export const RestUtils = {
  /**
   * "?a=1&b=x%20y" from the entries in order; empty texts, "null" and absent values are
   * left out. Keys are written as they are, values URI-encoded.
   */
  encodeParams(params: Readonly<Record<string, QueryValue>>): string {
    let out = '';
    for (const [key, raw] of Object.entries(params)) {
      if (raw == null) continue;
      const value = String(raw);
      if (value === '' || value === 'null') continue;
      out += (out === '' ? '?' : '&') + key + '=' + encodeURIComponent(value);
    }
    return out;
  },
};
