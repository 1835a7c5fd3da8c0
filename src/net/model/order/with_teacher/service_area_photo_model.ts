import type { JsonMap } from '@/net/model/json_types';

/** Picture URLs of a list: texts and numbers as texts; none, empty texts and other kinds are no picture. */
function urlsOf(value: unknown): string[] | null {
  if (value == null) return [];
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string' && entry.trim() !== '') out.push(entry);
    else if (typeof entry === 'number') out.push(String(entry));
  }
  return out;
}

/** The stored photos of one area (or of the whole service) of a training. */
export class ServiceAreaPhotoModel {
  constructor(
    readonly beforeUrls: readonly string[] = [],
    /** Spelled as the server spells it. */
    readonly afgerUrls: readonly string[] = [],
    readonly serviceId: string | null = null,
  ) {}

  /** Null when a list key holds something that is not a list (an unreadable reply). */
  static fromJson(json: JsonMap): ServiceAreaPhotoModel | null {
    const before = urlsOf(json.beforeUrls);
    const after = urlsOf(json.afgerUrls);
    if (before == null || after == null) return null;
    const id = json.serviceId;
    const serviceId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;
    return new ServiceAreaPhotoModel(before, after, serviceId);
  }

  toJson(): JsonMap {
    return { beforeUrls: [...this.beforeUrls], afgerUrls: [...this.afgerUrls], serviceId: this.serviceId };
  }
}
