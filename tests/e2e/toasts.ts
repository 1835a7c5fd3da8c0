import { expect, type Page } from '@playwright/test';

/** One toast of the app's overlay. */
const TOAST_SELECTOR = '.overlay-toast';

interface ToastWindow {
  __toasts?: string[];
  /** How many of them a test has already checked. */
  __toastsChecked?: number;
}

/**
 * Init script: records the text of every toast that appears, in order, so that a toast
 * shown twice (at once or one after the other) is seen twice, even after it has gone.
 */
function recordToasts(selector: string): void {
  const w = window as unknown as ToastWindow;
  w.__toasts = [];
  w.__toastsChecked = 0;
  const seen = new WeakSet<Element>();
  const take = (el: Element): void => {
    if (seen.has(el)) return;
    seen.add(el);
    w.__toasts?.push(el.textContent ?? '');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(selector)) take(node);
        node.querySelectorAll(selector).forEach(take);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function installToastRecorder(page: Page): Promise<void> {
  await page.addInitScript(recordToasts, TOAST_SELECTOR);
}

/** The toasts shown since the last check, oldest first. */
function uncheckedToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as ToastWindow;
    return (w.__toasts ?? []).slice(w.__toastsChecked ?? 0);
  });
}

/**
 * Waits until exactly these toasts, in this order, have shown since the page opened or
 * since the last check: a duplicate, a missing or an unexpected toast fails. Then marks
 * them checked. With no texts, checks that no toast has shown; call it once whatever
 * could have shown one has happened.
 */
export async function expectToasts(page: Page, ...texts: string[]): Promise<void> {
  await expect.poll(() => uncheckedToasts(page), { message: 'toasts since the last check' }).toEqual(texts);
  await page.evaluate((n) => {
    const w = window as unknown as ToastWindow;
    w.__toastsChecked = (w.__toastsChecked ?? 0) + n;
  }, texts.length);
}
