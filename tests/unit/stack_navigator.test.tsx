import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appRouter } from '@/common/router/app_router';
import { namedRoute, pathRoute } from '@/common/router/app_route';
import { useWillPop } from '@/common/router/page_context';
import { installRoutes } from '@/common/router/route_registry';
import { RouteNames } from '@/common/router/route_names';
import { StackNavigator } from '@/common/router/stack_navigator';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { NotFoundPage } from '@/common/ui/not_found_page';
import { Overlay } from '@/common/ui/overlay/overlay_store';

const locations = () => appRouter.entries.map((e) => e.location);

/** A page that keeps the worker until `allow` says so, counting how often it was asked. */
const guard = { allow: false, asked: 0 };
function GuardedPage() {
  useWillPop(async () => {
    guard.asked += 1;
    return guard.allow;
  });
  return <GlobalAppBar title="保存后离开" />;
}

function WageStubDetail({ spgId, dateStr }: { spgId: string; dateStr: string }) {
  return <GlobalAppBar title={`工资条 ${spgId}|${dateStr}`} />;
}

beforeEach(() => {
  document.documentElement.style.setProperty('--u', '1px');
  installRoutes(
    [
      pathRoute('/main', () => <GlobalAppBar title="首页" showBack={false} />),
      pathRoute('/guarded', GuardedPage),
      namedRoute(RouteNames.MyWageStubDetailPage, WageStubDetail),
    ],
    NotFoundPage,
  );
  guard.allow = false;
  guard.asked = 0;
  appRouter.go('/main');
});
afterEach(() => {
  cleanup();
  Overlay.getSnapshot().dialogs.forEach((d) => Overlay.closeDialog(d.id));
});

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
    expect(guard.asked).toBe(2);
    expect(locations()).toEqual(['/main']);
  });

  it('a second back while the page is still answering asks nothing more and closes it once', async () => {
    let answer: (allow: boolean) => void = () => undefined;
    render(<StackNavigator />);
    await act(async () => void appRouter.push('/guarded'));
    await act(async () => void appRouter.push('/guarded'));
    const top = appRouter.entries.at(-1)!;
    appRouter.setWillPop(top.id, () => new Promise<boolean>((r) => (answer = r)));
    const first = appRouter.back();
    const second = appRouter.back();
    await act(async () => answer(true));
    await Promise.all([first, second]);
    expect(locations()).toEqual(['/main', '/guarded']);
  });

  it('a named route hands its parameters to the page as texts, "" when absent', async () => {
    render(<StackNavigator />);
    await act(async () => void appRouter.pushNamed(RouteNames.MyWageStubDetailPage, { spgId: '12' }));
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
