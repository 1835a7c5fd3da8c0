import type { ReactNode } from 'react';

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

let nextId = 1;
let loadingCount = 0;
let snapshot: OverlaySnapshot = { toasts: [], loading: { visible: false, text: '' }, dialogs: [] };
const listeners = new Set<() => void>();

function update(patch: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...patch };
  listeners.forEach((l) => l());
}

export const Overlay = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  /** Shows a toast for about two seconds; newer toasts stand beside older ones. */
  toast(text: string, place: ToastPlace): void {
    const item: ToastItem = { id: nextId++, text, place };
    update({ toasts: [...snapshot.toasts, item] });
    setTimeout(() => update({ toasts: snapshot.toasts.filter((t) => t.id !== item.id) }), TOAST_DURATION_MS);
  },

  showLoading(text = ''): void {
    loadingCount++;
    update({ loading: { visible: true, text } });
  },

  dismissLoading(): void {
    loadingCount = Math.max(0, loadingCount - 1);
    if (loadingCount === 0) update({ loading: { visible: false, text: '' } });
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
    return () => Overlay.closeDialog(id);
  },

  closeDialog(id: number): void {
    const item = snapshot.dialogs.find((d) => d.id === id);
    if (!item) return;
    update({ dialogs: snapshot.dialogs.filter((d) => d.id !== id) });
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
