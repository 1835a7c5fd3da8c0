import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appRouter, CHUNK_GRACE_MS, PAGE_LOAD_FAILED_TEXT } from '@/common/router/app_router';
import { CHUNK_TIMEOUT_MS, lazyPage, namedRoute, pathRoute, type LazyPage } from '@/common/router/app_route';
import { useWillPop } from '@/common/router/page_context';
import { installRoutes } from '@/common/router/route_registry';
import { RouteNames } from '@/common/router/route_names';
import { StackNavigator } from '@/common/router/stack_navigator';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { NotFoundPage } from '@/common/ui/not_found_page';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';

const locations = () => appRouter.entries.map((e) => e.location);

/** A page that keeps the worker until `allow` says so, counting how often it was asked. */
const guard = { allow: false, asked: 0 };
function GuardedPage() {
  // Reads `guard.allow` at the time of asking, so a test can change the answer between two taps
  // without rendering the page again.
  useWillPop(async () => {
    guard.asked += 1;
    return guard.allow;
  });
  return <GlobalAppBar title="保存后离开" />;
}

function WageStubDetail({ spgId, dateStr }: { spgId: string; dateStr: string }) {
  return <GlobalAppBar title={`工资条 ${spgId}|${dateStr}`} />;
}

/** A page module whose download the test finishes (or fails) by hand. */
function chunk(title: string) {
  // Does nothing until the loader has run: only then do `arrive` and `fail` reach a real promise,
  // so a test must push the page before settling it.
  let arrive: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  let loads = 0;
  const page: LazyPage = lazyPage(() => {
    // Counts downloads started, not pushes, which is how the tests tell a retry from a wait on the
    // same download.
    loads += 1;
    return new Promise<{ Page: () => ReturnType<typeof GlobalAppBar> }>((resolve, reject) => {
      arrive = () => resolve({ Page: () => <GlobalAppBar title={title} /> });
      fail = reject;
    });
  }, 'Page');
  return {
    page,
    loads: () => loads,
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // looks at the screen.
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail(new Error('chunk failed'))),
  };
}

let slowA = chunk('甲页');
let slowB = chunk('乙页');

beforeEach(() => {
  document.documentElement.style.setProperty('--u', '1px');
  slowA = chunk('甲页');
  slowB = chunk('乙页');
  installRoutes(
    [
      pathRoute('/main', () => <GlobalAppBar title="首页" showBack={false} />),
      pathRoute('/guarded', GuardedPage),
      pathRoute('/a', slowA.page),
      pathRoute('/b', slowB.page),
      namedRoute(RouteNames.MyWageStubDetailPage, WageStubDetail),
    ],
    NotFoundPage,
  );
  guard.allow = false;
  guard.asked = 0;
  // The router is shared by the tests; this puts its stack back to the single entry '/main'.
  appRouter.go('/main');
});
afterEach(() => {
  // Goes back to real timers first, since some tests leave fake ones running.
  vi.useRealTimers();
  cleanup();
  // Dialogs live in the shared overlay rather than in the rendered tree, so unmounting alone would
  // not close them.
  Overlay.getSnapshot().dialogs.forEach((d) => Overlay.closeDialog(d.id));
});

/**
 * Covered pages can stay in the document with arrows of their own; the last one belongs to the top
 * page.
 */
const arrow = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('stack navigator', () => {
  it('the app bar arrow asks the page like the system back: refused, the page stays; allowed, it closes', async () => {
    render(<StackNavigator />);
    await act(async () => void appRouter.push('/guarded'));
    await tap(arrow());
    expect(guard.asked).toBe(1);
    expect(locations()).toEqual(['/main', '/guarded']);
    guard.allow = true;
    await tap(arrow());
    // Two taps, two questions: the earlier refusal is not remembered.
    expect(guard.asked).toBe(2);
    expect(locations()).toEqual(['/main']);
  });

  it('a second back while the page is still answering asks nothing more and closes it once', async () => {
    let answer: (allow: boolean) => void = () => undefined;
    render(<StackNavigator />);
    await act(async () => void appRouter.push('/guarded'));
    await act(async () => void appRouter.push('/guarded'));
    const top = appRouter.entries.at(-1)!;
    // Replaces the top page's own guard with one that stays unanswered until the test calls
    // `answer`, which keeps the first back open while the second is made.
    appRouter.setWillPop(top.id, () => new Promise<boolean>((r) => (answer = r)));
    const first = appRouter.back();
    const second = appRouter.back();
    await act(async () => answer(true));
    await Promise.all([first, second]);
    // The page was pushed twice so that a double close would show: two closes would leave only
    // '/main'.
    expect(locations()).toEqual(['/main', '/guarded']);
  });

  it('a named route hands its parameters to the page as texts, "" when absent', async () => {
    render(<StackNavigator />);
    await act(async () => void appRouter.pushNamed(RouteNames.MyWageStubDetailPage, { spgId: '12' }));
    // Nothing follows the bar: `dateStr` was not given and arrives as '' rather than as
    // "undefined".
    expect(screen.getByRole('heading', { name: '工资条 12|' })).toBeTruthy();
    // Type checks only (never run).
    const misspelt = () => {
      // @ts-expect-error a parameter the route does not declare
      void appRouter.pushNamed(RouteNames.MyWageStubDetailPage, { spgid: '12' });
      // @ts-expect-error a route name that does not exist
      void appRouter.replaceNamed('MyWageStubDetail', {});
      // @ts-expect-error a page that needs a parameter its route does not declare
      namedRoute(RouteNames.MyWageStubDetailPage, (p: { spgId: string; month: string }) => p.month);
    };
    // Marks the function as used without calling it. If one of the calls above became valid, its
    // expect-error line would itself be a type error.
    void misspelt;
  });

  it('an unknown path shows the not-found page, whose arrow goes back', async () => {
    render(<StackNavigator />);
    await act(async () => void appRouter.push('/noSuchPage?x=1'));
    expect(screen.getByRole('heading', { name: '页面不存在' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('找不到该页面，请返回上一页');
    await tap(arrow());
    expect(locations()).toEqual(['/main']);
  });
});

describe('pages in their own chunk', () => {
  // Leaves out headings inside hidden pages, so the list holds what a user would see and not each
  // page still mounted.
  const shown = () => screen.getAllByRole('heading').filter((h) => !h.closest('[data-hidden="true"]')).map((h) => h.textContent);
  const busy = (view: ReturnType<typeof render>) => view.container.querySelector('.stack-busy') !== null;
  const toasts = () => Overlay.getSnapshot().toasts.map((t) => t.text);

  it('a push waits for its chunk with the old page on screen and taking no taps, then shows the page', async () => {
    const view = render(<StackNavigator />);
    let closed: unknown = 'open';
    // The push's promise settles when the page closes. Starting from 'open' tells a push still
    // waiting from one that ended with undefined.
    await act(async () => void appRouter.push('/a').then((r) => (closed = r)));
    expect(shown()).toEqual(['首页']);
    expect(busy(view)).toBe(true);
    // Readers already see the stack as it will be.
    expect(appRouter.location).toBe('/a');
    await slowA.arrive();
    expect(shown()).toEqual(['甲页']);
    expect(busy(view)).toBe(false);
    expect(slowA.loads()).toBe(1);
    await act(async () => appRouter.pop('done'));
    expect(closed).toBe('done');
  });

  it('navigations keep the order they were asked in, whichever chunk arrives first', async () => {
    render(<StackNavigator />);
    await act(async () => {
      void appRouter.push('/a');
      void appRouter.push('/b');
      void appRouter.push('/guarded');
    });
    await slowB.arrive();
    // '/b' is ready, but '/a' was asked for first and still waits, so nothing moves yet.
    expect(shown()).toEqual(['首页']);
    await slowA.arrive();
    expect(locations()).toEqual(['/main', '/a', '/b', '/guarded']);
    // One arrival releases all three: '/b' has already loaded and '/guarded' needs no download, so
    // the last one asked for ends on top.
    expect(shown()).toEqual(['保存后离开']);
  });

  it('a failed chunk leaves the stack as it was with a toast; the next push loads it again', async () => {
    const view = render(<StackNavigator />);
    let closed: unknown = 'open';
    await act(async () => void appRouter.push('/a').then((r) => (closed = r)));
    await slowA.fail();
    expect(locations()).toEqual(['/main']);
    expect(toasts()).toEqual([PAGE_LOAD_FAILED_TEXT]);
    expect(closed).toBeUndefined();
    expect(busy(view)).toBe(false);
    await act(async () => void appRouter.push('/a'));
    await slowA.arrive();
    // A failed download is not kept, so the second push starts another: 2 loads.
    expect(slowA.loads()).toBe(2);
    expect(shown()).toEqual(['甲页']);
  });

  it('a chunk that does not arrive in time ends the wait with the toast; the next push waits for the same download', async () => {
    vi.useFakeTimers();
    const view = render(<StackNavigator />);
    await act(async () => void appRouter.push('/a'));
    // Stops one millisecond short of the limit, so the next single step shows that the toast comes
    // exactly at it.
    await act(async () => vi.advanceTimersByTime(CHUNK_TIMEOUT_MS - 1));
    expect(toasts()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([PAGE_LOAD_FAILED_TEXT]);
    expect(locations()).toEqual(['/main']);
    expect(busy(view)).toBe(false);
    await act(async () => void appRouter.push('/a'));
    await slowA.arrive();
    expect(shown()).toEqual(['甲页']);
    // Running out of time ends the wait but not the download. The second push joins it, so the
    // count stays at 1, unlike after a failure.
    expect(slowA.loads()).toBe(1);
  });

  it('a slow chunk shows the loading indicator after the grace period, and hides it when the page shows', async () => {
    vi.useFakeTimers();
    render(
      <>
        <StackNavigator />
        <OverlayRoot />
      </>,
    );
    await act(async () => void appRouter.push('/a'));
    // The same one-millisecond check for the grace period: no indicator just before it ends, one
    // as it ends.
    await act(async () => vi.advanceTimersByTime(CHUNK_GRACE_MS - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await slowA.arrive();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shown()).toEqual(['甲页']);
  });

  it('back before the page could show calls the push off; its chunk arriving later changes nothing', async () => {
    render(<StackNavigator />);
    let closed: unknown = 'open';
    await act(async () => void appRouter.push('/a').then((r) => (closed = r)));
    await act(async () => appRouter.back());
    expect(locations()).toEqual(['/main']);
    // Calling the push off settles its promise with undefined, so the caller is not left waiting
    // for a page that never showed.
    expect(closed).toBeUndefined();
    await slowA.arrive();
    expect(shown()).toEqual(['首页']);
    // The late arrival must not bring back the entry that was called off.
    expect(locations()).toEqual(['/main']);
  });

  it('a pop asked for behind a waiting push closes the pushed page once it has shown, as it would have at once', async () => {
    render(<StackNavigator />);
    let closed: unknown = 'open';
    await act(async () => {
      void appRouter.push('/a').then((r) => (closed = r));
      // Asked for in the same step as the push, before the download can arrive.
      appRouter.pop('result');
    });
    // The router's entries already count both requests, so '/a' has come and gone here although
    // its page has not loaded.
    expect(locations()).toEqual(['/main']);
    await slowA.arrive();
    expect(locations()).toEqual(['/main']);
    // The value given to the early pop still reaches whoever pushed the page.
    expect(closed).toBe('result');
  });
});
