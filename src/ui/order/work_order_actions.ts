import { appRouter } from '@/common/router/app_router';
import { RouteNames } from '@/common/router/route_names';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { goodsTypeQueryText, TaskType } from '@/net/model/order/order_codes';
import { taskDetailRoute } from '@/ui/order/order_labels';
import type { OrderWorkerServiceListModel } from '@/net/model/order/order_worker_service_list_model';
import type { CommonViewModel } from '@/vm/common_view_model';
import type { WorkOrderViewModel } from '@/vm/order/work_order_view_model';
import type { PhotoPicker } from '@/vm/upload_img_vm';
import { str } from './order_text';
import { showReminderDialog } from './reminder_dialog';
import { openTrainingContent, startTraining, type TrainingStartDeps } from './training_start';
import type { ServiceButtonKey } from './service_order_rules';
import { followRouting, type TaskButtonKey } from './task_order_rules';

type Order = OrderWorkerServiceListModel;

export interface WorkOrderActionDeps {
  vm: WorkOrderViewModel;
  common: CommonViewModel;
  upload: PhotoPicker;
  ownerPageId?: number;
  throttler?: Throttler;
  /** Overrides of the training start's platform steps (tests), and the page's loading indicator. */
  training?: Omit<TrainingStartDeps, 'api' | 'ownerPageId' | 'writes'>;
}

/**
 * Everything a row of the work-order tab can do. One instance per page, so rows keep a
 * stable handler object; every throttled tap of every row shares the page's one throttle.
 */
export class WorkOrderActions {
  private readonly throttler: Throttler;

  constructor(private readonly deps: WorkOrderActionDeps) {
    this.throttler = deps.throttler ?? new Throttler(1000);
  }

  /**
   * Sends an action through the shared throttler, so quick taps on two different rows count
   * against each other just like a double tap on one.
   */
  private throttled(action: () => void): void {
    this.throttler.call(action);
  }

  nav(order: Order): void {
    this.throttled(() => this.deps.common.toNav(order.userLatitude, order.userLongitude, order.userAddress, this.deps.ownerPageId));
  }

  call(order: Order): void {
    // `String(null)` would give the text 'null' and pass it on as a number to call, so a missing
    // value stays null. Numeric values become text.
    const encoded = order.userMobileHex == null ? null : String(order.userMobileHex);
    this.throttled(() => void this.deps.common.toCall(encoded));
  }

  /** The reminder message, after the worker confirms it. */
  remind(order: Order): void {
    // The throttle covers opening the dialog; the message goes out from the confirm callback, so
    // dismissing the dialog sends nothing.
    this.throttled(() => showReminderDialog(() => void this.deps.common.sendMsg(order.serviceOrderId), this.deps.ownerPageId));
  }

  /**
   * Handles the buttons of service orders. None of these branches is throttled: one pushes a route
   * and the others show a toast.
   */
  serviceButton(key: ServiceButtonKey, order: Order): void {
    switch (key) {
      case 'detail':
        void appRouter.pushNamed(RouteNames.ServiceDetailMultiDocumentaryPage, { serviceOrderNo: str(order.serviceOrderNo) });
        return;
      case 'feedback':
        KRToast.noticeCenterToast('填写服务反馈');
        return;
      case 'abnormal':
        KRToast.noticeCenterToast('异常结束');
        return;
      case 'review':
        KRToast.noticeCenterToast('跳转详情页');
        return;
      case 'start':
        KRToast.noticeCenterToast('开始服务');
    }
  }

  /**
   * Handles the buttons of task orders. 'waiting' is a label without an action, and 'followReport'
   * and 'startFollow' share a branch because the order's own data, not the button, decides what
   * happens.
   */
  taskButton(key: TaskButtonKey, order: Order): void {
    switch (key) {
      case 'detail':
        this.taskDetail(order);
        return;
      case 'waiting':
        return;
      case 'endTeacher':
        this.throttled(() => openTrainingContent(order));
        return;
      case 'startTeacher':
        this.throttled(() => void this.startWithTeacher(order));
        return;
      case 'evaluate':
        this.throttled(() => void appRouter.pushNamed(RouteNames.EvaluateWithTeacherPage, { orderTaskId: str(order.orderTaskId) }));
        return;
      case 'qualityReport':
        this.throttled(() => this.fillQualityReport());
        return;
      case 'startQuality':
        this.throttled(() => void this.startQuality(order));
        return;
      case 'followReport':
      case 'startFollow':
        this.throttled(() => void this.dealFollowOrder(order));
    }
  }

  /** "查看详情" of a task row; not throttled. */
  private taskDetail(order: Order): void {
    // Types with a detail route open it. Of those without one, ground promotion shows a toast and
    // the others do nothing.
    const route = taskDetailRoute(order.taskType);
    if (route) void appRouter.pushNamed(route, { serviceOrderNo: str(order.serviceOrderNo) });
    else if (order.taskType === TaskType.groundPromotion) KRToast.noticeCenterToast('跳转地推详情页');
  }

  async startWithTeacher(order: Order): Promise<void> {
    const { vm, upload, ownerPageId, training } = this.deps;
    const started = await startTraining(order, { photos: upload, ...training, api: vm.api, writes: vm.writes, ownerPageId });
    if (!started || vm.isDisposed) return;
    vm.loadData();
    openTrainingContent(order);
  }

  async startQuality(order: Order): Promise<void> {
    const { vm } = this.deps;
    // Only a start the server took goes on to the scene (not a refused one, nor a forced sign-out).
    if (!(await vm.updateTask(order))) return;
    vm.loadData();
    this.fillQualityReport();
  }

  /** The quality scene choice is not built yet. */
  fillQualityReport(): void {
    KRToast.noticeCenterToast('选择品控场景弹窗');
  }

  /** Both follow-up buttons: sign in, or open the detail or the report by the task's times. */
  async dealFollowOrder(order: Order): Promise<void> {
    const { vm } = this.deps;
    // `followRouting` decides from the order: 'signIn' updates the task and reloads on success,
    // while the other two results only navigate and leave the list untouched.
    switch (followRouting(order)) {
      case 'signIn':
        if (await vm.updateTask(order)) vm.loadData();
        return;
      case 'detail':
        void appRouter.pushNamed(RouteNames.FollowOrderDetailPage, { serviceOrderNo: str(order.serviceOrderNo) });
        return;
      case 'report':
        void appRouter.pushNamed(RouteNames.FollowOrderReportPage, { orderTaskId: str(order.orderTaskId), goodsType: goodsTypeQueryText(order.goodsType) });
    }
  }
}
