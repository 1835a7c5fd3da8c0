import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { DEMO_TOKEN, demoLoginReply } from '../../server/fixtures/accounts';

/** The address the built app calls (its default settings). */
export const APP_API_ORIGIN = 'http://127.0.0.1:3100';

interface Fixtures {
  /** This test's own stand-in server, fresh for every test. */
  server: StandInServer;
  /** Opens the app signed in as the demo worker and waits for the main page. */
  openSignedIn: (options?: { tab?: string }) => Promise<void>;
  /** Opens the app signed out and waits for the sign-in page. */
  openSignedOut: () => Promise<void>;
}

export const test = base.extend<Fixtures, { workerServer: StandInServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await createStandInServer({ port: 0, publicOrigin: APP_API_ORIGIN });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  server: async ({ workerServer, page }, use) => {
    workerServer.reset();
    // Every call to the app's configured origin goes to this worker's server.
    await page.route(`${APP_API_ORIGIN}/**`, (route) => {
      const url = route.request().url().replace(APP_API_ORIGIN, workerServer.origin);
      return route.continue({ url });
    });
    await use(workerServer);
  },

  openSignedIn: async ({ page, server }, use) => {
    void server;
    await use(async (options) => {
      await seedSignedIn(page);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 8000 });
      if (options?.tab) await page.getByRole('tab', { name: options.tab }).click();
    });
  },

  openSignedOut: async ({ page, server }, use) => {
    void server;
    await use(async () => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/PasswordLogin$/, { timeout: 8000 });
    });
  },
});

/** Stores the demo worker's token and login reply before the app starts. */
export async function seedSignedIn(page: Page): Promise<void> {
  const reply = demoLoginReply(DEMO_TOKEN);
  const sys = reply.sysWorkerInfo as Record<string, unknown>;
  delete sys.swPassword;
  delete sys.swPasswordEncryption;
  await page.addInitScript(
    ([token, stored]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('CapacitorStorage.accessToken', token);
      localStorage.setItem('CapacitorStorage.userTokenKey', stored);
    },
    [DEMO_TOKEN, JSON.stringify(reply)] as const,
  );
}

export { expect };

/** Opens the work-order tab signed in and waits for today's first row. */
export async function openWorkOrderTab(page: Page, openSignedIn: (o?: { tab?: string }) => Promise<void>): Promise<void> {
  await openSignedIn({ tab: '我的工单' });
  await expect(page.getByRole('heading', { name: '工单任务' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

/** The work-order row whose card shows all these texts. */
export function orderRow(page: Page, ...texts: string[]): Locator {
  let rows = page.getByRole('listitem');
  for (const t of texts) rows = rows.filter({ hasText: t });
  return rows;
}
