/*
 * Builds three view models for the page and hands them to one actions object, which the order list
 * uses for whatever a row can do. The work-order view model loads through start() on entry and
 * through loadData() when one of three bus events arrives. Its dayList store drives rendering:
 * LoadView picks between retry, the end line and the list. Pulling down goes through refresh() on
 * the same view model.
 */
import { useContext, useMemo } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { usePage } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import { CommonViewModel } from '@/vm/common_view_model';
import { WorkOrderViewModel } from '@/vm/order/work_order_view_model';
import { ShownContext } from '@/vm/page_scope';
import { UploadImgViewModel } from '@/vm/upload_img_vm';
import { useCreateViewModel, usePageLoad, usePageScope, useStore } from '@/vm/use_view_model';
import { WorkOrderHeader } from './date_strip';
import { OrderList } from './order_list';
import { WorkOrderActions } from './work_order_actions';
import './work_order_page.css';

const TITLE = (
  <span className="wo-title">
    工单任务 <img className="wo-title__icon" src="/images/order/icon_worker_order_title.png" alt="" />
  </span>
);

/**
 * Passed to LoadView as its empty view, so a day without orders still ends in this line.
 */
const END_LINE = <div className="wo-list__end">~您已看到底了~</div>;

/** The work-order tab: a seven-day strip and the chosen day's orders. */
export function WorkOrderPage() {
  const { pageId } = usePage();
  // The day list may load while another tab is chosen: its indicator shows only while this tab is.
  const shown = useContext(ShownContext);
  const vm = usePageLoad((scope) => new WorkOrderViewModel({ api: scope.api, loading: scope.loadingWhile(shown), writes: scope.writes }), {
    load: (v) => v.start(),
    reloadOn: [BusEvents.updateTaskStateSuc, BusEvents.submitFollowOrderReportSuc, BusEvents.startServiceSuc],
    // The events call loadData() and not start(), so the entry step runs once while a finished
    // task, report or service start only loads again.
    reload: (v) => v.loadData(),
  });
  const common = useCreateViewModel((scope) => new CommonViewModel({ api: scope.api, writes: scope.writes }));
  const upload = useCreateViewModel((scope) => new UploadImgViewModel({ uploads: scope.writes.uploads }));
  const { loading } = usePageScope();
  // Memoized so that OrderList receives the same actions object across renders, for example when
  // only dayList changes. Anything the actions read must be in the dependency list, or they would
  // keep working with an old value.
  const actions = useMemo(
    () => new WorkOrderActions({ vm, common, upload, ownerPageId: pageId, training: { loading } }),
    [vm, common, upload, pageId, loading],
  );
  const day = useStore(vm.dayList);

  return (
    <>
      <GlobalAppBar title={TITLE} showBack={false} style={{ background: '#EBF0FE' }} />
      <div className="page-body wo-page">
        <PullToRefresh onRefresh={() => vm.refresh()}>
          <WorkOrderHeader vm={vm} />
          {/* The blocking indicator shows while a day loads; the list has no loading view of its own. */}
          <LoadView view={day} retry={() => void vm.getOrderWorkerServiceList()} loading={null} empty={END_LINE}>
            {(list) => <OrderList list={list} actions={actions} />}
          </LoadView>
        </PullToRefresh>
      </div>
    </>
  );
}
