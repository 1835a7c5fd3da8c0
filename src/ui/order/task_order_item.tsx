/*
 * Draws one task order as a card in a list and turns taps on it into calls on the actions object
 * it is given. The texts come from the order text and code helpers, and the footer buttons from
 * taskButtons, so the component decides just layout and which optional parts appear. It keeps no
 * state: each handler passes the whole order back to the actions.
 */
import { memo } from 'react';
import { taskOrdinalLine, taskTypeTag } from '@/net/model/order/order_codes';
import { taskStatusOf } from '@/ui/order/order_labels';
import type { WorkOrderActions } from './work_order_actions';
import { IconAction, RowButtonView } from './order_item_parts';
import { dateLine, goodsLine, periodLine, showsContactButtons } from './order_text';
import { servedWorkerLine, taskAddressLine, taskButtons, type TaskOrder } from './task_order_rules';

export interface TaskOrderItemProps {
  order: TaskOrder;
  /**
   * Because of memo's shallow comparison, a new actions object on each parent render would redraw
   * each row, and an order changed in place would not redraw its row.
   */
  actions: WorkOrderActions;
}

/** A task order's row: training, quality inspection, follow-up or ground promotion. */
export const TaskOrderItem = memo(function TaskOrderItem({ order, actions }: TaskOrderItemProps) {
  // An empty string, not null, means there is no tag to show; the ordinal and the date use null
  // for that.
  const tag = taskTypeTag(order.taskType);
  const ordinal = taskOrdinalLine(order);
  const status = taskStatusOf(order.taskStatus);
  const date = dateLine(order);
  // The 'waiting' button gets no click handler because it just states that the service has not
  // begun; the other keys go to actions.taskButton with the order.
  return (
    <div className="wo-row" role="listitem">
      <div className="wo-row__period">{periodLine(order)}</div>
      <div className="wo-card">
        <div className="wo-card__title">
          <b>任务单</b>
          {tag !== '' && <span className="wo-tag">{tag}</span>}
          {ordinal != null && <span className="wo-card__ordinal">{ordinal}</span>}
          <span className="wo-card__status" style={{ color: status.color }}>
            {status.label}
          </span>
        </div>
        <div className="wo-card__addr">
          <span className="wo-card__addr-text">{taskAddressLine(order)}</span>
          <IconAction icon="nav" text="到这去" onClick={() => actions.nav(order)} />
        </div>
        <div className="wo-card__info">
          <div className="wo-card__lines">
            {date != null && <div>{date}</div>}
            <div>{goodsLine(order)}</div>
            <div>{servedWorkerLine(order)}</div>
          </div>
          {showsContactButtons(order.processStatus) && (
            <div className="wo-card__acts">
              <IconAction icon="call" text="打电话" onClick={() => actions.call(order)} />
            </div>
          )}
        </div>
        <div className="wo-card__bottom wo-card__bottom--end">
          {taskButtons(order).map((b) => (
            <RowButtonView key={b.key} text={b.text} style={b.style} onClick={b.key === 'waiting' ? undefined : () => actions.taskButton(b.key, order)} />
          ))}
        </div>
      </div>
    </div>
  );
});
