/*
 * Pins the display rules of the schedule by calling them directly, with no page, clock or server.
 * Tables map order codes to glyph, colours and badge, and raw dates and time codes to texts and
 * dots. The legend is checked against the same order marks the calendar uses, so the two cannot
 * drift apart in colour.
 */
import { describe, expect, it } from 'vitest';
import { badgeGlyph, COLOR_KEY, GlyphColors, LEGEND_ENTRIES, litDots, markColor, monthTitle, orderMark, weekdayText } from '@/ui/schedule/schedule_rules';
import { orderDate } from '@/ui/schedule/schedule_selected_day_list_dialog';

const { blue, red, brown, grey, lightGrey } = GlyphColors;
const WHITE = '#FFFFFF';

describe('order glyphs', () => {
  // Blue glyphs turn white in a selected cell, while red, brown and grey ones keep their colour.
  // Rest and leave (98, 99) have a glyph but no badge.
  it.each([
    // code, glyph, colour, colour in a selected cell, itinerary badge
    [1, '初', blue, WHITE, '初'],
    [2, '包', red, red, '包'],
    [3, '推', blue, WHITE, '推'],
    [4, '荒', brown, brown, '荒'],
    [5, '颐', brown, brown, '颐'],
    [6, '单', blue, WHITE, '单'],
    [7, '单', red, red, '单'],
    [8, '母', red, red, '母'],
    [9, '保', red, red, '保'],
    [10, '育', red, red, '育'],
    [12, '晚', grey, grey, '晚'],
    [98, '休', lightGrey, lightGrey, null],
    [99, '假', lightGrey, lightGrey, null],
  ])('code %s: %s', (code, glyph, color, selected, badge) => {
    const m = orderMark(code)!;
    expect([m.glyph, markColor(m, false), markColor(m, true), badgeGlyph(code)]).toEqual([glyph, color, selected, badge]);
  });

  // Codes are not converted: the number 2 gives 包, the text '2' gives nothing.
  it.each([[0], [11], [13], [97], ['2'], [2.5], [null], [undefined]])('%s has no glyph and no badge', (code) => {
    expect(orderMark(code)).toBeNull();
    expect(badgeGlyph(code)).toBeNull();
  });

  it('the legend shows twelve entries in the calendar glyphs and colours, no evening glyph; the colour key in order', () => {
    expect(LEGEND_ENTRIES.map((e) => e.glyph + e.label).join(' ')).toBe('初初体验 包包年 推推广单 单单次 荒开荒 颐颐安舍 单单区域体验 母母婴护理 保保姆育儿 育育婴早教 休休息 假请假');
    // Legend order, not numeric order: the fourth entry is code 6, so it must have that code's
    // colour.
    const codes = [1, 2, 3, 6, 4, 5, 7, 8, 9, 10, 98, 99];
    LEGEND_ENTRIES.forEach((e, i) => expect(e.color).toBe(orderMark(codes[i])!.color));
    expect(COLOR_KEY.map((k) => [k.color, k.label])).toEqual([[red, '固定包年'], [blue, '非固定包年/非包年'], [lightGrey, '请假/休息']]);
  });
});

describe('calendar texts', () => {
  it('titles a month without leading zeros and names weekdays, Sunday included', () => {
    expect(monthTitle(new Date(2024, 2, 5))).toBe('2024年3月');
    expect(monthTitle(new Date(2024, 11, 31))).toBe('2024年12月');
    // Months count from zero in Date, so this is March 2024, whose 3rd is a Sunday.
    expect([3, 4, 5, 6, 7, 8, 9].map((d) => weekdayText(new Date(2024, 2, d)))).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });

  it.each([
    ['2024-03-05 10:00:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [null, ''],
    [20240305, '20240305'],
  ])('an itinerary date of %s reads %s', (serviceDate, date) => {
    expect(orderDate(serviceDate)).toBe(date);
  });

  // Dots stand for morning, afternoon and evening, lit by codes 1, 3 and 4. Two mornings light one
  // dot.
  it.each([
    ['two mornings and an evening', [1, 1, 4], [true, false, true]],
    ['an afternoon', [3], [false, true, false]],
    ['code 2 and a text code', [2, '1', '3'], [false, false, false]],
    ['none', [], [false, false, false]],
  ])('slot dots of %s', (_name, codes, lit) => {
    expect(litDots(codes.map((serviceTimeCode) => ({ serviceTimeCode })))).toEqual(lit);
  });
});
