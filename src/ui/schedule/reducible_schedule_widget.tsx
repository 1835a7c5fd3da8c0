/*
 * Draws a month of bookable slots beside a choice of look-ahead period. The view model holds the
 * slots and the chosen period index as separate stores, and either one renders the widget again.
 * Choosing a period or turning the month calls back into the view model, and the calendar asks it
 * for each day's slots, which become three dots. No tap handler is passed, so tapping a day only
 * moves the selection.
 */
import { usePage } from '@/common/router/page_context';
import { CommonPickerTool } from '@/common/ui/common_picker_tool';
import type { DayCellInfo } from '@/common/ui/month_calendar';
import { isSameMonth } from '@/common/ui/month_grid';
import { LoadLine } from '@/common/ui/load_line';
import { LoadState } from '@/common/ui/load_state';
import { textOf } from '@/common/utils/string_utils';
import type { ReducibleScheduleListModel } from '@/net/model/schedule/reducible_schedule_model';
import { ReducibleScheduleViewModel } from '@/vm/schedule/reducible_schedule_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { DotLegend } from './dot_legend';
import { ScheduleCalendar } from './schedule_calendar';
import { litDots, SLOT_DOTS } from './schedule_rules';

/** A day of the shown month: its number in a circle, blue when selected. */
function DayCell({ day, info }: { day: Date; info: DayCellInfo }) {
  // Returns nothing at all for days outside the shown month; unlike a day inside it, they get no
  // number or circle.
  if (info.outside || !isSameMonth(day, info.focusedDay)) return null;
  return <span className={info.selected ? 'rs-day rs-day--selected' : 'rs-day'}>{day.getDate()}</span>;
}

/** The morning, afternoon and evening dots of a day with slots; a period without one keeps its place. */
function SlotMarker({ slots }: { slots: readonly ReducibleScheduleListModel[] }) {
  // The result has one boolean per entry of SLOT_DOTS, in the same order, so index i fits both
  // arrays. Slots with codes 1 and 4 give [true, false, true]: the middle dot is drawn transparent
  // and the third does not move left.
  const lit = litDots(slots);
  return (
    <span className="rs-dots">
      {SLOT_DOTS.map((dot, i) => (
        <i key={dot.code} className="rs-dot" style={{ background: lit[i] ? dot.color : 'transparent' }} />
      ))}
    </span>
  );
}

/** The slots tab: the reply's name and dates with the look-ahead box, and the calendar of bookable days. */
export function ReducibleScheduleWidget() {
  const { pageId } = usePage();
  const vm = usePageLoad((scope) => new ReducibleScheduleViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.loadData() });
  // Subscribed for the header and the failure line, and also so that getOrderByDate() is read
  // again when the slots change.
  const slots = useStore(vm.slots);
  const periodIndex = useStore(vm.periodIndex);
  // Null until a reply has arrived. The header then falls back to an empty date list, so the card
  // keeps its place from the first render.
  const model = slots.data?.model ?? null;

  // The picker works with positions in vm.periodList, and the button's label is read from the same
  // list by periodIndex. Both must use one list in one order, or the label would differ from the
  // choice made.
  const choosePeriod = () => CommonPickerTool.showStringPicker(periodIndex, (index) => void vm.choosePeriod(index), vm.periodList, pageId);

  // A failed load adds its line between the two cards and removes neither, so the period can still
  // be changed and the month turned.
  return (
    <div className="rs-tab">
      <div className="sc-card rs-period">
        <div className="rs-period__text">
          <b className="rs-period__name">{textOf(model?.name)}</b>
          <span className="rs-period__dates">{(model?.dateList ?? []).map(textOf).join('、')}</span>
        </div>
        <div className="rs-period__choice">
          <span>您可固定周期为：</span>
          <button type="button" className="rs-period__box" onClick={choosePeriod}>
            {vm.periodList[periodIndex]}
            <img src="/images/schedule/fixed_period_arrow_down.png" alt="" />
          </button>
        </div>
      </div>
      {slots.state === LoadState.State_Error && <LoadLine state={slots.state} retry={() => void vm.loadData()} className="sc-failure" />}
      <div className="sc-card rs-card">
        <ScheduleCalendar
          selection={vm.calendar}
          rowHeight={40}
          chevronSize={22}
          day={(day, info) => <DayCell day={day} info={info} />}
          eventLoader={(day) => vm.getOrderByDate(day)}
          marker={(_day, events) => <SlotMarker slots={events} />}
          onPageChanged={(day) => void vm.pageChanged(day)}
        />
        <DotLegend className="rs-legend" items={SLOT_DOTS} />
      </div>
    </div>
  );
}
