/*
 * Lists the worker's wage stubs for one month and opens the detail page of a tapped one. The
 * chosen month lives in the view model: the picker hands a date to selectMonth, the selector
 * redraws from selectedMonth, and the rows redraw from wageList. The user block on top is filled
 * from the signed-in worker's session record, so it does not depend on the list having loaded.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { RouteNames } from '@/common/router/route_names';
import { CommonPickerTool, DateType } from '@/common/ui/common_picker_tool';
import { LoadView } from '@/common/ui/load_state_layout';
import { textOf } from '@/common/utils/string_utils';
import type { WageListRecordsModel } from '@/net/model/wage/wage_list_model';
import { ZKUserInfo } from '@/net/session';
import { ValueNotifier } from '@/vm/base_view_model';
import { MyWageStubViewModel } from '@/vm/wage/my_wage_stub_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { WagePageFrame, WageUserBlock } from './wage_page_frame';
import { periodText, shown } from './wage_stub_rules';

/**
 * Months count from zero in Date, so this is 1 January 1970 in local time. It is handed to the
 * picker as its earliest date.
 */
const EARLIEST = new Date(1970, 0, 1);

/**
 * Built once for the module, since it depends on no props or state; LoadView receives it as the
 * picture for an empty list.
 */
const EMPTY = (
  <div className="wage-empty">
    <img src="/images/wage/empty_wage_list.png" alt="" />
    <span>暂无薪资内容</span>
  </div>
);

/** The year and the month of the chosen month, each opening the month picker. */
function MonthSelector({ vm, onPick }: { vm: MyWageStubViewModel; onPick: () => void }) {
  // The subscription sits in this small component, so it follows the month by itself. Both halves
  // call the same onPick, because year and month are picked together.
  const month = useStore(vm.selectedMonth);
  // One element is used in both halves; React allows this because elements are plain descriptions.
  const arrow = <img src="/images/wage/wage_arrow_down.png" alt="" />;
  // In the month label the addition runs before the text is joined: January is 0, so 0 + 1 gives 1
  // and the label reads "1月".
  return (
    <div className="wage-months" role="group" aria-label="选择月份">
      <button type="button" className="wage-months__half" onClick={onPick}>
        {String(month.getFullYear())}
        {arrow}
      </button>
      <span className="wage-months__line" />
      <button type="button" className="wage-months__half" onClick={onPick}>
        {month.getMonth() + 1 + '月'}
        {arrow}
      </button>
    </div>
  );
}

/** One stub: its period, order count and expected pay; a tap opens its detail. */
function WageRow({ record }: { record: WageListRecordsModel }) {
  // The same text heads the row and travels to the detail page as dateStr, so both show an
  // identical period.
  const period = periodText(record.spgStartTime, record.spgEndTime);
  // The id goes through textOf because the route parameter is passed as text.
  const open = (): void => void appRouter.pushNamed(RouteNames.MyWageStubDetailPage, { spgId: textOf(record.spgId), dateStr: period });
  return (
    <li>
      <button type="button" className="wage-row" onClick={open}>
        <div className="wage-row__top">
          <span className="wage-row__period">{period}</span>
          <span className="wage-row__more">
            查看详情
            <img className="wage-arrow" src="/images/wage/wage_arrow_right.png" alt="" />
          </span>
        </div>
        <div className="wage-row__bottom">
          <span className="wage-row__count">{'上单数:' + shown(record.allNum)}</span>
          <span className="wage-row__pay">
            {'预计发放薪资:  ¥'}
            <span className="wage-row__amount">{shown(record.salaryAmount)}</span>
          </span>
        </div>
      </button>
    </li>
  );
}

/** The worker's wage stubs of a chosen month. */
export function MyWageStubPage() {
  const { pageId } = usePage();
  const vm = usePageLoad((scope) => new MyWageStubViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.loadData() });
  const list = useStore(vm.wageList);
  // The initializer runs once, so the frame keeps the same notifier across redraws. It starts at
  // 0, and this page passes no scroll handler to go with it.
  const [ratio] = useState(() => new ValueNotifier(0));
  const worker = ZKUserInfo.getUserWork();

  // The current date is taken at each tap, so a page left open over a month's end still offers the
  // right limit. The selected month is read directly from the store, since it is needed only at
  // the moment of opening. Only the picked date is used; the picker's text is ignored.
  const pickMonth = (): void =>
    CommonPickerTool.showDatePicker(pageId, (_text, date) => void vm.selectMonth(date), DateType.YM, new Date(), EARLIEST, vm.selectedMonth.value);

  return (
    <WagePageFrame ratio={ratio}>
      <WageUserBlock name={textOf(worker.name)} badge={textOf(worker.workTypeName) + textOf(worker.stars) + '星'} />
      <div className="wage-card wage-list-card">
        <MonthSelector vm={vm} onPick={pickMonth} />
        <div className="wage-divider" />
        <div className="wage-list">
          {/* The blocking indicator shows while a month loads. */}
          <LoadView view={list} retry={() => void vm.loadData()} loading={null} empty={EMPTY}>
            {(data) => (
              <ul className="wage-list__rows" aria-label="工资单">
                {(data.records ?? []).map((record, i) => (
                  <WageRow key={i} record={record} />
                ))}
              </ul>
            )}
          </LoadView>
        </div>
      </div>
    </WagePageFrame>
  );
}
