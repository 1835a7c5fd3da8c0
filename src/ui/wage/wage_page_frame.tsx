import type { ReactNode, UIEvent } from 'react';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import type { ValueNotifier } from '@/vm/base_view_model';
import { useStore } from '@/vm/use_view_model';
import './wage.css';

/** The bar over the wage pages: clear over the header picture, whitening as `ratio` goes from 0 to 1. */
function WageAppBar({ ratio }: { ratio: ValueNotifier<number> }) {
  const value = useStore(ratio);
  const alpha = Math.trunc(value * 255) / 255;
  return (
    <GlobalAppBar
      title={<span className="wage-app-bar__title">我的工资单</span>}
      centerTitle
      foreground="#000000"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, background: `rgba(255, 255, 255, ${alpha})` }}
    />
  );
}

export interface WagePageFrameProps {
  /** The app bar's opacity. */
  ratio: ValueNotifier<number>;
  /** The body scrolls as a whole (the detail); otherwise its content fills the screen (the list). */
  onScroll?: (e: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}

/** The wage pages' frame: the bar drawn over a pale blue body with the header picture across its top. */
export function WagePageFrame({ ratio, onScroll, children }: WagePageFrameProps) {
  return (
    <>
      <WageAppBar ratio={ratio} />
      <div className={onScroll ? 'page-body wage-body' : 'page-body wage-body wage-body--fixed'} onScroll={onScroll}>
        <img className="wage-body__top" src="/images/wage/bg_top_wage.png" alt="" />
        <div className="wage-body__content">{children}</div>
      </div>
    </>
  );
}

/** The greeting over the wage pages: the worker's name, a badge and a cheer. */
export function WageUserBlock({ name, badge }: { name: string; badge: string }) {
  return (
    <section className="wage-user" aria-label="问候">
      <div className="wage-user__hello">
        {'亲爱的' + name}
        <span className="wage-user__title">女士/先生:</span>
      </div>
      <span className="wage-user__badge">{badge}</span>
      <div className="wage-user__cheer">
        辛苦啦，继续加油，
        <br />
        努力付出就会有回报~
      </div>
    </section>
  );
}
