/** Text helpers. The emptiness test is the one the toasts and most input checks rest on. */

/** A value as text; none is the empty text (never "undefined" or "null"). */
export function textOf(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

export const StringUtils = {
  /** True for none, empty or white-space text, and for exactly "null". */
  isEmpty(text: string | null | undefined): boolean {
    if (text == null) return true;
    if (text.trim() === '') return true;
    return text === 'null';
  },

  isNotEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isEmpty(text);
  },

  /** An 11-character number as its first 3, "****" and its last 4; other lengths unchanged; none gives "". */
  formatPhone(phone: string | null | undefined): string {
    if (phone == null || phone === '') return '';
    if (phone.length !== 11) return phone;
    return phone.substring(0, 3) + '****' + phone.substring(7);
  },

  /**
   * Masks a name by user-perceived characters (an emoji of several code points counts once):
   * 2 → first + "*"; 3 → first + "*" + third; more → first + "**" + the fourth on.
   * Never fails: when the text cannot be split it comes back unchanged.
   */
  formatName(name: string | null | undefined): string {
    if (name == null || name === '') return '';
    try {
      const chars = splitCharacters(name);
      if (chars.length <= 1) return name;
      if (chars.length === 2) return chars[0] + '*';
      if (chars.length === 3) return chars[0] + '*' + chars[2];
      return chars[0] + '**' + chars.slice(3).join('');
    } catch {
      return name;
    }
  },

  /** Label of the service-kind code `productNature`; only a number matches, so the text "5" gives "". */
  formatProductNature(code: unknown): string {
    if (typeof code !== 'number') return '';
    return PRODUCT_NATURE_LABELS.get(code) ?? '';
  },
};

const PRODUCT_NATURE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '初体验'],
  [2, '包年'],
  [3, '推广'],
  [4, '开荒'],
  [5, '颐安舍'],
  [6, '单次'],
  [7, '单次区域体验'],
  [8, '母婴护理'],
  [9, '保姆育儿'],
  [10, '育婴早教'],
]);

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

let cached: { from: SegmenterClass; segmenter: SegmenterLike } | null = null;

/** Grapheme clusters where `Intl.Segmenter` exists; code points otherwise. */
function splitCharacters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter !== 'function') return Array.from(text);
  if (cached?.from !== Segmenter) cached = { from: Segmenter, segmenter: new Segmenter(undefined, { granularity: 'grapheme' }) };
  return Array.from(cached.segmenter.segment(text), (s) => s.segment);
}
