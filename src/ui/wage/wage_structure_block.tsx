/*
 * Draws the salary part of a wage stub: a foldable row for each subject, the signed total and the
 * pre-tax pay. The block takes the number of rows and the total from the detail it is given, while
 * each row reads its own subject from the view model by index. Subtotals and the total are
 * computed from the item amounts; the amounts themselves and the pre-tax pay are shown as sent.
 */
import { useState } from 'react';
import { splitList } from '@/common/utils/list_ext';
import type { WageChildrenItemModel, WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import type { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { useStore } from '@/vm/use_view_model';
import { WageBlockTitle } from './wage_detail_blocks';
import { grandTotal, moneyText, shown, subjectSubtotal } from './wage_stub_rules';

/**
 * The amount carries no sign of its subject: an item of 300 under "社保科目" reads "300", while the
 * subtotal above it reads "-300.0". A missing amount reads "0", a missing name stays blank.
 */
function ItemHalf({ item }: { item: WageChildrenItemModel | undefined }) {
  // A pair with a single item still gets its second half, left empty.
  if (!item) return <div className="wage-subject__half" />;
  return (
    <div className="wage-subject__half">
      <div className="wage-subject__item-name">{shown(item.siName, '')}</div>
      <div className="wage-subject__item-amount">{shown(item.amount)}</div>
    </div>
  );
}

/**
 * One salary subject at `index`, read from the view model at every draw so that a reload shows
 * the new values in the same rows; its expanded state outlives reloads.
 */
export function WageStructureItemWidget({ vm, index, last }: { vm: MyWageStubDetailViewModel; index: number; last: boolean }) {
  const [expanded, setExpanded] = useState(false);
  // Called for the subscription alone: the next line reads vm.wageDetail directly, which by itself
  // would not redraw the row.
  useStore(vm.detail);
  const subject = vm.wageDetail?.subjectChildren?.[index];
  // A reload may bring fewer subjects than there are rows, and such a row draws nothing. The hooks
  // stay above this return because React needs the same hooks in every draw.
  if (!subject) return null;
  const name = shown(subject.scName, '');
  return (
    <section className="wage-subject" aria-label={name}>
      <div className="wage-subject__head">
        <span className="wage-subject__name">{name}</span>
        <button type="button" className="wage-subject__toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          <span className="wage-subject__subtotal">{moneyText(subjectSubtotal(subject))}</span>
          <img className={expanded ? 'wage-arrow' : 'wage-arrow wage-arrow--up'} src="/images/wage/wage_arrow_down.png" alt="" />
        </button>
      </div>
      {expanded && subject.children && (
        <div className="wage-subject__items">
          {splitList(subject.children).map((pair, i) => (
            <div key={i} className="wage-subject__pair">
              <ItemHalf item={pair[0]} />
              {pair.length > 1 && <span className="wage-subject__line" />}
              <ItemHalf item={pair[1]} />
            </div>
          ))}
        </div>
      )}
      <div className={last ? 'wage-dash wage-dash--tear' : 'wage-dash'} />
    </section>
  );
}

/** The salary subjects with their signed subtotals, the signed total and the pre-tax pay. */
export function WageStructureBlock({ vm, detail }: { vm: MyWageStubDetailViewModel; detail: WageStubDetailModel }) {
  // Without subjects there are no rows and the total is the sum of nothing, 0. With items of 3500
  // in an ordinary subject and 300 in "公积金科目", the total is 3500 - 300 = 3200.
  const subjects = detail.subjectChildren ?? [];
  return (
    <section className="wage-block" aria-label="工资结构">
      <WageBlockTitle picture={3} title="工资结构" end={<span className="wage-block-title__unit">单位(元)</span>} />
      {subjects.map((_, i) => (
        <WageStructureItemWidget key={i} vm={vm} index={i} last={i === subjects.length - 1} />
      ))}
      <div className="wage-total">
        <span className="wage-total__label">合计</span>
        <span className="wage-total__value">{moneyText(grandTotal(detail.subjectChildren))}</span>
      </div>
      <div className="wage-dash" />
      <div className="wage-total wage-total--tax">
        <span>税前综合薪资</span>
        <span>{shown(detail.taxSalaryAmount)}</span>
      </div>
    </section>
  );
}
