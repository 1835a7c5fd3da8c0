import { dayjs, readIsoDateTime } from '@/common/utils/day';
import { textOf } from '@/common/utils/string_utils';

/** "yyyy-MM-dd" of a local calendar day. */
export function dayKey(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

/** The local day of a date or date-time text (ISO 8601); null when it is none or does not parse. */
export function dayKeyOfText(value: unknown): string | null {
  const reading = readIsoDateTime(textOf(value));
  return reading ? dayKey(new Date(reading.ms)) : null;
}

/** The entries by the day of their `serviceDate`, each day's in list order; undated entries are left out. */
export function groupByDay<T extends { readonly serviceDate: unknown }>(entries: readonly T[]): Map<string, T[]> {
  const out = new Map<string, T[]>();
  // Entries of a day mostly share one text: each text is parsed once.
  const keys = new Map<unknown, string | null>();
  for (const entry of entries) {
    let key = keys.get(entry.serviceDate);
    if (key === undefined) {
      key = dayKeyOfText(entry.serviceDate);
      keys.set(entry.serviceDate, key);
    }
    if (key == null) continue;
    const list = out.get(key);
    if (list) list.push(entry);
    else out.set(key, [entry]);
  }
  return out;
}
