import { LogUtils } from '@/common/utils/log_utils';
import { StringUtils, textOf } from '@/common/utils/string_utils';

/**
 * The request logger of development builds. It never prints a credential or a whole
 * phone number: the Authorization header, passwords, verification codes, the reset
 * ticket, tokens, the sign-out token query and the decoder's reply are masked, mobile
 * numbers (in queries, bodies and replies, and the typed sign-in account) keep only their
 * first 3 and last 4 digits, and reply headers are not printed at all. Production builds
 * print nothing here.
 */
const enabled = (): boolean => import.meta.env.DEV && import.meta.env.MODE !== 'test';

const SECRET_FIELDS = new Set(['password', 'rePassword', 'validateCode', 'accessToken', 'swPassword', 'swPasswordEncryption', 'token']);
const MASK = '***';
const LINE_WIDTH = 90;

/** Paths whose reply `data` is a secret (the reset ticket) or personal data (a phone number). */
const SECRET_REPLY_DATA = ['chengmumaster/woker/verify/validateCode', 'msg/sensitiveInfo/decode'];
/** Query values that are secrets, by path. */
const SECRET_QUERY: Record<string, string[]> = {
  'chengmumaster/woker/logout/token': ['token'],
  'chengmumaster/woker/verify/validateCode': ['code'],
};

/** Keys holding a mobile number ("mobile", "swMobile", "userPhone"…) and the sign-in account, which may be one. */
const isPhoneKey = (key: string): boolean => /(mobile|phone)$/i.test(key) || key === 'userInput';

/** A number as "138****0000"; any other non-empty value whole masked. */
export function maskPhone(value: unknown): unknown {
  if (value == null || value === '') return value;
  const text = textOf(value);
  return text.length === 11 ? StringUtils.formatPhone(text) : MASK;
}

function maskField(key: string, value: unknown, depth: number): unknown {
  if (SECRET_FIELDS.has(key)) return MASK;
  if (isPhoneKey(key) && (typeof value === 'string' || typeof value === 'number')) return maskPhone(value);
  return maskValue(value, depth + 1);
}

export function maskValue(value: unknown, depth = 0): unknown {
  if (value == null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof URLSearchParams) return maskValue(Object.fromEntries(value), depth);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskField(k, v, depth);
  return out;
}

/** A text body (already serialised JSON or form) is read back so that it can be masked. */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskValue(body);
  try {
    return maskValue(JSON.parse(body));
  } catch {
    return maskValue(new URLSearchParams(body));
  }
}

export function maskPath(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const base = path.slice(0, at);
  const secret = SECRET_QUERY[base] ?? [];
  const params = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const key = pair.split('=', 1)[0];
      if (secret.includes(key)) return `${key}=${MASK}`;
      if (!isPhoneKey(key)) return pair;
      return `${key}=${String(maskPhone(decodeQueryValue(pair.slice(key.length + 1))))}`;
    });
  return `${base}?${params.join('&')}`;
}

function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function maskReply(path: string, body: unknown): unknown {
  const base = path.split('?', 1)[0];
  const masked = maskValue(body);
  if (SECRET_REPLY_DATA.includes(base) && masked && typeof masked === 'object' && 'data' in masked) return { ...masked, data: MASK };
  return masked;
}

/** Request headers without Authorization (whatever its case). */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'authorization'));
}

/** Compact lines of at most 90 characters. */
export function compactLines(label: string, value: unknown): string[] {
  const text = `${label} ${typeof value === 'string' ? value : JSON.stringify(value)}`;
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE_WIDTH) lines.push(text.slice(i, i + LINE_WIDTH));
  return lines;
}

function write(label: string, value: unknown): void {
  compactLines(label, value).forEach((line) => LogUtils.d(line));
}

export function logRequest(method: string, path: string, headers: Record<string, unknown>, body: unknown): void {
  if (!enabled()) return;
  write(`--> ${method.toUpperCase()} ${maskPath(path)}`, { headers: maskHeaders(headers), body: maskBody(body) });
}

export function logReply(status: number, path: string, body: unknown): void {
  if (!enabled()) return;
  write(`<-- ${status} ${maskPath(path)}`, maskReply(path, body));
}

export function logError(path: string, description: string): void {
  if (!enabled()) return;
  write(`<-- error ${maskPath(path)}`, description);
}
