/*
 * Tries out the renderPage helper on the quality detail route and on an unknown path. The first
 * test goes from a failed load through a retry to the loaded page and then back to the base entry,
 * with one API handler whose answer the test switches on the way.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeApi } from './support/fakes';
import { renderPage } from './support/render_page';
import { qualityDetail } from '../../server/fixtures/quality';

afterEach(() => cleanup());

describe('renderPage', () => {
  it('mounts a route over the fake API; a failed record offers "重新加载"; back closes the page', async () => {
    let good = false;
    // The handler runs at each request and reads good at that moment, so the retry gets the record
    // without a new API.
    const api = fakeApi({
      'zavick/task/getPkOrderServiceDetail': () =>
        good ? { code: 0, message: 'ok', data: qualityDetail('SO-1', Date.now()) } : { code: 1, message: '品控单不存在' },
    });
    const page = await renderPage('/QualityOrderDetailPage?serviceOrderNo=SO-1', api);
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    // Checked before the retry, so it shows that opening the page sent exactly one request.
    expect(api.calls.map((c) => c.path)).toEqual(['zavick/task/getPkOrderServiceDetail?serviceOrderNo=SO-1']);
    good = true;
    screen.getByRole('button', { name: '重新加载' }).click();
    expect(await screen.findByRole('region', { name: '服务信息' })).toBeTruthy();
    await page.back();
    // '/test-base' is the entry that remains beneath the page once back has closed it.
    expect(page.locations()).toEqual(['/test-base']);
  });

  it('an unknown path shows the not-found page, never a blank one', async () => {
    await renderPage('/noSuchPage');
    expect(await screen.findByText('页面不存在')).toBeTruthy();
  });
});
