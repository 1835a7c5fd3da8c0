/*
 * Loads one order by `serviceOrderNo` and stacks the quality blocks once its data is there. The
 * view model publishes the load through `detailSlot`, the page subscribes to that slot, and
 * `LoadView` hands the loaded model to the function that draws the blocks. Opening, event reload
 * and retry share the same request.
 */
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import { DetailPageFrame } from '@/ui/order/detail_card';
import { QualityOrderDetailViewModel } from '@/vm/order/quality/quality_order_detail_vm';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import {
  QualityOrderDetailBottomWidget, QualityOrderDetailCustomerInfo, QualityOrderDetailOtherInfo, QualityOrderDetailServiceInfo,
  QualityOrderDetailSignRecordWidget,
} from './quality_order_detail_blocks';
import './quality_order_detail.css';

/** The detail of one quality-inspection task: service, customer, other information, sign record and buttons. */
export function QualityOrderDetailPage({ serviceOrderNo }: { serviceOrderNo: string }) {
  const vm = usePageLoad((scope) => new QualityOrderDetailViewModel({ api: scope.api }), {
    // Reads the number from the props, as the retry below does; both must ask for the same order,
    // since they fill the same slot.
    load: (v) => v.getOrderServiceDetail(serviceOrderNo),
    reloadOn: [BusEvents.updateTaskStateSuc],
  });
  // This subscription redraws the page when the slot changes.
  const detail = useStore(vm.detailSlot);

  return (
    <DetailPageFrame title="订单详情 " after={<div className="qod-bottom-strip" />}>
      <LoadView view={detail} retry={() => void vm.getOrderServiceDetail(serviceOrderNo)}>
        {(d) => (
          <div className="qod-blocks">
            <QualityOrderDetailServiceInfo detail={d} />
            <QualityOrderDetailCustomerInfo detail={d} />
            <QualityOrderDetailOtherInfo detail={d} />
            <QualityOrderDetailSignRecordWidget />
            <QualityOrderDetailBottomWidget />
          </div>
        )}
      </LoadView>
    </DetailPageFrame>
  );
}
