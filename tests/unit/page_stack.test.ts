/*
 * Drives the real router through pushes, replacements, pops and system back, and checks the
 * resulting locations, the results given to openers and the dialogs left open. The router, the
 * overlay store and the app logic are shared by the tests, so the setup before each one resets
 * them to a single '/main' page with no dialogs. The redirect depends on the ready flag, which is
 * why that flag is set before the first navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouter } from '@/common/router/app_router';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { handleRedirect, registerSingletons, appLogic } from '@/app_logic';

const locations = () => appRouter.entries.map((e) => e.location);

beforeEach(() => {
  registerSingletons();
  appLogic().ready = true;
  appRouter.setRedirect(handleRedirect);
  appRouter.go('/main');
  // Dialogs outlive a test: the one with closesOnBack false is still open when its test ends, and
  // would otherwise be counted in the next.
  Overlay.getSnapshot().dialogs.forEach((d) => Overlay.closeDialog(d.id));
});

describe('page stack', () => {
  it('push, replace, pop and go keep the stack a worker expects', async () => {
    // The promise is kept, not awaited, since it settles only once this page leaves the stack.
    const closed = appRouter.pushNamed('WithTeacherContentPage', { serviceId: 'S1', goodsType: '13' });
    expect(appRouter.entries.at(-1)?.query).toEqual({ serviceId: 'S1', goodsType: '13' });
    appRouter.replaceNamed('EvaluateWithTeacherPage', { orderTaskId: '7' });
    // Being replaced counts as closing without a result, so the opener gets undefined and does not
    // wait forever.
    await expect(closed).resolves.toBeUndefined();
    expect(locations()).toEqual(['/main', '/EvaluateWithTeacherPage?orderTaskId=7']);
    const detail = appRouter.push('/finishServiceUploadImgPage');
    appRouter.pop('done');
    await expect(detail).resolves.toBe('done');
    appRouter.go('/PasswordLogin');
    expect(locations()).toEqual(['/PasswordLogin']);
    // With one page left, pop does nothing, so the stack never becomes empty here.
    appRouter.pop();
    expect(locations()).toEqual(['/PasswordLogin']);
  });

  it('system back closes the newest dialog first, even one the backdrop cannot close', async () => {
    void appRouter.push('/myOrderPage');
    // dismissible false does not hold back system back. That press is used up by the dialog, so
    // the page beneath stays.
    Overlay.showDialog(() => null, { dismissible: false });
    await appRouter.back();
    expect(Overlay.getSnapshot().dialogs).toHaveLength(0);
    expect(locations()).toEqual(['/main', '/myOrderPage']);
    Overlay.showDialog(() => null, { closesOnBack: false });
    await appRouter.back();
    expect(Overlay.getSnapshot().dialogs).toHaveLength(1);
  });

  it('system back asks the page; a page that says no stays, and its dialogs close with it when it goes', async () => {
    void appRouter.push('/myOrderPage');
    const top = appRouter.entries.at(-1)!;
    let allow = false;
    // The callback reads allow when back is pressed, so changing the variable later changes the
    // page's answer without registering again.
    appRouter.setWillPop(top.id, async () => allow);
    await appRouter.back();
    expect(locations()).toEqual(['/main', '/myOrderPage']);
    allow = true;
    await appRouter.back();
    expect(locations()).toEqual(['/main']);

    void appRouter.push('/myOrderPage');
    // The owner id ties the dialog to the page, so pop removes both, with no separate close.
    Overlay.showDialog(() => null, { ownerPageId: appRouter.entries.at(-1)!.id });
    appRouter.pop();
    expect(Overlay.getSnapshot().dialogs).toHaveLength(0);
  });

  it('before start-up every location ends at "/"', () => {
    appLogic().ready = false;
    appRouter.go('/WithTeacherOrderDetailPage?serviceOrderNo=1');
    expect(locations()).toEqual(['/']);
    // Puts the shared flag back, as other code reading appLogic() would see the app as not
    // started.
    appLogic().ready = true;
  });
});
