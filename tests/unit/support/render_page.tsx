import { act, render, type RenderResult } from '@testing-library/react';
import { installAppRoutes } from '@/app_routes';
import { appLogic, handleRedirect, registerSingletons } from '@/app_logic';
import { appRouter } from '@/common/router/app_router';
import { StackNavigator } from '@/common/router/stack_navigator';
import { newEntryId, StackStore } from '@/common/router/stack_store';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import type { ApiClient } from '@/net/service_util';
import { ApiContext } from '@/vm/page_scope';
import { fakeApi, type RecordingApi } from './fakes';

export interface RenderedPage extends RenderResult {
  /** The API the page's view models call. */
  readonly api: ApiClient;
  /** The locations of the stack, bottom first (the empty base page is "/test-base"). */
  locations(): string[];
  /** System back, as the hardware key or the browser's button gives it. */
  back(): Promise<void>;
}

/**
 * Mounts a route in the real page stack, over an empty base page so that back has somewhere
 * to go, with the global overlay and the given API (a `fakeApi` or an in-process stand-in).
 * Resolves once the route's page is on top; find its content with `findBy…`.
 */
export async function renderPage(location: string, api: ApiClient | RecordingApi = fakeApi()): Promise<RenderedPage> {
  registerSingletons();
  appLogic().ready = true;
  appRouter.setRedirect(handleRedirect);
  installAppRoutes();
  StackStore.set([{ id: newEntryId(), location: '/test-base', pathname: '/test-base', query: {}, element: <div />, animate: false }]);
  const view = render(
    <ApiContext.Provider value={api}>
      <StackNavigator />
      <OverlayRoot />
    </ApiContext.Provider>,
  );
  await act(async () => {
    void appRouter.push(location);
    // Lets a lazily loaded page arrive.
    await new Promise((r) => setTimeout(r, 0));
  });
  return {
    ...view,
    api,
    locations: () => appRouter.entries.map((e) => e.location),
    back: () => act(() => appRouter.back()),
  };
}
