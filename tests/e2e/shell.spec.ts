import { test, expect, fingerTap, openPastSplash, seedSignedIn, SPLASH_MS, APP_API_ORIGIN, gate, holdRequests } from './fixtures';

test.describe('start-up', () => {
  // The first test waits the splash out on real time; the others skip its wait with the page clock.
  test('without a token the splash opens the sign-in page after about two seconds', async ({ page, server }) => {
    void server;
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/PasswordLogin$/, { timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  });

  test('the splash pictures are fetched with the page, before its script has run', async ({ page, server }) => {
    void server;
    const pictures = new Set<string>();
    page.on('request', (r) => {
      const name = /\/krzk\/dragonList\/([^/?]+)$/.exec(r.url())?.[1];
      if (name) pictures.add(name);
    });
    const script = gate();
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await script.held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => [...pictures].sort()).toEqual(['bgOne.png', 'logotex.png', 'zuz.png']);
    script.release();
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  for (const stored of ['', '   ', 'null']) {
    test(`a stored token of ${JSON.stringify(stored)} counts as none`, async ({ page, server }) => {
      void server;
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.accessToken', t), stored);
      await openPastSplash(page);
      await expect(page).toHaveURL(/\/PasswordLogin$/);
    });
  }

  test('a location asked for before start-up ends at "/" first, then follows the splash decision', async ({ page, server }) => {
    void server;
    await seedSignedIn(page);
    await page.clock.install();
    await page.goto('/WithTeacherOrderDetailPage?serviceOrderNo=1');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.fastForward(SPLASH_MS);
    await expect(page).toHaveURL(/\/main$/);
  });

  test('an unreadable stored reply does not hang the splash', async ({ page, server }) => {
    void server;
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.accessToken', 'stand-in-demo-token');
      localStorage.setItem('CapacitorStorage.userTokenKey', '{not json');
    });
    await openPastSplash(page);
    await expect(page).toHaveURL(/\/main$/);
  });
});

test.describe('main page', () => {
  test('shows the four tabs and switches between them, keeping each alive', async ({ page, openSignedIn }) => {
    await openSignedIn();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['首页', '我的工单', '按制台', '个人中心']);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '个人中心' }).click();
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await page.getByRole('tab', { name: '按制台' }).click();
    await expect(page.getByRole('heading', { name: '工作中心' })).toBeVisible();
  });

  test('a slow day list of "我的工单" blocks no other tab; its indicator shows once that tab is opened', async ({ page, openSignedIn }) => {
    const late = await holdRequests(page, `${APP_API_ORIGIN}/api/zavick/orderWorker/getOrderWorkerServiceList`);
    await openSignedIn();
    await late.reached;
    const indicator = page.getByRole('progressbar', { name: '加载中' });
    await expect(indicator).toHaveCount(0);
    // A finger lands on the tab itself, not on an indicator over it.
    await fingerTap(page, page.getByRole('tab', { name: '个人中心' }));
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(indicator).toHaveCount(0);
    await fingerTap(page, page.getByRole('tab', { name: '我的工单' }));
    await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
    await expect(indicator).toBeVisible();
    late.release();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(indicator).toHaveCount(0);
  });

  test('the back button asks once more before leaving', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await page.goBack();
    await expect(page.getByText('再按一次返回退出~')).toBeVisible();
    await expect(page).toHaveURL(/\/main$/);
  });
});
