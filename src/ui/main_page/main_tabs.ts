import { lazyPage } from '@/common/router/app_route';
// The first screen a signed-in worker sees ships with the main page; the others load on their own.
import { HomePage } from '@/ui/home/home_page';
import { WORK_CENTER_ROUTES } from '@/ui/work_center/console_rules';
import { USER_CENTER_ROUTES } from '@/ui/user/user_rules';

export interface ItemTab {
  readonly label: string;
  readonly selectedPicture: string;
  readonly normalPicture: string;
}

const tabPicture = (name: string, selected: boolean) => `/images/tab/icon_tab_${name}_${selected ? 'selected' : 'normal'}.png`;

export const MAIN_TABS: readonly ItemTab[] = [
  { label: '首页', selectedPicture: tabPicture('home', true), normalPicture: tabPicture('home', false) },
  { label: '我的工单', selectedPicture: tabPicture('work_order', true), normalPicture: tabPicture('work_order', false) },
  { label: '按制台', selectedPicture: tabPicture('console', true), normalPicture: tabPicture('console', false) },
  { label: '个人中心', selectedPicture: tabPicture('personal_center', true), normalPicture: tabPicture('personal_center', false) },
];

/** The four tab pages, in tab order. */
export const TAB_PAGES = [
  HomePage,
  lazyPage(() => import('@/ui/order/work_order_page'), 'WorkOrderPage'),
  lazyPage(() => import('@/ui/work_center/console_page'), 'ConsolePage'),
  lazyPage(() => import('@/ui/user/user_center_page'), 'UserCenterPage'),
];

/**
 * The pages each tab's entries open, by tab: their chunks load while the app is idle once the tab
 * is chosen, so their first visit draws at once. The first two tabs fetch nothing ahead.
 */
export const TAB_LEADS_TO: readonly (readonly string[])[] = [[], [], WORK_CENTER_ROUTES, USER_CENTER_ROUTES];
