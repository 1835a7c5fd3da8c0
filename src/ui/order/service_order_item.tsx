/*
 * Draws one service order as a row of the work list. What to show is decided by the functions of
 * service_order_rules and order_text; the row maps their results to elements and leaves out a
 * block when its result is null or empty. The chosen day and the clock reading come in as props,
 * so the row never reads the time itself. Taps go out through `actions` together with the order.
 */
import { memo } from 'react';
import { qySubscribeLabel, remainingVisitsLine, renewCardLabel, withTeacherTag } from '@/net/model/order/order_codes';
import { asTexts } from '@/net/model/order/order_worker_service_list_model';
import type { WorkOrderActions } from './work_order_actions';
import { IconAction, RowButtonView } from './order_item_parts';
import { dateLine, goodsLine, periodLine, showsContactButtons, str } from './order_text';
import {
  abnormalReport,
  remarkLine,
  serviceAddressLine,
  serviceButtons,
  serviceLeftText,
  serviceStatusLabel,
  specificationLine,
  workerLines,
  type DayKind,
  type LeftText,
  type ServiceOrder,
  type StatusLabel,
} from './service_order_rules';

function StatusLabelView({ label }: { label: StatusLabel }) {
  // The confirm kind carries no text or colour, so its wording stands here and its look comes from
  // the class. Returning early also narrows the type for the code below.
  if (label.kind === 'confirm') return <span className="wo-card__status wo-card__status--confirm">待确认</span>;
  return (
    <span className="wo-card__status" style={{ color: label.color }}>
      {label.text}
    </span>
  );
}

function LeftTextView({ left }: { left: LeftText | null }) {
  // Null still draws an empty span, so the bottom line keeps its left element ahead of the
  // buttons.
  if (left == null) return <span className="wo-card__left" />;
  // The value arrives already formatted: 3909 seconds left reads "1小时5分钟9秒", and 9 seconds left
  // just "9秒".
  if (left.kind === 'countdown') {
    return (
      <span className="wo-card__left">
        <span className="wo-countdown__label">上单倒计时：</span>
        <b className="wo-countdown__value">{left.value}</b>
      </span>
    );
  }
  return (
    <span className="wo-card__left" style={{ color: left.color }}>
      {left.text}
    </span>
  );
}

export interface ServiceOrderItemProps {
  /**
   * `memo` compares props by reference. An order changed in place keeps its reference and would
   * not redraw the row, so changed data must come as a new object.
   */
  order: ServiceOrder;
  /** The strip's chosen day when the list was loaded. */
  day: DayKind;
  /** The clock reading of the list: the count-down shows the time left at the last rebuild. */
  now: number;
  /**
   * Should keep its identity between renders of the list; a fresh object each time would defeat
   * `memo` and redraw every row.
   */
  actions: WorkOrderActions;
}

/** A service order's row. Holds no state; redrawn only when its list is. */
export const ServiceOrderItem = memo(function ServiceOrderItem({ order, day, now, actions }: ServiceOrderItemProps) {
  // One flag governs navigation, call and message together, so the three appear and vanish as a
  // group.
  const contact = showsContactButtons(order.processStatus);
  const tag = withTeacherTag(order.withTeacher);
  // A day period alone is not enough: with `serviceDate` and `serviceTimeMsg` both empty this is
  // null and the line is dropped.
  const date = dateLine(order);
  const keyAreas = asTexts(order.keyAreaNames);
  // Null for goods types that list no workers and for fewer than two entries, so a single worker
  // gets no team block.
  const workers = workerLines(order);
  // Null for technician goods types even when the customer left a message.
  const remark = remarkLine(order);
  // Present only on abnormally ended orders. Its lines serve as React keys, which works because
  // each starts with a different label. Photos are keyed by position, since a URL may occur twice;
  // "a,,b" gives two photos, numbered 1 and 2 in their alt texts.
  const report = abnormalReport(order);
  return (
    <div className="wo-row" role="listitem">
      <div className="wo-row__period">{periodLine(order)}</div>
      <div className="wo-card">
        <div className="wo-card__title">
          <b>服务单</b>
          {tag && <span className="wo-tag">{tag}</span>}
          <StatusLabelView label={serviceStatusLabel(order)} />
        </div>
        <div className="wo-card__addr">
          <span className="wo-card__addr-text">{serviceAddressLine(order)}</span>
          {contact && <IconAction icon="nav" text="到这去" onClick={() => actions.nav(order)} />}
        </div>
        <div className="wo-card__info">
          <div className="wo-card__lines">
            <div className="wo-card__contact">
              {str(order.userName) + '  ' + str(order.userMobile)}
              <span className="wo-wx">{qySubscribeLabel(order.qySubscribe)}</span>
            </div>
            <div>{goodsLine(order)}</div>
            <div>{'包年续卡期用户：' + renewCardLabel(order.renewCard)}</div>
            <div>{remainingVisitsLine(order)}</div>
            {date != null && <div>{date}</div>}
            <div>{specificationLine(order)}</div>
            {keyAreas.length > 0 && <div className="wo-key">{'重点服务项目：' + keyAreas.join('、')}</div>}
          </div>
          {contact && (
            <div className="wo-card__acts">
              <IconAction icon="call" text="打电话" onClick={() => actions.call(order)} />
              <IconAction icon="message" text="发短信" onClick={() => actions.remind(order)} />
            </div>
          )}
        </div>
        {workers && (
          <div className="wo-team">
            <span className="wo-team__mark">多</span>
            <div className="wo-team__list">
              {workers.map((w, i) => (
                <div key={i} className="wo-team__line">
                  {w.captain && <span className="wo-team__captain" role="img" aria-label="队长" />}
                  {w.text}
                </div>
              ))}
            </div>
          </div>
        )}
        {remark != null && (
          <div className="wo-remark">
            <span className="wo-remark__text">{remark}</span>
            <span className="wo-remark__arrow" aria-hidden="true" />
          </div>
        )}
        {report && (
          <div className="wo-report">
            {report.lines.map((line) => (
              <div key={line}>{line}</div>
            ))}
            {report.photos.length > 0 && (
              <div className="wo-report__photos">
                {report.photos.map((url, i) => (
                  <img key={i} className="wo-report__photo" src={url} alt={`报备照片${i + 1}`} loading="lazy" decoding="async" />
                ))}
              </div>
            )}
          </div>
        )}
        <div className="wo-card__bottom">
          <LeftTextView left={serviceLeftText(order, day, now)} />
          {serviceButtons(order).map((b) => (
            <RowButtonView key={b.key} text={b.text} style={b.style} onClick={() => actions.serviceButton(b.key, order)} />
          ))}
        </div>
      </div>
    </div>
  );
});
