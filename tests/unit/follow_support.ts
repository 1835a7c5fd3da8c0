import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus } from '@/common/utils/event_bus';

/** Records the toasts shown from now on as [place, text]; `stop` ends the recording. */
export function recordToasts(): { toasts: [string, string][]; stop: () => void } {
  const toasts: [string, string][] = [];
  const seen = new Set(Overlay.getSnapshot().toasts.map((t) => t.id));
  const stop = Overlay.subscribe(() => {
    for (const t of Overlay.getSnapshot().toasts) {
      if (seen.has(t.id)) continue;
      seen.add(t.id);
      toasts.push([t.place, t.text]);
    }
  });
  return { toasts, stop };
}

/** Arguments the bus delivers under `name` from now on (the listener stays; `active` ends it). */
export function listen(name: string): { heard: unknown[]; stop: () => void } {
  const heard: unknown[] = [];
  let active = true;
  bus.on(name, (arg) => {
    if (active) heard.push(arg);
  });
  return { heard, stop: () => (active = false) };
}
