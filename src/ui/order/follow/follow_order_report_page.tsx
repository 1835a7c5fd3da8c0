/*
 * Collects the served items and the answers of a follow-up report and files them together. The
 * view model owns the selections and answers; this page draws its state and passes toggles back to
 * it. Once filing succeeds, the page closes and emits an event on which the task's detail page
 * reloads its record.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { FollowOrderReportViewModel } from '@/vm/order/follow/follow_order_report_vm';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { FollowOrderAreaWidget, FollowOrderQuestionWidget } from './follow_order_report_widgets';
import './follow_order_report.css';

/** The follow-up report ("跟单报备"): served items and the questionnaire, filed in one request. */
export function FollowOrderReportPage({ orderTaskId, goodsType }: { orderTaskId: string; goodsType: string }) {
  // The lists are built once, when the page starts.
  const vm = useCreateViewModel(
    (p) => new FollowOrderReportViewModel({ api: p.api, writes: p.writes }),
    (v) => {
      // Both values are set before the lists are built, so they are in place when the init calls
      // run.
      v.orderTaskId = orderTaskId;
      v.goodsType = goodsType;
      v.initAreaList();
      v.initQuestionList();
    },
  );
  const s = useStore(vm);
  const { pageId } = usePage();
  // Kept in state so redraws, which follow each toggle, share one throttler instead of starting
  // afresh.
  const [throttler] = useState(() => new Throttler(1000));

  // When `updateTask` does not succeed, the page stays open with the entries still in the view
  // model. The event goes out only after success, so the detail page does not reload for a report
  // that was not filed.
  const submit = async (): Promise<void> => {
    if (!(await vm.updateTask())) return;
    appRouter.popPage(pageId);
    KRToast.noticeCenterToast('跟单完成');
    bus.emit(BusEvents.submitFollowOrderReportSuc, true);
  };

  // Area toggles pass through a callback, whereas each question gets the view model itself along
  // with its index.
  return (
    <>
      <GlobalAppBar title={<b>跟单报备</b>} centerTitle style={{ background: '#fff' }} />
      <div className="page-body for-body">
        <div className="for-heading">
          <b>一.今天重点服务了哪些项目</b>
          <span className="for-heading__note">(可多选必填)</span>
        </div>
        <FollowOrderAreaWidget areaList={s.areaList} selected={s.selectedAreaList} onToggle={(item) => vm.toggleArea(item)} />
        <div className="for-band" />
        <div className="for-heading">
          <b>二.学习细节</b>
          <span className="for-heading__note">(必填)</span>
        </div>
        {s.questionList.map((record, index) => (
          <FollowOrderQuestionWidget key={index} record={record} index={index} goodsType={vm.goodsType} vm={vm} />
        ))}
        <button type="button" className="for-submit" onClick={() => throttler.call(() => void submit())}>
          立即提交
        </button>
      </div>
    </>
  );
}
