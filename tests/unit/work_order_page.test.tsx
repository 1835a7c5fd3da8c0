/*
 * Renders the work-order page in a DOM and checks which rows, tabs and toasts the worker sees and
 * which requests go out. standIn replaces the shared API client's get and post with spies that
 * look up a route of the work-order module, run its handler on one state object and fold the reply
 * as JSON. A test calls standIn first, edits that state or scripts a reply, then renders, because
 * the page sends its requests as soon as it mounts. From there the tests act through taps, bus
 * events or held animation frames, wait for the page to settle, and compare rows with the request
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageContext } from '@/common/router/page_context';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { defaultApi, foldReply } from '@/net/service_util';
import { WorkOrderPage } from '@/ui/order/work_order_page';
import { formatDay } from '@/vm/order/work_order_view_model';
import { workOrderModule, type WorkOrderState } from '../../server/routes/work_order';
import type { ServerContext } from '../../server/core/types';

const LIST = 'zavick/orderWorker/getOrderWorkerServiceList';
const SUMMARY = 'zavick/orderWorker/getOrderWorkerDateList';

/** The app's API answered in-process by the work-order module's handlers. */
function standIn() {
  // The double cast lets a four-field object pass as the full context. A handler that reads
  // another field gets undefined, so a route that needs more must have it added here.
  const ctx = { origin: 'http://s', publicOrigin: 'http://s', now: () => new Date(), stateOf: () => undefined } as unknown as ServerContext;
  const state: WorkOrderState = workOrderModule.createState(ctx);
  const sent: { path: string; body?: unknown }[] = [];
  let override: ((path: string) => unknown) | null = null;
  const answer = async (method: 'GET' | 'POST', location: string, body?: Record<string, unknown>) => {
    // The base is there for parsing relative paths. slice(1) drops the leading slash, so the path
    // compares equal to LIST and SUMMARY, which have none.
    const url = new URL(location, 'http://s/');
    const path = url.pathname.slice(1);
    sent.push({ path, body });
    // The request is logged before this point, so scripted replies count too. Undefined means "not
    // scripted" and falls through to the real route.
    const scripted = override?.(path);
    if (scripted !== undefined) return foldReply(scripted);
    const route = workOrderModule.routes.find((r) => r.method === method && r.path === path);
    if (!route) throw new Error('no route ' + path);
    const reply = await route.handle({ method, path, query: Object.fromEntries(url.searchParams), headers: {}, rawBody: '', json: body }, state, ctx);
    // The JSON round trip gives the page its own copy in the form a network reply would have, so
    // nothing it changes reaches the server state.
    return foldReply(JSON.parse(JSON.stringify(reply.body)));
  };
  vi.spyOn(defaultApi, 'get').mockImplementation((p) => answer('GET', p));
  vi.spyOn(defaultApi, 'post').mockImplementation((p, b) => answer('POST', p, b));
  return { state, count: (path: string) => sent.filter((s) => s.path === path).length, sent, script: (fn: (path: string) => unknown) => (override = fn) };
}

/**
 * Waiting inside act lets replies arrive and React apply the resulting updates before the next
 * assertion reads the DOM.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

function renderPage() {
  return render(
    <PageContext.Provider value={{ pageId: 7, isTop: true, query: {} }}>
      <WorkOrderPage />
      <OverlayRoot />
    </PageContext.Provider>,
  );
}

beforeEach(() => document.documentElement.style.setProperty('--u', '1px'));
afterEach(() => cleanup());

describe('WorkOrderPage', () => {
  it('loads today at start and reloads on each of the three task events, but not once closed', async () => {
    const server = standIn();
    const view = renderPage();
    await settle();
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(1);
    expect(server.count(LIST)).toBe(1);
    expect(server.count(SUMMARY)).toBe(1);
    for (const [i, name] of [BusEvents.startServiceSuc, BusEvents.updateTaskStateSuc, BusEvents.submitFollowOrderReportSuc].entries()) {
      act(() => bus.emit(name, true));
      await settle();
      // One load happened at start, so the expected counts are 2, 3 and 4 after the first, second
      // and third event.
      expect(server.count(LIST)).toBe(2 + i);
      expect(server.count(SUMMARY)).toBe(2 + i);
    }
    view.unmount();
    act(() => bus.emit(BusEvents.startServiceSuc, true));
    await settle();
    // Still 4, one start plus three events: the event sent after unmounting added no request.
    expect(server.count(LIST)).toBe(4);
  });

  it('draws the first screen of a long day at once and the rest right after', async () => {
    const server = standIn();
    // The app asks by its local day; the stand-in keys its days the same way here.
    const today = server.state.days[Object.keys(server.state.days).sort()[3]];
    // The seeded orders are repeated by index to fill 150 rows; a fresh number for each keeps the
    // copies distinct orders.
    server.state.days[formatDay(new Date())] = Array.from({ length: 150 }, (_, i) => ({ ...today[i % today.length], serviceOrderNo: 'N' + i }));
    // Hold the frames back so the first screen can be seen on its own, whatever the machine's speed.
    const frames: FrameRequestCallback[] = [];
    const realFrame = window.requestAnimationFrame;
    // push returns the new array length, which serves as a non-zero frame handle. The callbacks
    // stay queued until the test runs them.
    window.requestAnimationFrame = (cb) => frames.push(cb);
    try {
      renderPage();
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8), { timeout: 5000 });
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests without running
      // frames.
      window.requestAnimationFrame = realFrame;
    }
    // splice(0) empties the queue while handing the callbacks over. Frames they request in turn go
    // to the real function, which is back in place by now.
    frames.splice(0).forEach((cb) => cb(performance.now()));
    // The first screen is the timed part; the other rows only have to follow, even on a busy machine.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(150), { timeout: 5000 });
  });

  it("a reload of the day shown redraws every row it had at once, so the list keeps the worker's place", async () => {
    const server = standIn();
    // The day keys sort as text in date order, so index 3 is the fourth seeded day.
    const today = server.state.days[Object.keys(server.state.days).sort()[3]];
    server.state.days[formatDay(new Date())] = Array.from({ length: 40 }, (_, i) => ({ ...today[i % today.length], serviceOrderNo: 'N' + i }));
    renderPage();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(40), { timeout: 5000 });
    const frames: FrameRequestCallback[] = [];
    const realFrame = window.requestAnimationFrame;
    window.requestAnimationFrame = (cb) => frames.push(cb);
    try {
      act(() => bus.emit(BusEvents.updateTaskStateSuc, true));
      await settle();
      // Two list requests, the first load and the reload, prove that the row count below is taken
      // after the reload was sent.
      expect(server.count(LIST)).toBe(2);
      // No frame has run: a redraw that started again from the first screen would show 8 rows here.
      expect(screen.getAllByRole('listitem')).toHaveLength(40);
    } finally {
      window.requestAnimationFrame = realFrame;
    }
  });

  it('an unreadable day shows the failure view with its toast and no loading indicator; "重新加载" loads it again', async () => {
    const server = standIn();
    let broken = true;
    // The envelope reports success, but userInfo is a text where a list of workers belongs, so
    // reading the day fails. Other paths, the summary among them, still reach their routes.
    server.script((path) => (path === LIST && broken ? { code: 0, message: 'ok', data: [{ orderType: 1, userInfo: 'x' }] } : undefined));
    renderPage();
    await settle();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText('~您已看到底了~')).toBeNull();
    expect(Overlay.getSnapshot().loading.visible).toBe(false);
    // An exact match: one toast for the failure, and none left in the shared store by earlier
    // tests.
    expect(Overlay.getSnapshot().toasts.map((t) => t.text)).toEqual(['请求网络数据异常']);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(server.count(LIST)).toBe(2);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('a tap on another day asks for that day only', async () => {
    const server = standIn();
    renderPage();
    await settle();
    // The strip has today at index 3, so index 4 is tomorrow.
    fireEvent.click(screen.getAllByRole('tab')[4]);
    await settle();
    const tomorrow = formatDay(new Date(Date.now() + 86400_000));
    expect(server.sent.filter((s) => s.path === LIST).map((s) => s.body)).toEqual([{ serviceTime: formatDay(new Date()) }, { serviceTime: tomorrow }]);
    // Still the one request from the start: changing the day does not reload the summary.
    expect(server.count(SUMMARY)).toBe(1);
    // A day the server has no entry for becomes an empty list, so its length can be read.
    // queryAllByRole then returns zero rows where getAllByRole would throw.
    server.state.days[tomorrow] ??= [];
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(server.state.days[tomorrow].length));
  });
});
