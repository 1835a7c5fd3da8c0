/*
 * Draws the pay, attendance and order sections of a wage stub, and supplies the title bar they
 * share. Most figures are read straight from the loaded record and passed through shown, with
 * optional chaining covering absent parts. The order section is the interactive one: its open
 * state and chosen tab are stores on the view model, and the tab's rows and the yearly total are
 * also asked of the view model.
 */
import type { ReactNode } from 'react';
import { RoundUnderlineTabIndicator } from '@/common/ui/round_underline_tab_indicator';
import type { WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import type { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { ORDER_TABS } from '@/vm/wage/wage_order_summary';
import { useStore } from '@/vm/use_view_model';
import { shown } from './wage_stub_rules';

/** A section title on its picture, with an optional end. */
export function WageBlockTitle({ picture, title, end }: { picture: number; title: string; end?: ReactNode }) {
  // The number selects the background file: picture 1 loads bg_wage_title_1.png, so a new number
  // needs a matching image.
  return (
    <div className="wage-block-title" style={{ backgroundImage: `url('/images/wage/bg_wage_title_${picture}.png')` }}>
      <h2 className="wage-block-title__text">{title}</h2>
      {end}
    </div>
  );
}

/** Figures side by side, a value over its label, separated by short lines. */
function Figures({ items, large = false }: { items: readonly [value: string, label: string][]; large?: boolean }) {
  // Labels serve as React keys, so they must differ within one call. A line is drawn before each
  // item except the first: three items get two lines.
  return (
    <div className={large ? 'wage-figures wage-figures--large' : 'wage-figures'}>
      {items.map(([value, label], i) => (
        <div key={label} className="wage-figures__item">
          {i > 0 && <span className="wage-figures__line" />}
          <div className="wage-figures__cell">
            <div className="wage-figures__value">{value}</div>
            <div className="wage-figures__label">{label}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** Days worked, orders and their fee, then the pay to be paid out. */
export function WagePayBlock({ detail }: { detail: WageStubDetailModel }) {
  // The summary may be absent; its fields then reach shown as undefined instead of throwing. The
  // amount paid out is read from the record itself, not from the summary.
  const summary = detail.workerOrderSummary;
  return (
    <section className="wage-pay" aria-label="预计发放薪资">
      <Figures
        large
        items={[
          [shown(detail.salaryWorkerAttendanceVO?.actualAttendanceDays), '出勤天数'],
          [shown(summary?.allNum), '总上单数'],
          [shown(summary?.allAmount), '上单服务费'],
        ]}
      />
      <div className="wage-pay__amount">
        ¥<span className="wage-pay__amount-value">{shown(detail.salaryAmount)}</span>
      </div>
      <div className="wage-pay__label">预计发放薪资</div>
    </section>
  );
}

/** The month's attendance. */
export function WageAttendanceBlock({ detail }: { detail: WageStubDetailModel }) {
  // Actual attendance days also appear in the pay block, read from the same field, so the two
  // figures agree.
  const attendance = detail.salaryWorkerAttendanceVO;
  return (
    <section className="wage-block" aria-label="考勤信息">
      <WageBlockTitle picture={1} title="考勤信息" />
      <Figures
        items={[
          [shown(attendance?.attendanceDays), '应出勤(天)'],
          [shown(attendance?.actualAttendanceDays), '实出勤(天)'],
          [shown(attendance?.leaveDays), '请假天数+调休'],
        ]}
      />
    </section>
  );
}

/**
 * One label and value of the totals area, which pairs them two to a row with a line between. The
 * value comes as children, so callers may pass a number or ready text.
 */
function Half({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="wage-orders__half">
      <span>{label}</span>
      <span className="wage-orders__half-value">{children}</span>
    </div>
  );
}

/** The tabs, the rows of the chosen tab and the totals, which do not follow the tab. */
function ExpandedOrders({ vm, detail }: { vm: MyWageStubDetailViewModel; detail: WageStubDetailModel }) {
  // This subscription is what makes a tab tap visible. The tap only writes the index to the store,
  // and the redraw it causes calls getOrderInfoTabList again; without it, neither the rows nor the
  // underline would move.
  const tab = useStore(vm.orderTabIndex);
  // The totals come from this summary, apart from the empty orders, held with the attendance data,
  // and the yearly total, worked out by the view model.
  const summary = detail.workerOrderSummary;
  // Each row's key joins product type and service type, so a pair of them must occur once within a
  // tab. The order is kept as the view model returns it.
  const rows = vm.getOrderInfoTabList();
  return (
    <>
      <div className="wage-orders__tabs" role="tablist" aria-label="服务类型">
        {ORDER_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className="wage-orders__tab" onClick={() => (vm.orderTabIndex.value = i)}>
            {label}
            {i === tab && <RoundUnderlineTabIndicator borderSide={{ color: '#1B3FD8', width: 4 }} width={12} />}
          </button>
        ))}
      </div>
      <div className="wage-divider" />
      <table className="wage-orders__table">
        <thead>
          <tr>
            <th>产品类型</th>
            <th>服务类型</th>
            <th>数量</th>
            <th>服务费</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.productType + row.serviceType}>
              <td>{row.productType}</td>
              <td>{row.serviceType}</td>
              <td>{row.num}</td>
              <td>{'¥' + shown(row.amount)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="wage-divider" />
      <div className="wage-orders__totals">
        <Half label="包年单合计">{vm.getYearTotalNum()}</Half>
        <span className="wage-orders__line" />
        <Half label="合计上单数">{shown(summary?.allNum)}</Half>
        <Half label="空单数">{shown(detail.salaryWorkerAttendanceVO?.emptyOrderNumber)}</Half>
        <span className="wage-orders__line" />
        <Half label="服务费合计">{'¥' + shown(summary?.allAmount)}</Half>
      </div>
    </>
  );
}

/** The period's orders: the total while collapsed, by service kind and package while expanded. */
export function WageOrderBlock({ vm, detail }: { vm: MyWageStubDetailViewModel; detail: WageStubDetailModel }) {
  // Kept on the view model and not in component state, so the section's open state does not depend
  // on this component staying mounted.
  const expanded = useStore(vm.isOrderInfoExpanded);
  // The button writes the opposite of the value just drawn: while the section is open, a tap
  // stores false. The label, the arrow's direction and aria-expanded all follow that one value.
  const toggle = (
    <button type="button" className="wage-toggle" aria-expanded={expanded} onClick={() => (vm.isOrderInfoExpanded.value = !expanded)}>
      {expanded ? '收起' : '展开'}
      <img className={expanded ? 'wage-arrow wage-arrow--up' : 'wage-arrow'} src="/images/wage/wage_arrow_down.png" alt="" />
    </button>
  );
  // The tabs and the table are mounted only while the section is open. The chosen tab survives
  // closing, because its index lives on the view model and toggling does not touch it.
  return (
    <section className="wage-block" aria-label="上单信息">
      <WageBlockTitle picture={2} title="上单信息" end={toggle} />
      {expanded ? (
        <ExpandedOrders vm={vm} detail={detail} />
      ) : (
        <div className="wage-orders__collapsed">
          <span>总上单数</span>
          <span className="wage-orders__collapsed-value">{shown(detail.workerOrderSummary?.allNum)}</span>
        </div>
      )}
    </section>
  );
}
