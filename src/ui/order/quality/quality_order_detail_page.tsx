import { useEffect } from 'react';
import { usePageBus } from '@/common/router/page_context';
import { BusEvents } from '@/common/utils/event_bus';
import { LogUtils } from '@/common/utils/log_utils';
import { FadingAppBar, useAppBarRatio } from '@/ui/order/fading_app_bar';
import { QualityOrderDetailViewModel } from '@/vm/order/quality/quality_order_detail_vm';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import {
  QualityOrderDetailBottomWidget, QualityOrderDetailCustomerInfo, QualityOrderDetailOtherInfo, QualityOrderDetailServiceInfo,
  QualityOrderDetailSignRecordWidget,
} from './quality_order_detail_blocks';
import './quality_order_detail.css';

/** The detail of one quality-inspection task: service, customer, other information, sign record and buttons. */
export function QualityOrderDetailPage({ serviceOrderNo }: { serviceOrderNo: string }) {
  const vm = useCreateViewModel(() => new QualityOrderDetailViewModel());
  const { detail } = useStore(vm);
  const { ratio, onScroll } = useAppBarRatio();

  const load = (): void => void vm.getOrderServiceDetail(serviceOrderNo);
  usePageBus(BusEvents.updateTaskStateSuc, load);
  useEffect(() => {
    load();
    // Loads once when the page starts; later loads follow "updateTaskStateSuc".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <FadingAppBar title="订单详情 " ratio={ratio} />
      <div
        className="page-body qod-body"
        onScroll={(e) => {
          onScroll(e);
          LogUtils.d('offset=' + e.currentTarget.scrollTop + ' appbarOpacity=' + ratio.value);
        }}
      >
        <img className="qod-header" src="/images/order/bg_top_order_detail.png" alt="" />
        {detail && (
          <div className="qod-blocks">
            <QualityOrderDetailServiceInfo detail={detail} />
            <QualityOrderDetailCustomerInfo detail={detail} />
            <QualityOrderDetailOtherInfo detail={detail} />
            <QualityOrderDetailSignRecordWidget />
            <QualityOrderDetailBottomWidget />
          </div>
        )}
      </div>
      <div className="qod-bottom-strip" />
    </>
  );
}
