/*
 * Shows one month of orders from a single view model: the figures line and the cells both read it
 * during render, and the subscription to its month store triggers those renders. Turning the month
 * goes to pageChanged(). Tapping a day first awaits that day's load and then opens a dialog, which
 * follows the view model's day store by itself.
 */
import { usePage } from '@/common/router/page_context';
import type { DayCellInfo } from '@/common/ui/month_calendar';
import { isSameMonth, startOfDay } from '@/common/ui/month_grid';
import { LoadLine } from '@/common/ui/load_line';
import { LoadState } from '@/common/ui/load_state';
import type { ScheduleListModel } from '@/net/model/schedule/schedule_month_list_model';
import { dayKey } from '@/vm/schedule/schedule_days';
import { MyScheduleViewModel, type DayPeriods, type PeriodKey } from '@/vm/schedule/my_schedule_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { ScheduleCalendar } from './schedule_calendar';
import { showScheduleOrderExampleDialog } from './schedule_order_example_dialog';
import { markColor, orderMark } from './schedule_rules';
import { showScheduleSelectedDayListDialog } from './schedule_selected_day_list_dialog';

/**
 * These keys index DayPeriods, and their order is the left-to-right order of a cell's columns.
 */
const PERIODS: readonly PeriodKey[] = ['上', '下', '晚'];

/** "本月已上单：" and, for each figure above 0, its glyph and count. */
function MonthOrderNum({ counts }: { counts: Map<string, number> }) {
  // Spreading the map keeps its insertion order, so the figures appear as getOrderNum() added
  // them. With 包 at 3 and 单 at 0, only 包 3 is drawn; with every count at 0 the label stands alone.
  const shown = [...counts].filter(([, n]) => n > 0);
  return (
    <p className="ms-figures">
      本月已上单：
      {shown.map(([glyph, n]) => (
        <span key={glyph}>
          {glyph}
          <span className="ms-figures__count">{n}</span>
          {'  '}
        </span>
      ))}
    </p>
  );
}

function Glyph({ entry, selected }: { entry: ScheduleListModel; selected: boolean }) {
  // The lookup compares without conversion: the number 1 gives 初, while the text "1" or a code
  // missing from the table gives null and draws nothing. The entry still counts as present in its
  // period, so the cell keeps its columns.
  const m = orderMark(entry.serviceOrderType);
  if (!m) return null;
  return (
    <span className="ms-glyph" style={{ color: markColor(m, selected) }}>
      {m.glyph}
    </span>
  );
}

/** A day of the shown month: its number and its glyphs in the morning, afternoon and evening columns. */
function DayCell({ day, info, periods, past }: { day: Date; info: DayCellInfo; periods: DayPeriods; past: boolean }) {
  // Days of neighbouring months return an empty cell before their periods are drawn, so no order
  // shows under a month it does not belong to.
  if (info.outside || !isSameMonth(day, info.focusedDay)) return <div className="ms-cell" />;
  // Selection wins over past: a selected day before today gets only the selected class. Each value
  // starts with a blank because it is appended directly to the base class name.
  const tone = info.selected ? ' ms-cell__number--selected' : past ? ' ms-cell__number--past' : '';
  return (
    <div className={info.selected ? 'ms-cell ms-cell--selected' : 'ms-cell'}>
      <span className={'ms-cell__number' + tone}>{day.getDate()}</span>
      {/* A day without entries draws no empty columns: a month is a few hundred elements fewer. */}
      {PERIODS.some((p) => periods[p].length > 0) && (
        <div className="ms-cell__periods">
          {PERIODS.map((p) => (
            <div key={p} className="ms-cell__column">
              {periods[p].map((entry, i) => (
                <Glyph key={i} entry={entry} selected={info.selected} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The month tab: the month's served-order figures, the calendar with its glyphs and the legend link. */
export function MyScheduleWidget() {
  const { pageId } = usePage();
  const vm = usePageLoad((scope) => new MyScheduleViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.loadData() });
  const month = useStore(vm.month);
  // The cells are local midnights: "before today" is a comparison with today's.
  const today = startOfDay(new Date()).getTime();

  // Runs on each tap, including one on the day already selected, so the day is requested again
  // every time.
  const openDay = async (day: Date) => {
    // The dialog opens only after the load has answered with a truthy result; otherwise the tap
    // ends here with the day selected.
    if (!(await vm.loadThatDay(day))) return;
    // The key is fixed for this tap, so a retry from the dialog asks for the day in its title even
    // if the calendar's selection has changed since.
    const key = dayKey(day);
    showScheduleSelectedDayListDialog(vm.day, () => void vm.getThatDayList(key), day, pageId);
  };

  // A failed month replaces only the figures line. The calendar stays mounted, so the arrows and
  // day taps remain usable beside the retry.
  return (
    <div className="ms-tab">
      {month.state === LoadState.State_Error ? (
        <LoadLine state={month.state} retry={() => void vm.loadData()} className="sc-failure" />
      ) : (
        <MonthOrderNum counts={vm.getOrderNum()} />
      )}
      <div className="sc-card ms-card">
        <ScheduleCalendar
          selection={vm.calendar}
          rowHeight={80}
          day={(day, info) => <DayCell day={day} info={info} periods={vm.getOrderByDate(day)} past={day.getTime() < today} />}
          onPageChanged={(day) => void vm.pageChanged(day)}
          onDayTapped={(day) => void openDay(day)}
        />
        <button type="button" className="ms-legend-link" onClick={() => showScheduleOrderExampleDialog(pageId)}>
          <img src="/images/schedule/icon_order_desc.png" alt="" />
          订单表示说明
        </button>
      </div>
    </div>
  );
}
