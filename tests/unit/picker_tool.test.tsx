/*
 * Checks the date and string pickers at two levels. The pure functions turn a date into wheel
 * values and back, build the wheel columns within bounds and format the chosen text. The sheet
 * tests render OverlayRoot, open a picker through CommonPickerTool and click its buttons, so that
 * a choice travels from the wheel to the callback. Labels and button names are matched as exact
 * Chinese text, and changing one in the UI breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { CommonPickerTool, dateColumns, dateOfValue, dateTypeText, dateValue, DateType, pickedDateText, pickerBounds } from '@/common/ui/common_picker_tool';

afterEach(cleanup);

const labels = (col: unknown) => (col as PickerColumnItem[]).map((c) => c.label);

describe('texts handed back', () => {
  // Months in the Date constructor count from 0, so 2 is March. In the layout with 上午 and 下午 the
  // hour keeps its 24-hour form (14 gives 下午14时), noon belongs to 下午 and half past midnight is
  // 上午0时.
  it.each([
    [DateType.YM, new Date(2024, 2, 9, 8, 7), '2024年3月'],
    [DateType.YMD, new Date(2024, 2, 9, 8, 7), '2024年3月9日'],
    [DateType.YMD_HM, new Date(2024, 2, 9, 8, 7), '2024年3月9日8时7分'],
    [DateType.YMD_HM, new Date(2024, 11, 31, 0, 0), '2024年12月31日0时0分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 9, 14, 5), '2024年3月9日下午14时5分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 9, 12, 0), '2024年3月9日下午12时0分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 9, 11, 59), '2024年3月9日上午11时59分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 9, 0, 30), '2024年3月9日上午0时30分'],
  ])('%s of %s is %s', (type, date, text) => {
    expect(pickedDateText(type, date)).toBe(text);
  });

  it.each([DateType.YMD, DateType.YMD_HM, DateType.YMD_AP_HM])('%s wheels show a date and read it back unchanged', (type) => {
    // The dates sit on the edges where a conversion slips: midnight and noon, which a 12-hour
    // wheel both shows as 12, a leap day, and the last minute of a day.
    for (const date of [new Date(2023, 0, 1, 0, 0), new Date(2024, 1, 29, 12, 0), new Date(2024, 5, 30, 23, 59), new Date(2024, 6, 4, 14, 5)]) {
      const back = dateOfValue(type, dateValue(type, date));
      // The YMD wheels carry no time, so only the day is compared. The other layouts must return
      // the same millisecond, which works because the samples have no seconds.
      expect(type === DateType.YMD ? back.toDateString() : back.getTime()).toBe(type === DateType.YMD ? date.toDateString() : date.getTime());
    }
  });

  it('names the layouts "DateType." and the value', () => {
    expect(dateTypeText(DateType.YMD_AP_HM)).toBe('DateType.YMD_AP_HM');
  });
});

describe('wheels', () => {
  // Serves as the latest selectable time, 20 May 2026 at 10:30, and the wheels below are cut
  // there.
  const now = new Date(2026, 4, 20, 10, 30);

  it.each([
    [new Date(1970, 0, 1), '1970年'],
    [new Date(1850, 5, 1), '1900年'],
  ])('earliest %s: the year wheel starts at %s and ends at the latest year', (earliest, first) => {
    // An earliest date of 1850 is raised to 1900, while 1970 is kept as given.
    const { min, max } = pickerBounds(earliest, now);
    const years = labels(dateColumns(DateType.YM, [], min, max)[0]);
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe('2026年');
  });

  it('labels months, days, hours and minutes; days follow the month', () => {
    const { min, max } = pickerBounds(new Date(1970, 0, 1), now);
    // The values are strings in wheel order: year, month, day, hour, minute. February 2024 makes
    // the day wheel 29 long, and a fixed length of 31 would offer days that do not exist.
    const cols = dateColumns(DateType.YMD_HM, ['2024', '2', '10', '7', '5'], min, max);
    expect(labels(cols[1])).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(labels(cols[2])).toHaveLength(29);
    expect(labels(cols[2])[0]).toBe('1日');
    expect(labels(cols[3])[0]).toBe('00');
    expect(labels(cols[3]).at(-1)).toBe('23');
    expect(labels(cols[4]).slice(0, 2)).toEqual(['00', '01']);
  });

  it('the morning and afternoon wheel with 12-hour hours, cut at the latest time', () => {
    const { min, max } = pickerBounds(new Date(1970, 0, 1), now);
    // 9 March 2024 lies well before the latest time, so both halves of the day and all twelve
    // hours are offered.
    const cols = dateColumns(DateType.YMD_AP_HM, ['2024', '3', '9', 'pm', '2', '5'], min, max);
    expect(labels(cols[3])).toEqual(['上午', '下午']);
    expect(labels(cols[4])).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    // On the latest day (10:30) only the morning up to 10 o'clock and minute 30 remain.
    const today = dateColumns(DateType.YMD_AP_HM, ['2026', '5', '20', 'am', '10', '0'], min, max);
    expect(labels(today[3])).toEqual(['上午']);
    // On the morning wheel 12 stands for the hour after midnight, so it remains although 10:30 is
    // the limit, while 11 is past it and is dropped.
    expect(labels(today[4]).at(-1)).toBe('12');
    expect(labels(today[4])).not.toContain('11');
    // The minute wheel stops at 30 because hour 10 is the limit's own hour. An earlier hour is not
    // at that limit.
    expect(labels(today[5]).at(-1)).toBe('30');
    expect(labels(today[1]).at(-1)).toBe('5月');
  });
});

describe('CommonPickerTool sheets', () => {
  // jsdom has no layout, so the wheel cannot measure its item height.
  beforeEach(() => {
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('calculating CSS length')) warn(...args);
    });
  });
  // Turns off user-event's check of the pointer-events style, so a click is sent whatever that
  // style says.
  const user = () => userEvent.setup({ pointerEventsCheck: 0 });

  it('the date picker opens at the initial time and confirms 下午 with the hour kept at 14', async () => {
    render(<OverlayRoot />);
    const picked: [string, Date][] = [];
    // The sheet is opened from outside React, so act is needed to have it rendered before the
    // queries below look for it.
    act(() =>
      CommonPickerTool.showDatePicker(undefined, (text, date) => picked.push([text, date]), DateType.YMD_AP_HM, new Date(2030, 0, 1), new Date(1970, 0, 1), new Date(2024, 2, 15, 14, 4)),
    );
    expect(screen.getByText('请选择日期')).toBeTruthy();
    const u = user();
    // The minute wheel opens at 04, so its next item is 05 and one click moves it by a minute.
    // Finding this button also proves the initial time was used.
    await u.click(screen.getByRole('button', { name: '选择下一项：05' }));
    await u.click(screen.getByRole('button', { name: '确定' }));
    expect(picked).toHaveLength(1);
    expect(picked[0][0]).toBe('2024年3月15日下午14时5分');
    // The wheel shows 2 in the afternoon, but the Date handed back must hold 14, or the choice
    // would land in the night.
    expect(picked[0][1].getHours()).toBe(14);
    expect(screen.queryByText('请选择日期')).toBeNull();
  });

  it('YM confirmed on March 2024 gives 2024年3月 and a date in that month', async () => {
    render(<OverlayRoot />);
    const picked: [string, Date][] = [];
    act(() => CommonPickerTool.showDatePicker(7, (text, date) => picked.push([text, date]), DateType.YM, new Date(2030, 0, 1), new Date(1970, 0, 1), new Date(2024, 2, 31)));
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(picked[0][0]).toBe('2024年3月');
    // Only year and month are compared, since this layout has no day wheel. Starting from the 31st
    // shows that the month does not roll over into April.
    expect([picked[0][1].getFullYear(), picked[0][1].getMonth()]).toEqual([2024, 2]);
  });

  it('the string picker hands back the index and the text; 取消 calls nothing', async () => {
    render(<OverlayRoot />);
    const picked: [number, string][] = [];
    const periods = ['每周', '每两周', '每月'];
    act(() => CommonPickerTool.showStringPicker(1, (i, t) => picked.push([i, t]), periods));
    expect(screen.getByText('请选择固定周期')).toBeTruthy();
    const u = user();
    // The wheel stands at 每两周, so 每月 is its next item. Moving the wheel before 取消 shows that a
    // changed choice is dropped as well.
    await u.click(screen.getByRole('button', { name: '选择下一项：每月' }));
    await u.click(screen.getByRole('button', { name: '取消' }));
    expect(picked).toEqual([]);
    expect(screen.queryByText('请选择固定周期')).toBeNull();

    act(() => CommonPickerTool.showStringPicker(1, (i, t) => picked.push([i, t]), periods));
    // The same next item is found again, so the reopened sheet starts at 每两周 and not at the choice
    // that was cancelled.
    await u.click(screen.getByRole('button', { name: '选择下一项：每月' }));
    await u.click(screen.getByRole('button', { name: '确定' }));
    // The index counts from 0 in the list passed in, so 每月 is 2.
    expect(picked).toEqual([[2, '每月']]);
  });
});
