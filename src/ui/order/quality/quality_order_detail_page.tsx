import { useEffect } from 'react';
import { usePageBus } from '@/common/router/page_context';
import { BusEvents } from '@/common/utils/event_bus';
import { DetailPageFrame } from '@/ui/order/detail_card';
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

  const load = (): void => void vm.getOrderServiceDetail(serviceOrderNo);
  usePageBus(BusEvents.updateTaskStateSuc, load);
  useEffect(() => {
    load();
    // Loads once when the page starts; later loads follow "updateTaskStateSuc".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DetailPageFrame title="订单详情 " after={<div className="qod-bottom-strip" />}>
      {detail && (
        <div className="qod-blocks">
          <QualityOrderDetailServiceInfo detail={detail} />
          <QualityOrderDetailCustomerInfo detail={detail} />
          <QualityOrderDetailOtherInfo detail={detail} />
          <QualityOrderDetailSignRecordWidget />
          <QualityOrderDetailBottomWidget />
        </div>
      )}
    </DetailPageFrame>
  );
}
