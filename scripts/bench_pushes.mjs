// Page pushes of `npm run bench`: tap to the first painted frame of a pushed page, at a CPU slowdown
// (4x by default, a mid-range phone), on the first visit of the page in the session and on the
// second (its code run once already: what is left is the page's own first frame). Each tap comes a
// second after the way in has shown, as a worker looks before tapping (a tab fetches the pages it
// leads to meanwhile).
/* global document */
import { freshPage, timeTap } from './bench_startup.mjs';

const tab = (name) => async (page) => {
  await page.getByRole('tab', { name }).tap();
  await page.locator('.stack-page[data-hidden="false"][data-location="/main"]').waitFor();
};
const inRegion = (region, name) => (page) => page.getByRole('region', { name: region }).getByRole('button', { name, exact: true });
const tool = (name) => (page) => page.getByRole('button', { name, exact: true });

/** Where the way in starts (a main tab, or a page opened on the way), and the control tapped there. */
export const PUSH_TARGETS = [
  { label: 'schedule', path: '/MySchedulePage', from: tab('按制台'), button: inRegion('首页应用', '日程') },
  { label: 'wage list', path: '/MyWageStubPage', from: tab('按制台'), button: inRegion('首页应用', '收入管理') },
  {
    label: 'wage detail',
    path: '/MyWageStubDetailPage',
    from: async (page) => {
      await tab('按制台')(page);
      await inRegion('首页应用', '收入管理')(page).tap();
      await page.getByRole('list', { name: '工资单' }).getByRole('listitem').first().waitFor({ timeout: 15_000 });
    },
    button: (page) => page.getByRole('list', { name: '工资单' }).getByRole('listitem').first(),
    depth: 2,
  },
  { label: 'materials', path: '/materailApplyPage', from: tab('按制台'), button: inRegion('物料申领', '清洁物料') },
  { label: 'address book', path: '/myAddressPage', from: tab('个人中心'), button: tool('我的地址') },
  { label: 'settings', path: '/setPage', from: tab('个人中心'), button: tool('我的设置') },
];

/** Back `steps` pages, one at a time (each once the page before has left the stack). */
export async function back(page, steps = 1) {
  for (let i = 0; i < steps; i++) {
    const count = await page.locator('.stack-page').count();
    await page.goBack();
    await page.waitForFunction((n) => document.querySelectorAll('.stack-page').length < n, count);
  }
}

/**
 * One fresh signed-in context: for each target, the first and the second visit (back to where the
 * way in started between them), at `rate` times CPU slowdown from the main page on.
 * Returns [{ first, second }] in the order of `targets`.
 */
export async function pagePushes(browser, origin, { rate = 4, prepare, dwellMs = 1000 } = {}, targets = PUSH_TARGETS) {
  // Start-up at full speed; the slowdown begins on the main page.
  const { page, close, slowDown } = await freshPage(browser, { prepare });
  try {
    await page.goto(origin + '/');
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15_000 });
    await slowDown(rate);
    const out = [];
    for (const { path, from, button, depth = 1 } of targets) {
      await from(page);
      await page.waitForTimeout(dwellMs);
      const first = await timeTap(page, path, button);
      await back(page);
      await page.waitForTimeout(dwellMs);
      const second = await timeTap(page, path, button);
      await back(page, depth);
      out.push({ first, second });
    }
    return out;
  } finally {
    await close();
  }
}
