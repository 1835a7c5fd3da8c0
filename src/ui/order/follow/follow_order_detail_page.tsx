/*
 * Shows one follow-up task and runs its actions. The view model loads the record into
 * `detailSlot`, and both the blocks and the choice of buttons are derived from that record. A
 * successful sign-in or sign-out loads it again, and so does the event the report page emits after
 * filing. A successful cancellation closes the page and announces the changed task on the bus
 * instead.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { LoadView } from '@/common/ui/load_state_layout';
import { RouteNames } from '@/common/router/route_names';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { goodsTypeQueryText } from '@/net/model/order/order_codes';
import { showCancelTaskDialog } from '@/ui/order/dialogs/cancel_task_dialog';
import { DetailPageFrame } from '@/ui/order/detail_card';
import { str } from '@/ui/order/order_text';
import { CommonViewModel } from '@/vm/common_view_model';
import { FollowOrderDetailViewModel } from '@/vm/order/follow/follow_order_detail_vm';
import { followButtons, isSignedOut } from '@/vm/order/follow/follow_order_rules';
import { useCreateViewModel, usePageLoad, usePageScope, useStore } from '@/vm/use_view_model';
import { FollowCustomerBlock, FollowOtherBlock, FollowServiceBlock, FollowSignRecord } from './follow_order_detail_blocks';
import './follow_order_detail.css';

/**
 * Keyed by the kinds of main button. `start` signs in, while the other two share a text and both
 * lead to `fillReport`, which decides whether the report may open.
 */
const MAIN_LABEL = { start: '开始跟单', reportWarn: '填写跟单报备', report: '填写跟单报备' } as const;

/** One follow-up task: sign in, sign out, cancel, and the report once signed out. */
export function FollowOrderDetailPage({ serviceOrderNo }: { serviceOrderNo: string }) {
  const scope = usePageScope();
  // Shared by the page's own loading and `loadData`, so first load, reload and retry all run under
  // the same loading indicator.
  const load = (v: FollowOrderDetailViewModel) => scope.loading.wrap(() => v.getOrderServiceDetail(serviceOrderNo));
  // Loads when the page starts; later loads follow the actions and the report.
  const vm = usePageLoad((s) => new FollowOrderDetailViewModel({ api: s.api, writes: s.writes }), { load, reloadOn: [BusEvents.submitFollowOrderReportSuc] });
  const common = useCreateViewModel((s) => new CommonViewModel({ api: s.api, writes: s.writes }));
  const view = useStore(vm.detailSlot);
  // May be missing until a load succeeds, hence the optional access in the handlers below.
  const d = view.data;
  const { pageId } = usePage();
  // Held in state so that one instance survives redraws; made in the render body, it would forget
  // the previous tap each time. All the buttons wired here go through it.
  const [throttler] = useState(() => new Throttler(1000));
  const loadData = (): Promise<unknown> => load(vm);

  // The buttons depend on the loaded record, so a successful sign must fetch it again before they
  // can change. Otherwise the record stays as it is.
  const sign = async (which: 'in' | 'out'): Promise<void> => {
    if (await vm.sign(which)) void loadData();
  };

  // Runs after the dialog has handed over its reason; the dialog closes without waiting for this
  // request. The page is popped by its own id, because the wait leaves time for the page stack to
  // change.
  const cancelWith = async (reason: string): Promise<void> => {
    // A refused or failed cancellation leaves the page open and emits nothing.
    if (!(await vm.cancel(reason))) return;
    appRouter.popPage(pageId);
    KRToast.noticeCenterToast('取消成功');
    bus.emit(BusEvents.updateTaskStateSuc, true);
  };

  // Reads the view model's record at the time of the tap. With no record, the worker gets the same
  // toast as when not yet signed out.
  const fillReport = (): void => {
    const cur = vm.detail;
    if (!cur || !isSignedOut(cur)) {
      KRToast.noticeCenterToast('请先签退');
      return;
    }
    void appRouter.pushNamed(RouteNames.FollowOrderReportPage, { orderTaskId: str(cur.orderTaskId), goodsType: goodsTypeQueryText(cur.goodsType) });
  };

  // A missing number is passed on as null rather than as the text "undefined"; other values become
  // text.
  const toCall = () => throttler.call(() => void common.toCall(d?.osUserMobileHex == null ? null : String(d.osUserMobileHex)));
  const toNav = () => throttler.call(() => common.toNav(d?.userLatitude, d?.userLongitude, d?.osUserAddress, pageId));
  const buttons = followButtons(d);
  const main = buttons.main;

  return (
    <DetailPageFrame title="订单详情">
      {/* The blocking indicator shows while the record loads. */}
      <LoadView view={view} retry={() => void loadData()} loading={null}>
        {() => (
          <div className="fod-blocks">
            <FollowServiceBlock d={d} />
            <FollowCustomerBlock d={d} onCall={toCall} onNav={toNav} />
            <FollowOtherBlock d={d} />
            <FollowSignRecord d={d} />
            {buttons.signOut && (
              <button type="button" className="fod-sign-out" onClick={() => throttler.call(() => void sign('out'))}>
                <b>签退</b>
                <span className="fod-sign-out__hint">订单地址200米内</span>
              </button>
            )}
            {(buttons.cancel || main) && (
              <div className="fod-buttons">
                {buttons.cancel && (
                  <button type="button" className="fod-cancel" onClick={() => throttler.call(() => showCancelTaskDialog((reason) => void cancelWith(reason), pageId))}>
                    取消任务
                  </button>
                )}
                {main && (
                  <button type="button" className="fod-main" onClick={() => throttler.call(() => (main === 'start' ? void sign('in') : fillReport()))}>
                    {MAIN_LABEL[main]}
                  </button>
                )}
              </div>
            )}
          </div>
        )}
      </LoadView>
    </DetailPageFrame>
  );
}
