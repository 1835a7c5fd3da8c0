import { useState } from 'react';
import { dayjs } from '@/common/utils/day';
import { imageUrl2 } from '@/common/utils/settings';
import { textOf } from '@/common/utils/string_utils';
import type { SlotView } from '@/common/ui/load_state';
import { LoadView } from '@/common/ui/load_state_layout';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import type { ScheduleThatDayModel } from '@/net/model/schedule/schedule_that_day_model';
import { useStore, type Store } from '@/vm/use_view_model';
import { badgeGlyph } from './schedule_rules';
import './schedule_dialogs.css';

const TITLE_STROKE = imageUrl2('/android/', '1694415982164_0da14a5990b65f513d3a16dc2c4306a2.png');

/** The order's date: `serviceDate` up to its first blank (the whole text without one). */
export function orderDate(serviceDate: unknown): string {
  const text = textOf(serviceDate);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The decorative stroke behind the title; the title stands alone when it cannot be loaded. */
function TitleStroke() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className="sd-title__stroke" src={TITLE_STROKE} alt="" onError={() => setFailed(true)} />;
}

function OrderCard({ order }: { order: ScheduleThatDayModel }) {
  const glyph = badgeGlyph(order.serviceOrderType);
  const date = orderDate(order.serviceDate);
  return (
    <li className="sd-card">
      <div className="sd-card__head">
        {glyph && (
          <span className="sd-card__badge" aria-hidden="true">
            {glyph}
          </span>
        )}
        <span className="sd-card__name">{textOf(order.userName) + '  ' + textOf(order.userPhone)}</span>
      </div>
      <div className="sd-card__time">
        <span className="sd-card__half">{date + textOf(order.serviceTimeText)}</span>
        <span className="sd-card__half">
          <i className="sd-card__dot" aria-hidden="true" />
          上门时间：{date}
        </span>
      </div>
      <p className="sd-card__line">{textOf(order.userAddress)}</p>
      <p className="sd-card__line">{textOf(order.orderNo)}</p>
      <p className="sd-card__line">{textOf(order.goodsName)}</p>
    </li>
  );
}

export interface DayItineraryProps {
  /** The day's load: its orders, or the failure with its retry. */
  view: SlotView<readonly ScheduleThatDayModel[]>;
  retry: () => void;
  day: Date;
  close: () => void;
}

/**
 * The orders of a tapped day, in a panel at the bottom; the list scrolls, the title and "关闭"
 * stay. A failed load shows the failure with "重新加载" in the list's place, never the empty text.
 */
export function ScheduleSelectedDayListDialog({ view, retry, day, close }: DayItineraryProps) {
  const title = dayjs(day).format('MM-DD') + '日的行程';
  return (
    <section className="sd-panel" aria-label={title}>
      <div className="sd-title">
        <TitleStroke />
        <h2 className="sd-title__text">{title}</h2>
      </div>
      <div className="sd-list">
        <LoadView view={view} retry={retry} empty={<p className="sd-empty">今日份没有安排勒</p>}>
          {(dayList) => (
            <ul className="sd-cards">
              {dayList.map((order, i) => (
                <OrderCard key={i} order={order} />
              ))}
            </ul>
          )}
        </LoadView>
      </div>
      <button type="button" className="sd-close" onClick={close}>
        关闭
      </button>
    </section>
  );
}

type DayStore = Store<SlotView<readonly ScheduleThatDayModel[]>>;

function DayItinerary({ store, ...rest }: Omit<DayItineraryProps, 'view'> & { store: DayStore }) {
  return <ScheduleSelectedDayListDialog view={useStore(store)} {...rest} />;
}

/** Opens the itinerary of `day` at the bottom of the screen, following the day's load; it closes with the page. */
export function showScheduleSelectedDayListDialog(store: DayStore, retry: () => void, day: Date, ownerPageId: number): () => void {
  return Overlay.showDialog((close) => <DayItinerary store={store} retry={retry} day={day} close={close} />, { place: 'bottom', ownerPageId });
}
