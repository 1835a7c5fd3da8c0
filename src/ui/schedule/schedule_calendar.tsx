import { useRef, type ReactNode } from 'react';
import { dp } from '@/common/style/dimens';
import { MonthCalendar, type DayCellInfo, type MonthPageController } from '@/common/ui/month_calendar';
import type { CalendarSelection } from '@/vm/schedule/calendar_selection';
import { useStore } from '@/vm/use_view_model';
import { monthTitle, weekdayText } from './schedule_rules';

const FIRST_DAY = new Date(1970, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

function Chevron({ left, size }: { left: boolean; size: number }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(size), height: dp(size) }}>
      <path d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title row: the month between the two arrows that page the calendar. */
function TitleRow({ focusedDay, chevronSize, onPrevious, onNext }: { focusedDay: Date; chevronSize: number; onPrevious: () => void; onNext: () => void }) {
  return (
    <div className="sc-title">
      <button type="button" className="sc-title__arrow" aria-label="上个月" onClick={onPrevious}>
        <Chevron left size={chevronSize} />
      </button>
      <span className="sc-title__text">{monthTitle(focusedDay)}</span>
      <button type="button" className="sc-title__arrow" aria-label="下个月" onClick={onNext}>
        <Chevron left={false} size={chevronSize} />
      </button>
    </div>
  );
}

/** A weekday column's header, over the three period columns of the cells. */
function WeekdayHeader({ day }: { day: Date }) {
  return (
    <>
      <span className="sc-weekday">{weekdayText(day)}</span>
      <span className="sc-weekday__periods">上 中 晚</span>
    </>
  );
}

export interface ScheduleCalendarProps<E> {
  selection: CalendarSelection;
  /** Row height in design units. */
  rowHeight: number;
  chevronSize?: number;
  day: (day: Date, info: DayCellInfo) => ReactNode;
  eventLoader?: (day: Date) => readonly E[];
  marker?: (day: Date, events: readonly E[]) => ReactNode;
  /** The month arrows: the calendar has turned to the month of `day`. */
  onPageChanged: (day: Date) => void;
  /** After a tap has selected the day (every tap, also on the day already selected). */
  onDayTapped?: (day: Date) => void;
}

/**
 * The month calendar of the schedule's tabs: Sunday first, paged only by the title's arrows,
 * the weekday header with its period columns; a tap selects a day.
 */
export function ScheduleCalendar<E>({ selection, rowHeight, chevronSize = 24, day, eventLoader, marker, onPageChanged, onDayTapped }: ScheduleCalendarProps<E>) {
  const focusedDay = useStore(selection.focusedDay);
  useStore(selection.selectedDay);
  const pages = useRef<MonthPageController | null>(null);
  return (
    <MonthCalendar
      focusedDay={focusedDay}
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      firstDayOfWeek={0}
      rowHeight={dp(rowHeight)}
      weekdayHeight={dp(46)}
      title={(f) => <TitleRow focusedDay={f} chevronSize={chevronSize} onPrevious={() => pages.current?.previousPage()} onNext={() => pages.current?.nextPage()} />}
      weekday={(d) => <WeekdayHeader day={d} />}
      day={day}
      eventLoader={eventLoader}
      marker={marker}
      selectedDayPredicate={(d) => selection.isSelected(d)}
      onDaySelected={(d, focused) => {
        selection.daySelected(d, focused);
        onDayTapped?.(d);
      }}
      onPageChanged={onPageChanged}
      onCalendarCreated={(c) => (pages.current = c)}
    />
  );
}
