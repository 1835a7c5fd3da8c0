import type { ReactNode } from 'react';
import { WholeText } from '@/common/ui/whole_text';
import { LogUtils } from '@/common/utils/log_utils';
import { FadingAppBar, useAppBarRatio } from './fading_app_bar';
import './detail_card.css';

/**
 * Frame of the task detail pages: the fading bar over a scrolling grey body that starts with
 * the picture header. `children` follow the picture; `after` sits below the body.
 */
export function DetailPageFrame({ title, children, after }: { title: string; children: ReactNode; after?: ReactNode }) {
  const { ratio, onScroll } = useAppBarRatio();
  return (
    <>
      <FadingAppBar title={title} ratio={ratio} />
      <div
        className="page-body detail-body"
        onScroll={(e) => {
          onScroll(e);
          LogUtils.d('offset=' + e.currentTarget.scrollTop + ' appbarOpacity=' + ratio.value);
        }}
      >
        <img className="detail-header" src="/images/order/bg_top_order_detail.png" alt="" />
        {children}
      </div>
      {after}
    </>
  );
}

/** A white card: icon, bold title and an optional end, a line, then the content. */
export function DetailCard({ icon, title, extra, children }: { icon: string; title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className="detail-card" aria-label={title}>
      <div className="detail-card__head">
        <img className="detail-card__icon" src={`/images/order/${icon}.png`} alt="" />
        <span className="detail-card__title">{title}</span>
        {extra}
      </div>
      <div className="detail-line" />
      {children}
    </section>
  );
}

/** A label, its value, and an optional end; `grey` labels are light. */
export function DetailRow({ label, children, end, grey = false }: { label: string; children: ReactNode; end?: ReactNode; grey?: boolean }) {
  return (
    <div className="detail-row">
      <span className={grey ? 'detail-row__label detail-row__label--grey' : 'detail-row__label'}>{label}</span>
      <span className="detail-row__value">
        <WholeText>{children}</WholeText>
      </span>
      {end}
    </div>
  );
}

/** The task number at the end of a card head. */
export function DetailTaskNo({ text }: { text: string }) {
  return (
    <span className="detail-card__task-no">
      <WholeText>{text}</WholeText>
    </span>
  );
}

/** A small picture button at the end of a row ("打电话", "去这里"). */
export function DetailEndAction({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className="detail-action" onClick={onClick}>
      <img src={`/images/order/${icon}.png`} alt="" />
      {text}
    </button>
  );
}
