/*
 * Draws the home tab's greeting, message notice, promotion task and index card purely from props,
 * with no state of its own. Status, address and figure texts come from the rules in home_rules, so
 * the markup here makes no such choices. Taps and retries go back to the caller through callbacks,
 * and the caller decides whether the notice and the task appear at all.
 */
import { pressable } from '@/common/ui/pressable';
import { LoadLine } from '@/common/ui/load_line';
import type { SlotView } from '@/common/ui/load_state';
import type { HomeIndexModel } from '@/net/model/home/home_index_model';
import type { PromotionTaskWorkModel } from '@/net/model/home/promotion_task_work_model';
import { indexValueText, taskStatusText, taskWorkAddress } from './home_rules';

/** The greeting bar under the status bar. */
export function HomeNavigationWidget({ greeting }: { greeting: string }) {
  return (
    <div className="home-nav">
      <h1 className="home-nav__greeting">{greeting}</h1>
    </div>
  );
}

/** Announces unread messages; it opens nothing. */
export function HomeMessageWidget() {
  return (
    <section className="home-card home-msg" aria-label="消息通知">
      <img className="home-msg__icon" src="/images/home/last_noti.png" alt="" />
      <span className="home-msg__divider" />
      <span className="home-msg__text">您有新的消息通知</span>
      <img className="home-msg__arrow" src="/images/home/light_gray_arrow.png" alt="" />
    </section>
  );
}

export interface HomeOrderProps {
  task: PromotionTaskWorkModel;
  onNavigate: () => void;
  /**
   * Without it the header gets no `pressable` props, since spreading undefined adds nothing, and
   * only the address button responds.
   */
  onTap?: () => void;
}

/** The promotion task: title and status, then its address and "到这去". */
export function HomeOrderWidget({ task, onNavigate, onTap }: HomeOrderProps) {
  // Status and address both depend on `workStatus` compared as a number: 0 reads "待服务" and puts
  // the planned address first, while the text "0" would read "未知" and put the start address first.
  return (
    <section className="home-card home-task" aria-label="拉新社区工单" onClick={onTap}>
      <header className="home-task__header" {...(onTap && pressable(onTap))}>
        <h2 className="home-card__title home-task__title">拉新社区工单</h2>
        <span className="home-task__status">{taskStatusText(task.workStatus)}</span>
      </header>
      <div className="home-task__body">
        <p className="home-task__address">{taskWorkAddress(task)}</p>
        <button
          type="button"
          className="home-task__go"
          onClick={(e) => {
            // The button sits inside the section whose click runs `onTap`; without this, one tap
            // would run both callbacks.
            e.stopPropagation();
            onNavigate();
          }}
        >
          <img src="/images/home/location.png" alt="" />
          到这去
        </button>
      </div>
    </section>
  );
}

/**
 * Label and model field of each figure, in display order. The field name also serves as the React
 * key, so it must not repeat; the `Pick` type rejects any field outside these three.
 */
const INDEX_ROWS: readonly [string, keyof Pick<HomeIndexModel, 'currentMonthOrder' | 'totalOrder' | 'cumulativeServiceTime'>][] = [
  ['当月上单量', 'currentMonthOrder'],
  ['总上单', 'totalOrder'],
  ['累计服务时长', 'cumulativeServiceTime'],
];

/**
 * The index card: three figures and the fixed licence-score picture. Until the figures have
 * answered, their place shows the load (no "0" that could be taken for a figure).
 */
export function HomeIndexWidget({ view, retry }: { view: SlotView<HomeIndexModel>; retry: () => void }) {
  // Presence of data, not the load state, picks the branch: figures already held stay on screen
  // whatever `view.state` says, and the load line with its retry shows only while there are none.
  // Inside loaded data a null figure still reads "0".
  const index = view.data;
  return (
    <section className="home-card home-index" aria-label="澄沐指数">
      <header className="home-index__header">
        <h2 className="home-card__title">澄沐指数</h2>
        <span className="home-index__all">
          全部
          <img src="/images/home/blue_arrow.png" alt="" />
        </span>
      </header>
      <div className="home-index__body">
        {index ? (
          <dl className="home-index__rows">
            {INDEX_ROWS.map(([label, key]) => (
              <div key={key} className="home-index__row">
                <dt>{label}</dt>
                <dd>{indexValueText(index[key])}</dd>
              </div>
            ))}
          </dl>
        ) : (
          <LoadLine state={view.state} retry={retry} className="home-index__load" />
        )}
        <div className="home-index__licence">
          <img src="/images/home/certificate.png" alt="" />
          <span className="home-index__soon">敬请期待</span>
          <span className="home-index__score">执照分</span>
        </div>
      </div>
    </section>
  );
}
