/*
 * Checks what begins and ends with a page: toasts, loading indicators, server calls, writes that
 * hold back navigation, and the view model a page loads. The overlay and the router are shared by
 * the tests, so each test reads their state directly and the scope tests start again from the main
 * page. Server calls go to a slow client whose replies wait for the test, which makes it possible
 * to close a page while a read or write is open. `settle` stands between the steps to let pending
 * promise work finish before anything is checked.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '@/common/router/app_router';
import { PageContext } from '@/common/router/page_context';
import { Overlay, TOAST_DURATION_MS } from '@/common/ui/overlay/overlay_store';
import { bus } from '@/common/utils/event_bus';
import { JsonResult } from '@/net/json_result';
import type { ApiClient } from '@/net/service_util';
import { BaseViewModel } from '@/vm/base_view_model';
import { pageScopeOf, type PageScope } from '@/vm/page_scope';
import { usePageLoad } from '@/vm/use_view_model';
import { handleRedirect, registerSingletons, appLogic } from '@/app_logic';
import { settle, busListenersOfEachTest } from './support/fakes';
import { renderPage } from './support/render_page';

/**
 * Gives the number of listeners for an event name, so a test can compare the count before and
 * after.
 */
const listeners = busListenersOfEachTest();

const texts = (place: string) =>
  Overlay.getSnapshot()
    .toasts.filter((t) => t.place === place)
    .map((t) => t.text);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('a text already showing at the same place is not added again, and its time starts anew', () => {
    vi.useFakeTimers();
    // With D as the full duration: this toast starts at 0 and is repeated at D - 100. The check
    // 200 ms later falls at D + 100, when a toast that kept its first start time would already be
    // gone.
    Overlay.toast('保存失败', 'bottom');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
    Overlay.toast('保存失败', 'bottom');
    // The same text at another place is a toast of its own, so place and text together decide what
    // counts as a repeat.
    Overlay.toast('保存失败', 'center');
    Overlay.toast('请输入姓名', 'bottom');
    expect(texts('bottom')).toEqual(['保存失败', '请输入姓名']);
    expect(texts('center')).toEqual(['保存失败']);
    vi.advanceTimersByTime(200);
    // The repeated toast lives on: its time restarted with the repeat.
    expect(texts('bottom')).toEqual(['保存失败', '请输入姓名']);
    // A whole duration after that check, all three have run out, the restarted one included.
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(Overlay.getSnapshot().toasts).toEqual([]);
  });
});

describe('loading indicator', () => {
  it("a page's indicators end with the page; the others stay", () => {
    Overlay.showLoading('', 7);
    // The owner null ties this indicator to no page, so closing page 7 must leave it alone.
    Overlay.showLoading('退出中...', null);
    Overlay.showLoading('', 7);
    // Removes both indicators of page 7 in one call; what remains is the text of the one without a
    // page.
    Overlay.releaseLoadingOf(7);
    expect(Overlay.getSnapshot().loading).toEqual({ visible: true, text: '退出中...' });
    // A late dismiss of the closed page takes nobody else's indicator down.
    Overlay.dismissLoading(7);
    expect(Overlay.getSnapshot().loading.visible).toBe(true);
    Overlay.dismissLoading(null);
    expect(Overlay.getSnapshot().loading.visible).toBe(false);
  });
});

/** A server call that answers only when the test says so. */
function slowApi(): ApiClient & { sent: string[]; answer: () => void; signals: AbortSignal[] } {
  const waiting: (() => void)[] = [];
  const sent: string[] = [];
  const signals: AbortSignal[] = [];
  const call = (path: string, signal?: AbortSignal) => {
    sent.push(path);
    // A call without a signal adds nothing here, so an empty `signals` proves that no request
    // carried one.
    if (signal) signals.push(signal);
    return new Promise<JsonResult>((resolve) => {
      const r = new JsonResult();
      r.success = true;
      // The promise ignores the abort signal and resolves whenever the test answers. Holding back
      // a reply for a closed page is therefore left entirely to the scope under test.
      waiting.push(() => resolve(r));
    });
  };
  return {
    sent,
    signals,
    // `splice(0)` empties the list before the replies go out, so each call is answered once and a
    // call sent in reaction to a reply waits for the next `answer`.
    answer: () => waiting.splice(0).forEach((w) => w()),
    get: (path, o) => call(path, o?.signal),
    post: (path, _b, _j, o) => call(path, o?.signal),
  };
}

function openPage(): number {
  void appRouter.push('/myOrderPage');
  // Read straight after `push` without awaiting it: the new entry has to be on the stack by then,
  // and its id is what ties scope, dialogs and indicators to the page.
  return appRouter.entries[appRouter.entries.length - 1].id;
}

describe('page scope', () => {
  beforeEach(() => {
    registerSingletons();
    appLogic().ready = true;
    appRouter.setRedirect(handleRedirect);
    // Starting from the main page gives every test a page below the one it opens, so there is
    // something to go back to.
    appRouter.go('/main');
  });

  it('a closed page: its indicator ends, a late reply never arrives, a further call is not sent', async () => {
    const api = slowApi();
    const pageId = openPage();
    const scope: PageScope = pageScopeOf(pageId, api);
    const steps: string[] = [];
    // Not awaited, because the task is expected to stop for good at its first call once the page
    // is closed.
    void scope.loading.wrap(async () => {
      await scope.api.get('first');
      steps.push('after first');
      await scope.api.get('second');
    });
    await settle();
    expect(Overlay.getSnapshot().loading.visible).toBe(true);

    appRouter.pop();
    // Checked without `settle`: the indicator has to go in the same step as the page.
    expect(Overlay.getSnapshot().loading.visible).toBe(false);
    expect(api.signals[0].aborted).toBe(true);
    // The server does answer, yet neither the step after the first call nor the second call may
    // follow.
    api.answer();
    await settle();
    expect(steps).toEqual([]);
    expect(api.sent).toEqual(['first']);
    // The scope outlives its page in this variable; a call through it must not reach the server
    // any more.
    void scope.api.post('third', {});
    await settle();
    expect(api.sent).toEqual(['first']);
  });

  it('a write holds its page under its indicator, counts once, and is not dropped when the page closes', async () => {
    const api = slowApi();
    const pageId = openPage();
    const scope = pageScopeOf(pageId, api);
    const steps: string[] = [];
    // The task gets its own client `w`. What it sends through `w` survives the closing of the
    // page, unlike calls made through `scope.api`.
    const first = scope.writes.run(async (w) => {
      await w.post('save', {});
      steps.push('saved');
      return 'done';
    }, '保存中');
    await settle();
    expect(Overlay.getSnapshot().loading).toEqual({ visible: true, text: '保存中' });
    // Its request carries no signal the page's closing would abort.
    expect(api.signals).toEqual([]);

    // A second tap sends nothing; every back is refused, a dialog's included.
    expect(await scope.writes.run(async (w) => w.post('save', {}))).toBeNull();
    Overlay.showDialog(() => null, { ownerPageId: pageId });
    // Both roads are tried, the general back and the one that names the page. Neither may close
    // the page or the dialog lying over it.
    await appRouter.back();
    await appRouter.maybePop(pageId);
    await settle();
    expect(appRouter.entries.at(-1)?.id).toBe(pageId);
    expect(Overlay.getSnapshot().dialogs).toHaveLength(1);
    expect(api.sent).toEqual(['save']);

    // Closed by another road (a sign-out): the write still ends and its caller hears the outcome.
    appRouter.go('/main');
    await settle();
    api.answer();
    expect(await first).toBe('done');
    expect(steps).toEqual(['saved']);
    // Checked after the outcome arrived, so neither the hold nor the indicator may outlast the
    // write.
    expect(appRouter.backHeld).toBe(false);
    expect(Overlay.getSnapshot().loading.visible).toBe(false);
  });

  it('a page closed while its write runs refuses no back on the pages after it; the outcome still reaches the caller', async () => {
    const api = slowApi();
    const pageId = openPage();
    const outcome = pageScopeOf(pageId, api).writes.run(async (w) => {
      await w.post('save', {});
      return 'saved';
    });
    await settle();
    // Makes sure the hold was really there, so that its absence further down is a result of the
    // page's closing.
    expect(appRouter.backHeld).toBe(true);

    // A forced sign-out: the stack becomes another page, and the worker goes on from there.
    appRouter.go('/main');
    const next = openPage();
    await settle();
    // The write has no reply yet, but its page is gone, and with it the reason to hold the worker
    // back.
    expect(appRouter.backHeld).toBe(false);
    await appRouter.back();
    await settle();
    expect(appRouter.entries.map((e) => e.id)).not.toContain(next);

    api.answer();
    expect(await outcome).toBe('saved');
  });

  it("a write that awaits its closed page's reads holds nothing: back, the indicator and other writes stay free", async () => {
    const api = slowApi();
    const pageId = openPage();
    const scope = pageScopeOf(pageId, api);
    // The promise's executor runs at once and puts the real resolver here, so `go` works from the
    // next line on.
    let go: () => void = () => undefined;
    const later = new Promise<void>((r) => (go = r));
    void scope.writes.run(async (w) => {
      await later;
      // This read uses the page's own client. After the page has closed it never comes back, so
      // the write below it is never sent and the task never ends.
      await scope.api.get('reread');
      await w.post('never', {});
    });
    await settle();
    // `pop` closes the page even though its write is running; `go()` then lets the task run into
    // the read of a page that no longer exists.
    appRouter.pop();
    go();
    await settle();
    expect(api.sent).toEqual([]);
    expect(appRouter.backHeld).toBe(false);
    expect(Overlay.getSnapshot().loading.visible).toBe(false);

    const other = openPage();
    // A new page with a scope of its own: the stuck write must not make this one count as a second
    // tap.
    const write = pageScopeOf(other, api).writes.run(async (w) => w.post('other', {}));
    await settle();
    api.answer();
    await write;
    await appRouter.back();
    await settle();
    expect(api.sent).toEqual(['other']);
    expect(appRouter.entries.map((e) => e.id)).not.toContain(other);
  });

  it('after a write ends, failed or not, back and the next write work again', async () => {
    const api = slowApi();
    const pageId = openPage();
    const scope = pageScopeOf(pageId, api);
    // The error reaches the caller unchanged, and the hold must be gone by the time it does.
    await expect(scope.writes.run(async () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(appRouter.backHeld).toBe(false);
    // A task that throws before it returns a promise ends its write as well.
    await expect(
      scope.writes.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(scope.writes.running).toBe(false);
    const next = scope.writes.run(async (w) => w.post('again', {}));
    await settle();
    api.answer();
    await next;
    expect(api.sent).toEqual(['again']);
    await appRouter.back();
    await settle();
    expect(appRouter.entries.map((e) => e.id)).not.toContain(pageId);
  });
});

describe('back arrows', () => {
  it("the sign-in pages' arrow goes through the hold: refused while the page's write runs, then it closes the page", async () => {
    const api = slowApi();
    const page = await renderPage('/PhoneLogin', api);
    fireEvent.change(await screen.findByRole('textbox', { name: '手机号' }), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // `act` lets React apply the state changes that follow from the tap before the page is read
    // again.
    await act(settle);
    expect(api.sent).toHaveLength(1);
    // The request for the code is still open, so this tap must leave the page where it is; the
    // same tap after the reply closes it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(page.locations().at(-1)).toBe('/PhoneLogin');
    await act(async () => api.answer());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(page.locations()).toEqual(['/test-base']);
  });
});

class CountingViewModel extends BaseViewModel<{ loads: number }> {
  static made = 0;
  constructor(readonly scope: PageScope) {
    super({ loads: 0 });
    CountingViewModel.made++;
  }
  /**
   * Adds to the count instead of setting a fixed value, so a load that ran twice can be seen.
   */
  load(): void {
    this.setState({ loads: this.state.loads + 1 });
  }
}

/**
 * Passes its model out on each render, so the test holds the one the page shows last, not one that
 * was made and thrown away.
 */
function Probe({ onVm }: { onVm: (vm: CountingViewModel) => void }) {
  const vm = usePageLoad((scope) => new CountingViewModel(scope), { load: (v) => v.load(), reloadOn: ['probeEvent'] });
  onVm(vm);
  return null;
}

describe('usePageLoad', () => {
  it('survives StrictMode: the page holds a live model, loaded once, reloaded once per event', () => {
    // TypeScript does not see the assignment made inside the callback and takes this for null
    // later on, hence the cast when it is read.
    let seen: CountingViewModel | null = null;
    render(
      <StrictMode>
        <PageContext.Provider value={{ pageId: 901, isTop: true, query: {} }}>
          <Probe onVm={(vm) => (seen = vm)} />
        </PageContext.Provider>
      </StrictMode>,
    );
    const vm = seen as unknown as CountingViewModel;
    // In development StrictMode runs effects, cleans them up and runs them again. A model disposed
    // by that clean-up must not be the one the page goes on using.
    expect(vm.isDisposed).toBe(false);
    expect(vm.state.loads).toBe(1);
    act(() => bus.emit('probeEvent'));
    // One load on opening plus one for the event makes 2; a listener left over from the first
    // effect run would make it 3.
    expect(vm.state.loads).toBe(2);
  });

  it('opening and closing a page many times leaves no listener on the bus', () => {
    const before = listeners('probeEvent');
    // Each round uses another page id, 1000 to 1019, so no round can take over something kept for
    // an earlier page.
    for (let i = 0; i < 20; i++) {
      const view = render(
        <PageContext.Provider value={{ pageId: 1000 + i, isTop: true, query: {} }}>
          <Probe onVm={() => undefined} />
        </PageContext.Provider>,
      );
      view.unmount();
    }
    expect(listeners('probeEvent')).toBe(before);
  });
});
