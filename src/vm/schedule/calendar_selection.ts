import { DateTimeUtils } from '@/common/utils/date_time_utils';
import { dayjs } from '@/common/utils/day';
import { LogUtils } from '@/common/utils/log_utils';
import { ValueNotifier } from '@/vm/base_view_model';

const logged = (day: Date) => dayjs(day).format('YYYY-MM-DD HH:mm:ss.SSS');

/** The focused and the selected day of a schedule calendar. */
export class CalendarSelection {
  /** Its month is the month shown. */
  readonly focusedDay: ValueNotifier<Date>;
  readonly selectedDay = new ValueNotifier<Date | null>(null);

  constructor(now: Date) {
    this.focusedDay = new ValueNotifier(now);
  }

  isSelected(day: Date): boolean {
    const selected = this.selectedDay.value;
    return selected != null && DateTimeUtils.isSameDay(selected, day);
  }

  /** The calendar turned to the month of `day` (its first day). */
  pageChanged(day: Date): void {
    LogUtils.d('focusedDay=' + logged(day));
    this.focusedDay.value = day;
  }

  /** A tapped day; tapping the selected day again changes nothing. */
  daySelected(day: Date, focusedDay: Date): void {
    LogUtils.d('selectedDay=' + logged(day) + ' focusedDay=' + logged(focusedDay));
    if (this.isSelected(day)) return;
    this.selectedDay.value = day;
    this.focusedDay.value = focusedDay;
  }
}
