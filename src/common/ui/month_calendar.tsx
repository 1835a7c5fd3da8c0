import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dayjs } from '@/common/utils/day';
import { addMonths, firstOfMonth, isSameMonth, lastOfMonth, monthKey, monthWeeks, startOfDay } from './month_grid';
import './month_calendar.css';

/** What a day cell is drawn for. */
export interface DayCellInfo {
  /** The calendar's focused day (its month is the month shown). */
  readonly focusedDay: Date;
  readonly selected: boolean;
  /** A day of an adjacent month, in the first or last week. */
  readonly outside: boolean;
  /** Before the first or after the last day of the calendar: not tappable, no markers. */
  readonly disabled: boolean;
}

/** Pages the calendar; the only way its month changes besides a new `focusedDay`. */
export interface MonthPageController {
  previousPage(): void;
  nextPage(): void;
}

export interface MonthCalendarProps<E> {
  /** The month shown is always this day's month. */
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** 0 Sunday … 6 Saturday. */
  firstDayOfWeek?: number;
  /** CSS lengths. */
  rowHeight: string;
  weekdayHeight: string;
  title?: (focusedDay: Date) => ReactNode;
  /** The header of a column, for one day of that weekday. */
  weekday: (day: Date) => ReactNode;
  day: (day: Date, info: DayCellInfo) => ReactNode;
  eventLoader?: (day: Date) => readonly E[];
  /** Laid over the day cell at its top centre; may overflow the cell. */
  marker?: (day: Date, events: readonly E[]) => ReactNode;
  selectedDayPredicate?: (day: Date) => boolean;
  /** A tap on a day, with the focused day as the calendar now holds it (never another month). */
  onDaySelected?: (day: Date, focusedDay: Date) => void;
  /** Paging asked for the month of `focusedDay` (its first day); the owner passes it back as `focusedDay`. */
  onPageChanged?: (focusedDay: Date) => void;
  onCalendarCreated?: (controller: MonthPageController) => void;
  /** Length of the page slide (ease-out). */
  pageAnimationMs?: number;
  /** Accessible name of a day cell. */
  dayLabel?: (day: Date) => string;
}

const defaultDayLabel = (day: Date) => `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;

/** The month page that slides out while the new one slides in. */
interface Leaving {
  readonly month: Date;
  /** 1: the new month follows it; -1: the new month precedes it. */
  readonly direction: 1 | -1;
}

/**
 * A month calendar: a title, a weekday header and the weeks of the focused month, every part
 * drawn by the caller's builders. It knows nothing of what the days mean: markers come from an
 * event loader. The month changes only through the controller (or a new `focusedDay`), with a
 * slide (the page sliding out keeps what it showed); there are no swipe gestures. A tap on a day of an adjacent month selects it without
 * leaving the month shown.
 */
export function MonthCalendar<E>(props: MonthCalendarProps<E>) {
  const { focusedDay, firstDayOfWeek = 0, pageAnimationMs = 300 } = props;
  const month = firstOfMonth(focusedDay);
  const key = monthKey(month);
  const [shown, setShown] = useState<{ month: Date; leaving: Leaving | null }>({ month, leaving: null });
  if (monthKey(shown.month) !== key) {
    // A new month: the one shown so far slides out towards where it lies.
    setShown({ month, leaving: { month: shown.month, direction: shown.month < month ? 1 : -1 } });
  }
  const leaving = shown.leaving;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown((s) => (s.leaving === leaving ? { ...s, leaving: null } : s)), pageAnimationMs);
    return () => clearTimeout(timer);
  }, [leaving, pageAnimationMs]);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controller = useMemo<MonthPageController>(() => {
    const page = (by: 1 | -1) => {
      const p = latest.current;
      const next = addMonths(p.focusedDay, by);
      const inRange = by > 0 ? !dayjs(next).isAfter(p.lastDay, 'day') : !dayjs(lastOfMonth(next)).isBefore(p.firstDay, 'day');
      if (inRange) p.onPageChanged?.(next);
    };
    return { previousPage: () => page(-1), nextPage: () => page(1) };
  }, []);
  useEffect(() => {
    latest.current.onCalendarCreated?.(controller);
  }, [controller]);

  const weeks = monthWeeks(month, firstDayOfWeek);
  const page = (m: Date, ws: Date[][], hidden: boolean) => (
    <MonthPage key={monthKey(m)} month={m} weeks={ws} hidden={hidden} calendar={props} />
  );
  const slide = leaving ? (leaving.direction > 0 ? 'mc-track--next' : 'mc-track--previous') : '';
  const style = { '--mc-row': props.rowHeight, '--mc-slide-ms': `${pageAnimationMs}ms` } as CSSProperties;
  return (
    <div className="month-calendar" style={style}>
      {props.title?.(focusedDay)}
      <div className="mc-weekdays" style={{ height: props.weekdayHeight }}>
        {weeks[0].map((d) => (
          <div key={d.getDay()} className="mc-weekday">
            {props.weekday(d)}
          </div>
        ))}
      </div>
      <div className={`mc-viewport${leaving ? ' mc-viewport--sliding' : ''}`}>
        <div className={`mc-track ${slide}`}>
          {leaving && leaving.direction < 0 && page(month, weeks, false)}
          {leaving && page(leaving.month, monthWeeks(leaving.month, firstDayOfWeek), true)}
          {(!leaving || leaving.direction > 0) && page(month, weeks, false)}
        </div>
      </div>
    </div>
  );
}

interface MonthPageProps<E> {
  month: Date;
  weeks: Date[][];
  /** The page sliding out: out of the accessibility tree and not tappable. */
  hidden: boolean;
  calendar: MonthCalendarProps<E>;
}

function MonthPage<E>({ hidden, ...weeks }: MonthPageProps<E>) {
  return (
    <div className={`mc-page${hidden ? ' mc-page--leaving' : ''}`} aria-hidden={hidden || undefined} inert={hidden || undefined}>
      <MonthWeeks {...weeks} frozen={hidden} />
    </div>
  );
}

interface MonthWeeksProps<E> {
  month: Date;
  weeks: Date[][];
  /** Drawn no more: the page sliding out keeps what it showed. */
  frozen: boolean;
  calendar: MonthCalendarProps<E>;
}

function MonthWeeksView<E>({ month, weeks, calendar }: MonthWeeksProps<E>) {
  const { focusedDay, firstDay, lastDay, eventLoader, marker, selectedDayPredicate, onDaySelected } = calendar;
  const label = calendar.dayLabel ?? defaultDayLabel;
  // Calendar days compared as local midnights: no date-library call for each cell.
  const first = startOfDay(firstDay).getTime();
  const last = startOfDay(lastDay).getTime();
  const tap = (day: Date) => {
    // The focused day stays in the month shown: an adjacent month's day focuses this month's edge.
    const focused = isSameMonth(day, focusedDay) ? day : day < focusedDay ? firstOfMonth(focusedDay) : lastOfMonth(focusedDay);
    onDaySelected?.(day, focused);
  };
  const rows = weeks.map((week) => (
    <div key={week[0].getTime()} className="mc-week">
      {week.map((d) => {
        const day = startOfDay(d);
        const disabled = day.getTime() < first || day.getTime() > last;
        const info: DayCellInfo = { focusedDay, selected: selectedDayPredicate?.(day) ?? false, outside: !isSameMonth(day, month), disabled };
        const events = !disabled && eventLoader ? eventLoader(day) : [];
        return (
          <button
            key={day.getTime()}
            type="button"
            className="mc-day"
            aria-label={label(day)}
            aria-pressed={info.selected}
            disabled={disabled}
            onClick={() => tap(day)}
          >
            {calendar.day(day, info)}
            {marker && events.length > 0 && <span className="mc-marker">{marker(day, events)}</span>}
          </button>
        );
      })}
    </div>
  ));
  return <>{rows}</>;
}

/** Sliding out costs nothing: a frozen page is not drawn again. */
const MonthWeeks = memo(MonthWeeksView, (_previous, next) => next.frozen) as typeof MonthWeeksView;
