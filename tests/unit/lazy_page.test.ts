/*
 * Checks how a lazily loaded page recovers when its module fails to load. chunk() builds a page
 * from a loader that fails a set number of times and an importer that records the addresses it is
 * asked for. A retry goes to the loader first; only if that fails again is the address taken from
 * the error message and imported with a new retry number. The last table covers reading that
 * address from the wording of different browsers.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, lazyPage } from '@/common/router/app_route';

const CHUNK = 'http://127.0.0.1:4173/assets/my_schedule_page-Ab12.js';
const Page = () => null;
const Fresh = () => null;

/** A loader that fails `failures` times with `message`, then gives the page; and an importer of fresh addresses. */
function chunk(failures: number, message = `Failed to fetch dynamically imported module: ${CHUNK}`, freshFails = false) {
  const calls = { loads: 0, fresh: [] as string[] };
  const page = lazyPage(
    async () => {
      calls.loads += 1;
      // loads is raised before the comparison, so failures = 1 rejects only the first call, and
      // Infinity keeps the loader failing for good.
      if (calls.loads <= failures) throw new TypeError(message);
      return { Page };
    },
    'Page',
    async (url) => {
      calls.fresh.push(url);
      if (freshFails) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { Page: Fresh };
    },
  );
  return { page, calls };
}

describe('a lazily loaded page', () => {
  it('after a failure, a browser that keeps the failed module gets the chunk under a fresh address', async () => {
    // The loader keeps failing at once, as Chromium does for a module that failed once.
    const { page, calls } = chunk(Infinity);
    await expect(page.load()).rejects.toThrow();
    // The first failure is passed straight to the caller; the fresh address is used only by the
    // next load.
    expect(calls.fresh).toEqual([]);
    await expect(page.load()).resolves.toBe(Fresh);
    expect(page.loaded).toBe(Fresh);
    expect(calls.fresh).toEqual([`${CHUNK}?retry=1`]);
    // The page is already held, so a third load leaves the loader's count at 2.
    await page.load();
    expect(calls.loads).toBe(2);
  });

  it('a browser that fetches again gets the chunk from the loader itself; a failure naming no address is simply tried again', async () => {
    const refetching = chunk(1);
    await expect(refetching.page.load()).rejects.toThrow();
    await expect(refetching.page.load()).resolves.toBe(Page);
    expect(refetching.calls.fresh).toEqual([]);

    // This message names no module, so there is no address to add a retry number to and the loader
    // itself has to succeed.
    const webkit = chunk(1, 'Importing a module script failed.');
    await expect(webkit.page.load()).rejects.toThrow();
    await expect(webkit.page.load()).resolves.toBe(Page);
    expect(webkit.calls.fresh).toEqual([]);
  });

  it('every retry uses an address not tried before, and calls meanwhile share one load', async () => {
    const { page, calls } = chunk(Infinity, undefined, true);
    await expect(page.load()).rejects.toThrow();
    await expect(page.load()).rejects.toThrow();
    // The first load only failed, the second used retry=1, and these two calls share one promise,
    // so together they use up just retry=2.
    const [a, b] = [page.load(), page.load()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow();
    expect(calls.fresh).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  // An earlier retry number is cut off, so the next address is built from the bare one instead of
  // piling up queries.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['a fresh address', `Failed to fetch dynamically imported module: ${CHUNK}?retry=3`, CHUNK],
    ['Firefox', 'error loading dynamically imported module: https://localhost/assets/set_page-x9.js', 'https://localhost/assets/set_page-x9.js'],
    ['the iOS shell', 'Failed to fetch dynamically imported module: capacitor://localhost/assets/a-1.js', 'capacitor://localhost/assets/a-1.js'],
    ['WebKit', 'Importing a module script failed.', null],
    ['no error at all', undefined, null],
  ])('reads the failed address from %s', (_, message, url) => {
    expect(failedModuleUrl(message === undefined ? undefined : new TypeError(message))).toBe(url);
  });
});
