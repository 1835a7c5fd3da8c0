/**
 * Where a text must not break. Browsers already keep a run of digits and Latin letters whole
 * ("SO2027010416", "139****5678", "12.5", "2027-01-04"), but break between a number and the
 * Chinese unit after it ("3699 / 号", "120 / ㎡") and inside a unit of two characters
 * ("12.5小 / 时"). Such a number with its unit is one run here, up to `LONGEST_RUN` characters:
 * a longer one is left to break where it must.
 */

/** Units read with the number before them; longer ones first where one begins another. */
const UNITS = [
  '平方米', '小时', '分钟', '平米', '公里', '公斤', '号楼', '单元',
  '号', '栋', '幢', '楼', '层', '室', '弄', '㎡', '米',
  '次', '秒', '分', '天', '年', '月', '日', '时', '周',
  '元', '件', '个', '张', '条', '位', '人', '台', '套', '份', '岁', '星',
];

/** A run of digits, Latin letters and the signs inside numbers, ending in a digit, then a unit. */
const NUMBER_WITH_UNIT = new RegExp(`[0-9A-Za-z.:*/×-]*[0-9](?:${UNITS.join('|')})`, 'g');

/** Longer runs are no number a worker reads with a unit; they stay breakable so that they fit their line. */
export const LONGEST_RUN = 12;

export interface TextPart {
  readonly text: string;
  /** A number with its unit, kept on one line. */
  readonly whole: boolean;
}

/** The text in order, cut into the numbers with their units and the text between them. */
export function wholeRuns(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER_WITH_UNIT)) {
    if (match[0].length > LONGEST_RUN) continue;
    const start = match.index;
    if (start > at) parts.push({ text: text.slice(at, start), whole: false });
    parts.push({ text: match[0], whole: true });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), whole: false });
  return parts;
}
