import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useMountedRef } from '@/common/router/page_context';
import './refresh_load_list.css';
import { LoadLine } from './load_line';
import { LoadState } from './load_state';
import { Spinner } from './spinner';

/** How far (px, after the drag's damping) the list must be pulled up past its end to load. */
export const PULL_UP_THRESHOLD = 40;

type Footer = 'idle' | 'canRelease' | 'loading';

export interface RefreshLoadListProps {
  /** Pull-down: the header shows the refresh until the promise settles. */
  onRefresh: () => Promise<void>;
  /** Pull-up past the end: the footer shows the load until the promise settles. */
  onLoad: () => Promise<void>;
  /** No further page: the footer is blank and a pull-up starts nothing. */
  noMore: boolean;
  /** A refresh started by the list's owner (the first show) is running: the header shows it. */
  refreshing?: boolean;
  /** The last pull-up's load failed: the footer says so and offers it again ("重新加载"). */
  failed?: boolean;
  children: ReactNode;
}

function FooterView({ state, noMore, failed, retry }: { state: Footer; noMore: boolean; failed: boolean; retry: () => void }) {
  if (noMore && state !== 'loading') return null;
  if (failed && state === 'idle') return <LoadLine state={LoadState.State_Error} retry={retry} className="refresh-list__failure" />;
  if (state === 'loading') {
    return (
      <>
        <Spinner size="calc(var(--u) * 14)" color="#999" track="#d8d8d8" thickness="2px" />
        加载中...
      </>
    );
  }
  return state === 'canRelease' ? (
    <>
      <DownOutline aria-hidden="true" />
      松手,加载更多!
    </>
  ) : (
    <>
      <UpOutline aria-hidden="true" />
      上拉加载更多
    </>
  );
}

/**
 * A scrolling list with pull-down refresh (antd-mobile's header) and pull-up loading with a
 * footer that is always there: "上拉加载更多", "松手,加载更多!" once pulled far enough, "加载中..."
 * while loading, the failure with "重新加载" after a failed load, and nothing when no page is
 * left. A pull-up waits while a refresh runs. The list fills its area, so an empty or failed list
 * is pulled down from anywhere on it.
 */
export function RefreshLoadList({ onRefresh, onLoad, noMore, refreshing = false, failed = false, children }: RefreshLoadListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const [footer, setFooter] = useState<Footer>('idle');
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, onLoad, noMore, refreshing });
  const busy = useRef({ refreshes: 0, loading: false });
  useEffect(() => {
    latest.current = { onRefresh, onLoad, noMore, refreshing };
  });

  const refresh = useCallback(async () => {
    busy.current.refreshes++;
    try {
      await latest.current.onRefresh();
    } finally {
      busy.current.refreshes--;
    }
  }, []);

  const load = useCallback(async () => {
    busy.current.loading = true;
    setFooter('loading');
    try {
      await latest.current.onLoad();
    } finally {
      busy.current.loading = false;
      if (mounted.current) setFooter('idle');
    }
  }, [mounted]);

  // The pull-up: a drag that goes on upward once the end of the list is reached.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let lastY: number | null = null;
    let from: number | null = null;
    let distance = 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    const allowed = () => !latest.current.noMore && !latest.current.refreshing && busy.current.refreshes === 0 && !busy.current.loading;
    const show = (d: number) => {
      distance = d;
      setPull(d);
      setFooter(d >= PULL_UP_THRESHOLD ? 'canRelease' : 'idle');
    };
    const start = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
      from = null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y == null) return;
      if (from == null && lastY != null && y < lastY && atEnd() && allowed()) from = lastY;
      lastY = y;
      if (from == null) return;
      if (e.cancelable) e.preventDefault();
      show(Math.max(0, (from - y) / 2));
    };
    const end = () => {
      if (from == null) return;
      const go = distance >= PULL_UP_THRESHOLD && allowed();
      from = null;
      setPull(0);
      distance = 0;
      if (go) void load();
      else setFooter('idle');
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [load]);

  // While pulled, the grown footer stays in sight.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && pull > 0) el.scrollTop = el.scrollHeight;
  }, [pull]);

  return (
    <div className="refresh-list" ref={scrollRef}>
      {refreshing && <div className="refresh-list__head">加载中...</div>}
      <PullToRefresh onRefresh={refresh} disabled={refreshing}>
        {children}
        <div className="refresh-list__footer" style={{ paddingBottom: pull }}>
          <FooterView state={footer} noMore={noMore} failed={failed} retry={() => void load()} />
        </div>
      </PullToRefresh>
    </div>
  );
}
