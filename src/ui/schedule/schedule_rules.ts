/** Presentation tables of the schedule: order glyphs and colours, weekdays, slot dots. */

export const GlyphColors = {
  blue: '#002FAA',
  red: '#F15D4F',
  brown: '#774E4E',
  grey: '#999999',
  lightGrey: '#BBBBBB',
} as const;

export interface OrderMark {
  readonly glyph: string;
  readonly color: string;
  /** Drawn white in a selected (blue) cell. */
  readonly whiteWhenSelected: boolean;
}

const mark = (glyph: string, color: string, whiteWhenSelected = false): OrderMark => ({ glyph, color, whiteWhenSelected });

/** The calendar's glyph of each `serviceOrderType` (numbers only: a text code has no glyph). */
const MARKS: ReadonlyMap<unknown, OrderMark> = new Map<unknown, OrderMark>([
  [1, mark('初', GlyphColors.blue, true)],
  [2, mark('包', GlyphColors.red)],
  [3, mark('推', GlyphColors.blue, true)],
  [4, mark('荒', GlyphColors.brown)],
  [5, mark('颐', GlyphColors.brown)],
  [6, mark('单', GlyphColors.blue, true)],
  [7, mark('单', GlyphColors.red)],
  [8, mark('母', GlyphColors.red)],
  [9, mark('保', GlyphColors.red)],
  [10, mark('育', GlyphColors.red)],
  [12, mark('晚', GlyphColors.grey)],
  [98, mark('休', GlyphColors.lightGrey)],
  [99, mark('假', GlyphColors.lightGrey)],
]);

/** The glyph of an order kind, or null when the kind has none. */
export function orderMark(serviceOrderType: unknown): OrderMark | null {
  return MARKS.get(serviceOrderType) ?? null;
}

/** The glyph's colour in a cell, selected or not. */
export function markColor(m: OrderMark, selected: boolean): string {
  return selected && m.whiteWhenSelected ? '#FFFFFF' : m.color;
}

/** The itinerary's badge glyph: the calendar's glyphs without rest (98) and leave (99). */
export function badgeGlyph(serviceOrderType: unknown): string | null {
  if (serviceOrderType === 98 || serviceOrderType === 99) return null;
  return orderMark(serviceOrderType)?.glyph ?? null;
}

export interface LegendEntry {
  readonly glyph: string;
  readonly color: string;
  readonly label: string;
}

/** The legend's twelve entries, drawn in rows of two; each is the calendar's glyph of that code. */
export const LEGEND_ENTRIES: readonly LegendEntry[] = (
  [
    [1, '初体验'], [2, '包年'], [3, '推广单'], [6, '单次'], [4, '开荒'], [5, '颐安舍'],
    [7, '单区域体验'], [8, '母婴护理'], [9, '保姆育儿'], [10, '育婴早教'], [98, '休息'], [99, '请假'],
  ] as const
).map(([code, label]) => {
  const m = orderMark(code) as OrderMark;
  return { glyph: m.glyph, color: m.color, label };
});

/** The legend's colour key, in order. */
export const COLOR_KEY: readonly { readonly color: string; readonly label: string }[] = [
  { color: GlyphColors.red, label: '固定包年' },
  { color: GlyphColors.blue, label: '非固定包年/非包年' },
  { color: GlyphColors.lightGrey, label: '请假/休息' },
];

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday header's text of a day. */
export function weekdayText(day: Date): string {
  return WEEKDAYS[day.getDay()];
}

/** The calendar title: "2024年3月", no leading zero. */
export function monthTitle(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月`;
}

/** The bookable-slot dots, left to right, by `serviceTimeCode`. */
export const SLOT_DOTS: readonly { readonly code: number; readonly color: string; readonly label: string }[] = [
  { code: 1, color: '#5A88FF', label: '上午' },
  { code: 3, color: '#EA889B', label: '下午' },
  { code: 4, color: '#774E4E', label: '晚上' },
];

/** Which dots a day's slots light, left to right (codes compared as numbers). */
export function litDots(slots: readonly { readonly serviceTimeCode: unknown }[]): boolean[] {
  return SLOT_DOTS.map((dot) => slots.some((s) => s.serviceTimeCode === dot.code));
}
