import { useReducer } from 'react';
import { usePageBus } from '@/common/router/page_context';
import { BusEvents } from '@/common/utils/event_bus';

/** Redraws the caller after every cart change while its page lives; `onChange` runs first. */
export function useCartChanges(onChange?: () => void): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  usePageBus(BusEvents.updateShoppingCartBuskey, () => {
    onChange?.();
    redraw();
  });
}
