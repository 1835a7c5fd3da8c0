import type { KeyboardEvent } from 'react';

/**
 * What makes a tappable part that is not a <button> one to assistive technology and the
 * keyboard: the button role, a place in the tab order, and Enter or Space acting as a tap.
 * The pointer's tap stays where it is (often on a larger container around this part).
 */
export function pressable(act: () => void): { role: 'button'; tabIndex: 0; onKeyDown: (event: KeyboardEvent) => void } {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Space would scroll the page.
      event.preventDefault();
      act();
    },
  };
}
