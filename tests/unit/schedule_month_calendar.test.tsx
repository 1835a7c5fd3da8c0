/*
 * Checks the month calendar in two parts: monthWeeks, which lays out whole weeks around a month,
 * and the MonthCalendar component. The component does not keep the focused day itself, so Owner
 * holds it in state and feeds it back after a page change. Its callbacks write into a Seen record,
 * which the tests read after driving the calendar by controller or by taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { MonthCalendar, type MonthPageController } from '@/common/ui/month_calendar';
import { monthWeeks } from '@/common/ui/month_grid';
import { dayjs } from '@/common/utils/day';

afterEach(() => cleanup());

const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD');

describe('month grid', () => {
  it.each([
    // month, weeks, first cell, last cell
    ['2024-03', 6, '2024-02-25', '2024-04-06'], // starts on a Friday, 31 days: six weeks
    ['2024-02', 5, '2024-01-28', '2024-03-02'], // leap February: the 29th is a Thursday
    ['2023-02', 5, '2023-01-29', '2023-03-04'],
    ['2015-02', 4, '2015-02-01', '2015-02-28'], // 28 days from a Sunday: no adjacent days at all
    ['2024-12', 5, '2024-12-01', '2025-01-04'], // the year's edge in the last week
    ['2025-01', 5, '2024-12-29', '2025-02-01'], // and in the first week
    ['2023-09', 5, '2023-08-27', '2023-09-30'], // ends on a Saturday: no trailing days
  ])('%s has %i weeks from %s to %s, Sunday first', (month, count, first, last) => {
    // Noon in local time on the 15th lies well inside the month, so no time zone can shift it into
    // a neighbouring one.
    const weeks = monthWeeks(new Date(`${month}-15T12:00:00`));
    expect(weeks).toHaveLength(count);
    expect(weeks.every((w) => w.length === 7 && w[0].getDay() === 0)).toBe(true);
    expect(fmt(weeks[0][0])).toBe(first);
    expect(fmt(weeks[count - 1][6])).toBe(last);
    const days = weeks.flat().map(fmt);
    // Counts distinct days. Stepping by 24 hours could show a day twice where clocks change, and
    // the set would then be smaller.
    expect(new Set(days).size).toBe(count * 7);
    // The days of the month itself must all be present, 29 of them for 2024-02.
    expect(days.filter((d) => d.startsWith(month))).toHaveLength(dayjs(`${month}-01`).daysInMonth());
  });

  it('a week may start on Monday', () => {
    // The second argument is the weekday a week starts on, 1 for Monday. 1 March 2024 is a Friday,
    // so the first row begins on 26 February, and 31 March is a Sunday and closes the last.
    const weeks = monthWeeks(new Date(2024, 2, 1), 1);
    expect(fmt(weeks[0][0])).toBe('2024-02-26');
    expect(fmt(weeks.at(-1)![6])).toBe('2024-03-31');
  });
});

/**
 * Filled by the callbacks of Owner. The controller is null until the calendar has been created, so
 * it may be used only after render.
 */
interface Seen {
  pages: string[];
  taps: [string, string][];
  controller: MonthPageController | null;
}

/** An owner that keeps the focused day, as a screen does. */
function Owner({ seen, start, last = new Date(2100, 0, 1) }: { seen: Seen; start: Date; last?: Date }) {
  // start only sets the first value. Later changes come from onPageChanged, and a tap on a day
  // leaves the focus alone.
  const [focused, setFocused] = useState(start);
  return (
    <MonthCalendar<string>
      focusedDay={focused}
      firstDay={new Date(1970, 0, 1)}
      lastDay={last}
      rowHeight="40px"
      weekdayHeight="20px"
      title={(f) => <h2>{dayjs(f).format('YYYY-MM')}</h2>}
      weekday={(d) => <span>{'日一二三四五六'[d.getDay()]}</span>}
      day={(d, info) => <span>{info.outside ? '' : d.getDate()}</span>}
      eventLoader={(d) => (d.getDate() === 1 ? ['slot'] : [])}
      marker={(_d, events) => <i data-testid="marker">{events.join()}</i>}
      onPageChanged={(d) => {
        // Recording alone would not turn the page: the state set after it gives the calendar its
        // new focused day.
        seen.pages.push(fmt(d));
        setFocused(d);
      }}
      onDaySelected={(d, f) => seen.taps.push([fmt(d), fmt(f)])}
      onCalendarCreated={(c) => (seen.controller = c)}
      pageAnimationMs={0}
    />
  );
}

const seenNew = (): Seen => ({ pages: [], taps: [], controller: null });

describe('MonthCalendar', () => {
  it('pages only through its controller, to the first day of each month', async () => {
    const seen = seenNew();
    render(<Owner seen={seen} start={new Date(2024, 0, 20)} />);
    expect(screen.getByRole('heading').textContent).toBe('2024-01');
    // Each step has its own act, so the new focused day is rendered before the next step starts
    // from it.
    act(() => seen.controller!.previousPage());
    act(() => seen.controller!.nextPage());
    act(() => seen.controller!.nextPage());
    // Starting on 20 January, the steps report the 1st of the month and do not carry the 20th
    // along.
    expect(seen.pages).toEqual(['2023-12-01', '2024-01-01', '2024-02-01']);
    expect(screen.getByRole('heading').textContent).toBe('2024-02');
    expect(screen.getByRole('button', { name: '2024年2月29日' })).toBeTruthy();
    // A swipe does nothing.
    const grid = screen.getByRole('button', { name: '2024年2月15日' });
    fireEvent.touchStart(grid, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(grid);
    // The finger moved 280 pixels to the left, yet the count stays at the three pages turned by
    // the controller.
    expect(seen.pages).toHaveLength(3);
  });

  it('a tap on an adjacent month selects that day and keeps the month: the focus goes to the edge of the month shown', () => {
    const seen = seenNew();
    render(<Owner seen={seen} start={new Date(2024, 2, 10)} />);
    fireEvent.click(screen.getByRole('button', { name: '2024年2月25日' }));
    fireEvent.click(screen.getByRole('button', { name: '2024年4月6日' }));
    fireEvent.click(screen.getByRole('button', { name: '2024年3月18日' }));
    // The second date of each pair is the focus, held within March: 25 February becomes 1 March, 6
    // April becomes 31 March, and 18 March stays as it is.
    expect(seen.taps).toEqual([
      ['2024-02-25', '2024-03-01'],
      ['2024-04-06', '2024-03-31'],
      ['2024-03-18', '2024-03-18'],
    ]);
    // Taps outside the month do not turn the page, so the three clicks all work on the same March
    // grid.
    expect(seen.pages).toEqual([]);
  });

  it('draws markers for every day of the grid within its range, adjacent months included, and none past the last day', () => {
    const seen = seenNew();
    render(<Owner seen={seen} start={new Date(2099, 11, 5)} last={new Date(2100, 0, 1)} />);
    // December 2099 ends on a Thursday: the grid shows 1 and 2 January 2100, the 2nd beyond the range.
    expect(screen.getAllByTestId('marker')).toHaveLength(2);
    // The loader gives an event to the 1st of a month, so the two markers are on 1 December and 1
    // January. The second lies in the adjacent month and is also the last day allowed.
    expect(screen.getByRole('button', { name: '2100年1月1日' }).querySelector('i')).not.toBeNull();
    const beyond = screen.getByRole('button', { name: '2100年1月2日' }) as HTMLButtonElement;
    expect(beyond.disabled).toBe(true);
    // January 2100 can still be opened because its first day is the last day of the range.
    act(() => seen.controller!.nextPage());
    expect(seen.pages).toEqual(['2100-01-01']);
    // February lies wholly beyond the range, so this call changes nothing and reports no page.
    act(() => seen.controller!.nextPage());
    expect(seen.pages).toEqual(['2100-01-01']);
  });
});
