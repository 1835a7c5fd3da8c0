import { expect, type Page } from '@playwright/test';

interface ReplyWindow {
  __handledReplies?: string[];
}

/**
 * Init script: records the address of every API request of the page once the app has handled
 * its reply (or its failure). The app's handlers run in the microtasks after the request's
 * `loadend`, so a task later they, and the render they cause, are done.
 */
function recordHandledReplies(): void {
  const w = window as unknown as ReplyWindow;
  w.__handledReplies = [];
  const urls = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    urls.set(this, String(url));
    return open.call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener('loadend', () => {
      // A message, not a timer: the page clock of a test may stand still.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => w.__handledReplies?.push(urls.get(this) ?? '');
      channel.port2.postMessage(null);
    });
    return send.call(this, body);
  };
}

export async function installReplyRecorder(page: Page): Promise<void> {
  await page.addInitScript(recordHandledReplies);
}

/** Waits until the app has handled `count` replies to requests whose address contains `part`. */
export async function repliesHandled(page: Page, part: string, count: number): Promise<void> {
  await expect
    .poll(() => page.evaluate((p) => ((window as unknown as ReplyWindow).__handledReplies ?? []).filter((u) => u.includes(p)).length, part))
    .toBe(count);
}
