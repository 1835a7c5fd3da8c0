import type { ReactNode } from 'react';
import { tapGuard } from '@/common/ui/overlay/tap_guard';

/**
 * The page stack: one entry per page, bottom first. Every entry stays mounted;
 * only the top one is shown.
 */
export interface StackEntry {
  readonly id: number;
  /** Path with query string, e.g. "/WithTeacherOrderDetailPage?serviceOrderNo=1". */
  readonly location: string;
  readonly pathname: string;
  readonly query: Readonly<Record<string, string>>;
  /** A page pushed directly as an element instead of through the route table. */
  readonly element?: ReactNode;
  /** Whether the entry slides in (pushed on top of another page). */
  readonly animate: boolean;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** A navigation is waiting to run: the page on screen takes no taps meanwhile. */
  readonly busy: boolean;
}

let nextId = 1;
let snapshot: StackSnapshot = { entries: [], busy: false };
const listeners = new Set<() => void>();

export function newEntryId(): number {
  return nextId++;
}

export const StackStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): StackSnapshot {
    return snapshot;
  },
  set(entries: readonly StackEntry[]): void {
    const topBefore = StackStore.top()?.id;
    snapshot = { ...snapshot, entries };
    if (StackStore.top()?.id !== topBefore) tapGuard.changed();
    listeners.forEach((l) => l());
  },
  setBusy(busy: boolean): void {
    if (snapshot.busy === busy) return;
    snapshot = { ...snapshot, busy };
    listeners.forEach((l) => l());
  },
  top(): StackEntry | undefined {
    return snapshot.entries[snapshot.entries.length - 1];
  },
};

export function parseLocation(location: string): { pathname: string; query: Record<string, string> } {
  const url = new URL(location, 'http://app.local');
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    if (!(key in query)) query[key] = value;
  });
  return { pathname: decodeURIComponent(url.pathname), query };
}

/** "/" + name + query string; every value is passed as text, an absent one is left out. */
export function namedLocation(name: string, query: Readonly<Record<string, string | undefined>> = {}): string {
  const path = name.startsWith('/') ? name : '/' + name;
  const present = Object.entries(query).filter((kv): kv is [string, string] => kv[1] !== undefined);
  const search = new URLSearchParams(present).toString();
  return search ? `${path}?${search}` : path;
}
