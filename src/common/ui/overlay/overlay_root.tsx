/*
 * Draws the toasts, loading indicator and dialogs held by the overlay store, keeping no state of
 * its own. Each store update replaces the snapshot and notifies the subscription, which redraws
 * the overlay; closing a dialog goes back through the store by its id. While mounted, it also
 * keeps the tap guard's window listeners installed.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Spinner } from '../spinner';
import { DEFAULT_LOADING_TEXT, Overlay, type ToastItem } from './overlay_store';
import { installTapGuard } from './tap_guard';
import './overlay.css';

function ToastColumn({ toasts, place }: { toasts: readonly ToastItem[]; place: 'bottom' | 'center' }) {
  // Filtering keeps the store's order, so a toast whose time starts anew stays in its place.
  const mine = toasts.filter((t) => t.place === place);
  if (mine.length === 0) return null;
  return (
    <div className={`overlay-toasts overlay-toasts--${place}`} role="status" aria-live="polite">
      {mine.map((t) => (
        <div key={t.id} className="overlay-toast">
          {t.text}
        </div>
      ))}
    </div>
  );
}

/** Draws the global overlay above the page stack. */
export function OverlayRoot() {
  // getSnapshot must return the same object until an update replaces it; a fresh object on each
  // call would make React redraw endlessly.
  const { toasts, loading, dialogs } = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot);
  // Taps that would land on what the worker has not seen yet are dropped (see `TapGuard`).
  useEffect(() => installTapGuard(), []);
  return (
    <>
      {dialogs.map((d) => (
        <div
          key={d.id}
          className={`overlay-dialog overlay-dialog--${d.place}`}
          onClick={(e) => {
            // Clicks inside the dialog body bubble up to here with another target, so only a tap
            // on the backdrop itself closes the dialog.
            if (e.target === e.currentTarget && d.dismissible) Overlay.closeDialog(d.id);
          }}
        >
          <div className="overlay-dialog__body" role="dialog" aria-modal="true">
            {d.render(() => Overlay.closeDialog(d.id))}
          </div>
        </div>
      ))}
      {loading.visible && (
        <div className="overlay-loading" aria-busy="true">
          {/* Named "加载中" unless the caller gave a text of its own. */}
          <div className="overlay-loading__box" role="progressbar" aria-label={loading.text && loading.text !== DEFAULT_LOADING_TEXT ? loading.text : '加载中'}>
            <Spinner size="32px" />
            {loading.text && <div className="overlay-loading__text">{loading.text}</div>}
          </div>
        </div>
      )}
      <ToastColumn toasts={toasts} place="center" />
      <ToastColumn toasts={toasts} place="bottom" />
    </>
  );
}
