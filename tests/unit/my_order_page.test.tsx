import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RoutePaths } from '@/common/router/route_names';
import { receiveManagementModule } from '../../server/routes/receive_management';
import { inProcessStandIn } from './support/in_process_stand_in';
import { renderPage } from './support/render_page';
import { asDemoWorker } from './support/demo_worker';

asDemoWorker();

const list = (title: string) => screen.getByRole('list', { name: title });
/**
 * Each card contains this text once, so the matches count the cards; queryAll gives an empty list
 * where getAll would throw.
 */
const cards = (title: string) => within(list(title)).queryAllByText('用途：上单服务');

/** A finger drags the list up by `by` pixels and lets go. */
function pullUp(el: Element, by: number, release = true) {
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  // Steps of 20 pixels, both ends included: by = 40 gives 400, 380 and 360.
  for (let y = 400; y >= 400 - by; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  // Without release the finger stays down, so the text shown before letting go can be read.
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

describe('MyOrderPage', () => {
  it('loads the first tab after the pause, pulls up to the next page, and keeps a tab\'s rows when switching back', async () => {
    const standIn = inProcessStandIn(receiveManagementModule);
    await renderPage(RoutePaths.myOrderPage, standIn.api);
    expect(await screen.findByRole('tab', { name: '全部', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待审核', '待发货', '待收货', '已收货', '已撤销', '已驳回']);
    // The automatic first refresh shows in the header while it waits and loads.
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(standIn.requests).toHaveLength(0);
    // The pause alone takes about a second, the default limit of findAllByText, so the limit is
    // raised.
    await screen.findAllByText('用途：上单服务', {}, { timeout: 3000 });
    expect(cards('全部')).toHaveLength(10);
    const scroller = list('全部').closest('.refresh-list') as HTMLElement;
    expect(within(scroller).getByText('上拉加载更多')).toBeTruthy();

    // Not far enough: back to idle, nothing asked.
    pullUp(scroller, 40);
    expect(within(scroller).getByText('上拉加载更多')).toBeTruthy();
    pullUp(scroller, 120, false);
    expect(within(scroller).getByText('松手,加载更多!')).toBeTruthy();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(within(scroller).getByText('加载中...')).toBeTruthy();
    // Longer than the pause, so the request and its reply are through before the rows are counted.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(cards('全部')).toHaveLength(20);
    expect(standIn.requests.map((r) => (r.json as { page: string }).page)).toEqual(['1', '2']);

    // A card of each bar: 待支付 with its figures, 待收货 with three buttons, others 查看详情 only.
    const first = list('全部').querySelector('li.order-card') as HTMLElement;
    expect(within(first).getByText('待支付')).toBeTruthy();
    expect(within(first).getByText('28.0').closest('.order-card__figures')?.textContent).toBe('共3件  合计：￥28.0元');
    const receipt = within(list('全部')).getAllByText('待收货')[0].closest('li.order-card') as HTMLElement;
    expect(within(receipt).getAllByRole('button').map((b) => b.textContent)).toEqual(['查看物流', '查看详情', '确认支付']);
    fireEvent.click(within(receipt).getByRole('button', { name: '确认支付' }));

    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(cards('待付款')).toHaveLength(4);
    expect((standIn.requests.at(-1)?.json as { status: string }).status).toBe('8');
    // One page only: the footer is blank.
    const payScroller = list('待付款').closest('.refresh-list') as HTMLElement;
    expect(payScroller.querySelector('.refresh-list__footer')?.textContent).toBe('');
    pullUp(payScroller, 120);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(cards('全部')).toHaveLength(20);
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    // Pages 1 and 2 of 全部 and one load of 待付款. The tap on 确认支付, the drag on the single page and
    // the switch back sent nothing.
    expect(standIn.requests).toHaveLength(3);
  });
});
