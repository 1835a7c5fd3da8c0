import { useEffect, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { usePage, usePageBus } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { BusEvents } from '@/common/utils/event_bus';
import { CommonViewModel } from '@/vm/common_view_model';
import { WorkOrderViewModel } from '@/vm/order/work_order_view_model';
import { UploadImgViewModel } from '@/vm/upload_img_vm';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { WorkOrderHeader } from './date_strip';
import { OrderList } from './order_list';
import { WorkOrderActions } from './work_order_actions';
import './work_order_page.css';

const TITLE = (
  <span className="wo-title">
    工单任务 <img className="wo-title__icon" src="/images/order/icon_worker_order_title.png" alt="" />
  </span>
);

/** The work-order tab: a seven-day strip and the chosen day's orders. */
export function WorkOrderPage() {
  const { pageId } = usePage();
  const vm = useCreateViewModel(() => new WorkOrderViewModel());
  const common = useCreateViewModel(() => new CommonViewModel());
  const upload = useCreateViewModel(() => new UploadImgViewModel());
  const [actions] = useState(() => new WorkOrderActions({ vm, common, upload, ownerPageId: pageId }));
  const list = useStore(vm.dayList);

  useEffect(() => vm.start(), [vm]);
  usePageBus(BusEvents.updateTaskStateSuc, () => vm.loadData());
  usePageBus(BusEvents.submitFollowOrderReportSuc, () => vm.loadData());
  usePageBus(BusEvents.startServiceSuc, () => vm.loadData());

  return (
    <>
      <GlobalAppBar title={TITLE} showBack={false} style={{ background: '#EBF0FE' }} />
      <div className="page-body wo-page">
        <PullToRefresh onRefresh={() => vm.refresh()}>
          <WorkOrderHeader vm={vm} />
          <OrderList list={list} actions={actions} />
        </PullToRefresh>
      </div>
    </>
  );
}
