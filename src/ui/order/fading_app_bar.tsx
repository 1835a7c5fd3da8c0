import { useEffect, useState, type UIEvent } from 'react';
import { usePage } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { DESIGN_WIDTH } from '@/common/style/dimens';
import { setStatusBarIcons } from '@/platform/status_bar';
import { ValueNotifier } from '@/vm/base_view_model';
import { useStore } from '@/vm/use_view_model';

/**
 * The app bar of detail pages with a picture header: clear at the top, fading to white
 * as the body scrolls, opaque from 100 design units on.
 */

/** Ratio 0..1 for a scroll offset in pixels: 0 up to 5 px, then offset / 100 design units. */
export function appBarRatio(offsetPx: number, unitPx: number): number {
  if (offsetPx <= 5) return 0;
  const full = 100 * unitPx;
  return offsetPx <= full ? offsetPx / full : 1;
}

/** Pixels per design unit, as the screen adaptation set it. */
export function designUnitPx(): number {
  const set = parseFloat(document.documentElement.style.getPropertyValue('--u'));
  return Number.isFinite(set) && set > 0 ? set : window.innerWidth / DESIGN_WIDTH;
}

/** The ratio notifier of a page and the scroll handler of its body. */
export function useAppBarRatio(): { ratio: ValueNotifier<number>; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [ratio] = useState(() => new ValueNotifier(0));
  const onScroll = (e: UIEvent<HTMLElement>): void => {
    ratio.value = appBarRatio(e.currentTarget.scrollTop, designUnitPx());
  };
  return { ratio, onScroll };
}

/** Laid over the page body; only this bar redraws when the ratio changes. */
export function FadingAppBar({ title, ratio }: { title: string; ratio: ValueNotifier<number> }) {
  const value = useStore(ratio);
  const { isTop } = usePage();
  const dark = value > 0.5;
  const alpha = Math.trunc(value * 255) / 255;
  const foreground = dark ? '#000000' : '#FFFFFF';

  useEffect(() => {
    // Pages below keep the default dark icons once this one is covered or closed.
    if (!isTop) return;
    void setStatusBarIcons(dark ? 'dark' : 'light');
    return () => void setStatusBarIcons('dark');
  }, [isTop, dark]);

  return (
    <GlobalAppBar
      title={<span style={{ fontWeight: 'bold', color: foreground }}>{title}</span>}
      centerTitle
      foreground={foreground}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, background: `rgba(255, 255, 255, ${alpha})` }}
    />
  );
}
