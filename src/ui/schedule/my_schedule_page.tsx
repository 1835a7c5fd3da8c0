/*
 * Switches between three schedule views while keeping visited ones mounted. `tabIndex` says which
 * view is visible and `opened` which have been created; both hold positions in `TABS`, and
 * `choose` updates them together. A view therefore loads its data on first display and not when
 * the page opens.
 */
import { useState, type ComponentType } from 'react';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { RoundUnderlineTabIndicator } from '@/common/ui/round_underline_tab_indicator';
import { FixedPackageYearWidget } from './fixed_package_year_widget';
import { MyScheduleWidget } from './my_schedule_widget';
import { ReducibleScheduleWidget } from './reducible_schedule_widget';
import './schedule.css';

/**
 * The position in this array is the tab's identity in both states, and the label serves as React
 * key, so labels must stay unique.
 */
const TABS: readonly { label: string; view: ComponentType }[] = [
  { label: '我的日程', view: MyScheduleWidget },
  { label: '可约日程', view: ReducibleScheduleWidget },
  { label: '已固定包年', view: FixedPackageYearWidget },
];

const INDICATOR = { color: '#4468FF', width: 3 };

/**
 * The worker's schedule in three tabs, switched by their labels only (no swiping). A tab is
 * made the first time it is shown and then kept, with its data, while the page lives.
 */
export function MySchedulePage() {
  const [tabIndex, setTabIndex] = useState(0);
  // Has to contain the initial `tabIndex`, or the page would open without a view.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  const choose = (i: number) => {
    setTabIndex(i);
    // Adds an index once and returns the same array for a tab seen before. Tapping the third tab
    // and then the first gives [0, 2]: the second view still does not exist, and the third stays
    // mounted but hidden.
    setOpened((o) => (o.includes(i) ? o : [...o, i]));
  };
  return (
    <>
      <GlobalAppBar title={<b>我的日程</b>} centerTitle />
      <div className="page-body schedule-page">
        <div className="schedule-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button key={t.label} type="button" role="tab" aria-selected={i === tabIndex} className="schedule-tabs__tab" onClick={() => choose(i)}>
              {t.label}
              {i === tabIndex && <RoundUnderlineTabIndicator borderSide={INDICATOR} width={20} />}
            </button>
          ))}
        </div>
        {TABS.map(({ label, view: View }, i) =>
          opened.includes(i) ? (
            <section key={label} className="schedule-tabs__view" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
              <View />
            </section>
          ) : null,
        )}
      </div>
    </>
  );
}
