/**
 * What the request logger may print. Credentials and personal data are masked:
 * the Authorization header, passwords, verification codes, tickets, tokens and
 * the decoded phone number. Reply headers are never printed.
 */
const SECRET_FIELDS = new Set(['password', 'rePassword', 'validateCode', 'accessToken', 'swPassword', 'swPasswordEncryption', 'token', 'authorization', 'Authorization']);
const MASK = '***';

/** Paths whose reply `data` is a secret or personal data. */
const SECRET_REPLY_DATA = ['chengmumaster/woker/verify/validateCode', 'msg/sensitiveInfo/decode'];
/** Query values that are secrets, by path. */
const SECRET_QUERY: Record<string, string[]> = {
  'chengmumaster/woker/logout/token': ['token'],
  'chengmumaster/woker/verify/validateCode': ['code'],
};

export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value instanceof FormData) return '[form data]';
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET_FIELDS.has(k) ? MASK : maskValue(v, depth + 1);
  return out;
}

export function maskPath(path: string): string {
  const [base, query] = path.split('?', 2);
  const secret = SECRET_QUERY[base];
  if (!query || !secret) return path;
  const params = query.split('&').map((pair) => {
    const key = pair.split('=', 1)[0];
    return secret.includes(key) ? `${key}=${MASK}` : pair;
  });
  return `${base}?${params.join('&')}`;
}

export function maskReply(path: string, body: unknown): unknown {
  const base = path.split('?', 1)[0];
  if (SECRET_REPLY_DATA.includes(base) && body && typeof body === 'object' && 'data' in body) {
    return { ...(maskValue(body) as object), data: MASK };
  }
  return maskValue(body);
}

/** Compact lines of at most 90 characters. */
export function compactLines(label: string, value: unknown): string[] {
  const text = `${label} ${typeof value === 'string' ? value : JSON.stringify(value)}`;
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += 90) lines.push(text.slice(i, i + 90));
  return lines;
}
