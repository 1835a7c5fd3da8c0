import type { ReactNode } from 'react';
import { tapGuard } from './tap_guard';

/**
 * The global overlay: toasts, the blocking loading indicator and custom dialogs,
 * callable from any module without a view context. `OverlayRoot` draws it.
 */
export type ToastPlace = 'bottom' | 'center';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly place: ToastPlace;
}

export interface DialogItem {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly place: 'center' | 'bottom';
  /** Tapping the dimmed backdrop closes it. */
  readonly dismissible: boolean;
  /** The system back key closes it (as it closes any modal route), unless a dialog must be answered. */
  readonly closesOnBack: boolean;
  /** Stack entry that owns the dialog; it closes with that page. */
  readonly ownerPageId: number | null;
  readonly onClose?: () => void;
}

export interface OverlaySnapshot {
  readonly toasts: readonly ToastItem[];
  readonly loading: { readonly visible: boolean; readonly text: string };
  readonly dialogs: readonly DialogItem[];
}

export const TOAST_DURATION_MS = 2000;

/** What the loading indicator reads when its caller gives no text. */
export const DEFAULT_LOADING_TEXT = 'loading...';

/** Who holds the loading indicator: a page (its stack entry id) or nobody in particular. */
export type LoadingOwner = number | null;

interface LoadingHold {
  readonly owner: LoadingOwner;
  readonly text: string;
}

let nextId = 1;
/** The indicator shows while any hold is left; the newest hold's text is shown. */
let loadingHolds: LoadingHold[] = [];
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();
let snapshot: OverlaySnapshot = { toasts: [], loading: { visible: false, text: '' }, dialogs: [] };
const listeners = new Set<() => void>();

function update(patch: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...patch };
  listeners.forEach((l) => l());
}

function setHolds(next: LoadingHold[]): void {
  loadingHolds = next;
  const top = next[next.length - 1];
  update({ loading: top ? { visible: true, text: top.text } : { visible: false, text: '' } });
}

export const Overlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  /**
   * Shows a toast for about two seconds; newer toasts stand beside older ones. A text already
   * showing at the same place is not added again: that toast's time starts anew instead.
   */
  toast(text: string, place: ToastPlace): void {
    const same = snapshot.toasts.find((t) => t.text === text && t.place === place);
    const item: ToastItem = same ?? { id: nextId++, text, place };
    if (!same) update({ toasts: [...snapshot.toasts, item] });
    clearTimeout(toastTimers.get(item.id));
    toastTimers.set(
      item.id,
      setTimeout(() => {
        toastTimers.delete(item.id);
        update({ toasts: snapshot.toasts.filter((t) => t.id !== item.id) });
      }, TOAST_DURATION_MS),
    );
  },

  /** Takes every toast down at once. */
  clearToasts(): void {
    toastTimers.forEach((t) => clearTimeout(t));
    toastTimers.clear();
    if (snapshot.toasts.length > 0) update({ toasts: [] });
  },

  /**
   * Shows the blocking loading indicator with the text, "loading..." when none is given (an
   * empty text shows the spinner alone); each show is ended by one dismiss of the same owner.
   */
  showLoading(text?: string, owner: LoadingOwner = null): void {
    const shown = text ?? DEFAULT_LOADING_TEXT;
    loadingHolds = [...loadingHolds, { owner, text: shown }];
    update({ loading: { visible: true, text: shown } });
  },

  dismissLoading(owner: LoadingOwner = null): void {
    const i = loadingHolds.map((h) => h.owner).lastIndexOf(owner);
    if (i < 0) return;
    setHolds(loadingHolds.filter((_, k) => k !== i));
  },

  /** A closed page's indicators end with it. */
  releaseLoadingOf(owner: number): void {
    if (loadingHolds.some((h) => h.owner === owner)) setHolds(loadingHolds.filter((h) => h.owner !== owner));
  },

  /** Opens a dialog; returns the function that closes it. */
  showDialog(
    render: (close: () => void) => ReactNode,
    options: {
      place?: 'center' | 'bottom';
      dismissible?: boolean;
      closesOnBack?: boolean;
      ownerPageId?: number | null;
      onClose?: () => void;
    } = {},
  ): () => void {
    const id = nextId++;
    const item: DialogItem = {
      id,
      render,
      place: options.place ?? 'center',
      dismissible: options.dismissible ?? true,
      closesOnBack: options.closesOnBack ?? true,
      ownerPageId: options.ownerPageId ?? null,
      onClose: options.onClose,
    };
    update({ dialogs: [...snapshot.dialogs, item] });
    tapGuard.changed();
    return () => Overlay.closeDialog(id);
  },

  closeDialog(id: number): void {
    const item = snapshot.dialogs.find((d) => d.id === id);
    if (!item) return;
    update({ dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
    tapGuard.changed();
    item.onClose?.();
  },

  /** Back key: closes the newest dialog (unless it must be answered). Returns whether one was open. */
  closeTopDialog(): boolean {
    const top = snapshot.dialogs[snapshot.dialogs.length - 1];
    if (!top) return false;
    if (top.closesOnBack) Overlay.closeDialog(top.id);
    return true;
  },

  closeDialogsOfPage(pageId: number): void {
    snapshot.dialogs.filter((d) => d.ownerPageId === pageId).forEach((d) => Overlay.closeDialog(d.id));
  },
};
