import { LoadState } from './load_state';
import { Spinner } from './spinner';
import './shared_views.css';

export interface LoadLineProps {
  state: LoadState;
  /** The failure's "重新加载". */
  retry: () => void;
  className?: string;
}

/**
 * The load of one part of a page that keeps its place (a card, a wheel column, the end of a
 * list), in one line: "正在加载" while it loads, "加载失败，请重试" with "重新加载" after a
 * failure, nothing once it has its data or is empty.
 */
export function LoadLine({ state, retry, className }: LoadLineProps) {
  const cls = (kind: string) => `load-line load-line--${kind}${className ? ' ' + className : ''}`;
  if (state === LoadState.State_Loading) {
    return (
      <div className={cls('loading')} role="status">
        <Spinner size="calc(var(--u) * 14)" color="#999" track="#d8d8d8" thickness="2px" />
        <span>正在加载</span>
      </div>
    );
  }
  if (state !== LoadState.State_Error) return null;
  return (
    <div className={cls('failed')} role="alert">
      <span>加载失败，请重试</span>
      <button type="button" className="load-line__retry" onClick={retry}>
        重新加载
      </button>
    </div>
  );
}
