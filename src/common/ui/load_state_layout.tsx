import type { ReactNode } from 'react';
import { dp } from '@/common/style/dimens';
import { LoadState, type SlotView } from './load_state';
import { Spinner } from './spinner';
import './shared_views.css';

export interface LoadStateLayoutProps {
  state: LoadState;
  /** The error view's "重新加载"; the button is disabled without it. */
  retry?: () => void;
  /** Shown on success. */
  children?: ReactNode;
}

/** Fills its space with the view of a page's load state: content, loading, empty or error. */
export function LoadStateLayout({ state, retry, children }: LoadStateLayoutProps) {
  switch (state) {
    case LoadState.State_Success:
      return <>{children}</>;
    case LoadState.State_Loading:
      return (
        <div className="load-state load-state--loading">
          <div className="load-state__loading-box" role="status" aria-live="polite">
            <Spinner size={dp(30)} />
            <span className="load-state__loading-text">正在加载</span>
          </div>
        </div>
      );
    case LoadState.State_Empty:
      return (
        <div className="load-state load-state--empty">
          <img className="load-state__picture" src="/images/img_load_empty.png" alt="" />
          <p className="load-state__text">
            暂无数据
          </p>
        </div>
      );
    case LoadState.State_Error:
      return (
        <div className="load-state load-state--error">
          <img className="load-state__picture" src="/images/img_load_error.png" alt="" />
          <p className="load-state__text">
            加载失败，请重试
          </p>
          <button type="button" className="load-state__retry" disabled={!retry} onClick={retry}>
            重新加载
          </button>
        </div>
      );
    default:
      return <div className="load-state" />;
  }
}

export interface LoadViewProps<T> {
  view: SlotView<T>;
  /** The error view's "重新加载". */
  retry?: () => void;
  /** Drawn with the data once it is there. */
  children: (data: T) => ReactNode;
  /** Replaces the loading view (pages whose load shows the blocking indicator instead). */
  loading?: ReactNode;
  /** Replaces the empty view (lists with their own end line). */
  empty?: ReactNode;
}

/** One load's four branches: loading, failure with retry, empty and the data. */
export function LoadView<T>({ view, retry, children, loading, empty }: LoadViewProps<T>) {
  if (view.state === LoadState.State_Success && view.data != null) return <>{children(view.data)}</>;
  if (view.state === LoadState.State_Loading && loading !== undefined) return <>{loading}</>;
  if (view.state === LoadState.State_Empty && empty !== undefined) return <>{empty}</>;
  return <LoadStateLayout state={view.state === LoadState.State_Success ? LoadState.State_Empty : view.state} retry={retry} />;
}
