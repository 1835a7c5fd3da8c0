/*
 * Formats dates for the work order screen and draws its header. The header follows two stores of
 * the view model, the chosen day and the days on the strip; a tap only calls selectDay, and the
 * highlight and month title change once the chosen day does.
 */
import { memo } from 'react';
import { DateTimeUtils } from '@/common/utils/date_time_utils';
import { useStore } from '@/vm/use_view_model';
import type { WorkOrderViewModel } from '@/vm/order/work_order_view_model';

/**
 * Sunday comes first because getDay() returns 0 for Sunday and 6 for Saturday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "周一" … "周日". */
export function weekdayLabel(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** Day of the month with two digits. */
export function dayLabel(date: Date): string {
  return pad(date.getDate());
}

/** "yyyy年MM月". */
export function monthTitle(date: Date): string {
  // getMonth() counts from 0, so a date in March gives 2 + 1, padded to "03月".
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月`;
}

/** The header card: month of the chosen day, the fixed summary line and the seven-day strip. */
export const WorkOrderHeader = memo(function WorkOrderHeader({ vm }: { vm: WorkOrderViewModel }) {
  const selected = useStore(vm.selectedDate);
  const days = useStore(vm.weekDays);
  return (
    <div className="wo-header">
      <div className="wo-header__top">
        <span className="wo-header__month">{monthTitle(selected)}</span>
        <span className="wo-header__summary" aria-label="包：2 单：2 初：2">
          包：<b>2</b>单：<b>2</b>初：<b>2</b>
        </span>
      </div>
      <div className="wo-strip" role="tablist" aria-label="选择日期">
        {days.map((d) => {
          // Days are compared by calendar day, not by object or timestamp, so a chosen date with
          // another time of day still marks its cell. The timestamp serves as the key, so no two
          // strip dates may share one.
          const on = DateTimeUtils.isSameDay(d, selected);
          return (
            <button
              key={d.getTime()}
              type="button"
              role="tab"
              aria-selected={on}
              aria-label={`${weekdayLabel(d)} ${dayLabel(d)}`}
              className={on ? 'wo-strip__day wo-strip__day--on' : 'wo-strip__day'}
              onClick={() => vm.selectDay(d)}
            >
              <span className="wo-strip__weekday">{weekdayLabel(d)}</span>
              <span className="wo-strip__date">{dayLabel(d)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
