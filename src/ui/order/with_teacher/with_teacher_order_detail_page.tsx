/*
 * Loads one training order and shows its cards with the buttons that detailButtons picks for its
 * state. Each button key looks up its label, style and action in three tables, so a new key needs
 * an entry in all of them. Starting or continuing leads to the training content, evaluating to the
 * evaluation page, and cancelling to a dialog. The record reloads after a start and on
 * updateTaskStateSuc, and the actions read the current record when they run.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { LoadView } from '@/common/ui/load_state_layout';
import { RouteNames } from '@/common/router/route_names';
import { BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { serviceTypeLabel } from '@/net/model/order/service_type';
import { DetailPageFrame } from '@/ui/order/detail_card';
import { showCancelTaskDialog } from '@/ui/order/dialogs/cancel_task_dialog';
import { CommonViewModel } from '@/vm/common_view_model';
import { openTrainingContent, startTrainingOfDetail } from '@/ui/order/training_start';
import { textOf } from '@/common/utils/string_utils';
import { detailButtons, WithTeacherOrderDetailViewModel, type DetailButton } from '@/vm/order/with_teacher/with_teacher_order_detail_vm';
import { useCreateViewModel, usePageLoad, usePageScope, useStore } from '@/vm/use_view_model';
import { asText, CustomerBlock, LinkText, ServiceBlock, TrainingBlock } from './with_teacher_order_detail_blocks';
import './with_teacher_order_detail.css';

/**
 * Typed as a full Record, so adding a key to DetailButton fails to compile until it has a label
 * here. Note that 'continue' reads as ending the training, though its action opens the content
 * page, where the end takes place.
 */
const LABELS: Record<DetailButton, string> = { cancel: '取消任务', waiting: '待服务开始', start: '开始跟师', continue: '结束跟师', evaluate: '填写跟师评价' };
/**
 * The leading space belongs to the value because it is appended directly to the base class: cancel
 * gives 'wtd-button wtd-button--light', while start and continue stay at 'wtd-button'.
 */
const STYLES: Record<DetailButton, string> = { cancel: ' wtd-button--light', waiting: ' wtd-button--grey', start: '', continue: '', evaluate: ' wtd-button--wide' };

/** The detail of one training task order, with the step that fits its state. */
export function WithTeacherOrderDetailPage({ serviceOrderNo }: { serviceOrderNo: string }) {
  const scope = usePageScope();
  // Takes the view model as a parameter so that the same function serves usePageLoad, which
  // supplies the instance, and the retry and start, which pass vm.
  const load = (v: WithTeacherOrderDetailViewModel) => scope.loading.wrap(() => v.getOrderServiceDetail(serviceOrderNo));
  // Loads when the page starts; later loads follow "updateTaskStateSuc" and the actions.
  const vm = usePageLoad((s) => new WithTeacherOrderDetailViewModel({ api: s.api, writes: s.writes }), { load, reloadOn: [BusEvents.updateTaskStateSuc] });
  // A second view model for navigation and calls; it is created without a load callback, as it
  // needs nothing before a tap.
  const common = useCreateViewModel((s) => new CommonViewModel({ api: s.api, writes: s.writes }));
  const view = useStore(vm.detailSlot);
  const { pageId } = usePage();
  // Shared by navigation, the call and the step buttons, so a quick tap on one also counts against
  // the others.
  const [throttler] = useState(() => new Throttler(1000));

  // Does nothing while no record is loaded. The record's osOrderNo is passed under the name
  // serviceOrderNo, which openTrainingContent expects.
  const toContent = (): void => {
    const cur = vm.detail;
    if (cur) openTrainingContent({ serviceOrderId: cur.serviceOrderId, serviceOrderNo: cur.osOrderNo, orderTaskId: cur.orderTaskId, goodsType: cur.goodsType });
  };

  const start = async (): Promise<void> => {
    // Starting can take a while, so the page may be gone by the time it resolves; the isDisposed
    // test then prevents both the reload and the opening of a content page nobody is waiting for.
    if (!(await startTrainingOfDetail(vm.detail, { ownerPageId: pageId, api: scope.api, loading: scope.loading, writes: vm.writes })) || vm.isDisposed) return;
    // Not awaited, so the content page opens without waiting for the reload, which refreshes the
    // buttons behind it.
    void load(vm);
    toContent();
  };

  const actions: Record<DetailButton, () => void> = {
    // The cancel sends "updateTaskStateSuc", on which this page reloads.
    cancel: () => throttler.call(() => showCancelTaskDialog((reason) => void vm.updateTaskState(reason), pageId)),
    // Clicks do arrive here, because the button is marked aria-disabled and not disabled; the
    // empty action is what makes it inert.
    waiting: () => undefined,
    start: () => throttler.call(() => void start()),
    // Goes straight to the content, since the training is already running; start reaches the same
    // toContent, but only after the start has succeeded.
    continue: () => throttler.call(toContent),
    evaluate: () => throttler.call(() => void appRouter.pushNamed(RouteNames.EvaluateWithTeacherPage, { orderTaskId: textOf(vm.detail?.orderTaskId) })),
  };

  return (
    <DetailPageFrame title="订单详情">
      {/* The blocking indicator shows while the record loads. */}
      <LoadView view={view} retry={() => void load(vm)} loading={null}>
        {(d) => (
          <div className="wtd-blocks">
            <div className="wtd-status">
              订单状态：<span className="wtd-status__tag">{serviceTypeLabel(d.osProcessStatus)}</span>
            </div>
            <CustomerBlock d={d} onNav={() => throttler.call(() => common.toNav(d.userLatitude, d.userLongitude, d.osUserAddress, pageId))} />
            <ServiceBlock d={d} />
            <TrainingBlock d={d} onCall={() => throttler.call(() => void common.toCall(asText(d.osUserMobileHex)))} />
            {d.taskStatus === 1 && (
              <section className="wtd-card wtd-report" aria-label="跟师报告">
                <span>跟师报告</span>
                <button type="button" className="wtd-link" onClick={() => KRToast.noticeCenterToast('跳转查看服务日志页面')}>
                  <LinkText />
                </button>
              </section>
            )}
            <div className="wtd-buttons">
              {detailButtons(d).map((b) => (
                <button key={b} type="button" className={'wtd-button' + STYLES[b]} aria-disabled={b === 'waiting' || undefined} onClick={actions[b]}>
                  {LABELS[b]}
                </button>
              ))}
            </div>
          </div>
        )}
      </LoadView>
    </DetailPageFrame>
  );
}
