/*
 * Collects the trained categories and the before and after photos of a whole service, then ends
 * the training and moves on to the evaluation. The view model class is the one the room-area page
 * uses, loaded here with product categories instead of areas. The end button waits for uploads,
 * lets the view model check what is filled in, and ends directly or after a no-photo code is
 * chosen. Leaving without ending runs the save first.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage, useWillPop } from '@/common/router/page_context';
import { RouteNames } from '@/common/router/route_names';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { showServiceNoPhotoDialog } from '@/ui/order/dialogs/service_no_photo_dialog';
import { WithTeacherContentViewModel, type ContentArgs } from '@/vm/order/with_teacher/with_teacher_content_vm';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { ContentAppBar, ContentBottomBar, isTopPage, PhotoHeading, ServiceProgress } from './with_teacher_content_parts';
import { answerLeave } from './leave_unsaved_dialog';
import { WithTeacherPhotoListWidget } from './with_teacher_photo_list_widget';
import { WithTeacherProductCategoryWidget } from './with_teacher_product_category_widget';
import './with_teacher.css';

/** A technician training: the categories it covered, photos of the whole service, then the end. */
export function WithTeacherEngineerContentPage(args: ContentArgs) {
  // No reload events are given, so the categories are loaded when the page starts and later
  // changes come through the view model's own stores.
  const vm = usePageLoad((p) => new WithTeacherContentViewModel({ api: p.api, loading: p.loading, writes: p.writes }), {
    load: (v) => {
      // Comes first because loadProductCategory takes no arguments and the order's ids must
      // already be in place; toEndService later reads orderTaskId back from this state.
      v.setArgs({ serviceId: args.serviceId, serviceOrderNo: args.serviceOrderNo, goodsType: args.goodsType, orderTaskId: args.orderTaskId });
      return v.loading.wrap(() => v.loadProductCategory());
    },
  });
  const s = useStore(vm);
  // The log is a separate store of the view model, so subscribing to vm alone would not redraw the
  // progress block when the log arrives.
  const log = useStore(vm.log);
  const { pageId } = usePage();
  const [throttler] = useState(() => new Throttler(1000));

  // Leaving (the arrow or the system back) waits for uploads and saves the photos taken here; a failed save offers a retry or leaving without them.
  useWillPop(() => answerLeave(vm.saveOnLeave(), pageId));

  // noPhotoType is null when the check found nothing missing, otherwise the code from the dialog.
  // If endByCategory gives a falsy result the page stays with its photos and categories, and the
  // end can be tried again.
  const toEndService = async (noPhotoType: number | null): Promise<void> => {
    if (!(await vm.endByCategory(noPhotoType))) return;
    // Replaces this page, so going back from the evaluation does not reopen the ended training.
    // The call names no page, hence the test that this one is still on top.
    if (isTopPage(pageId)) appRouter.replaceNamed(RouteNames.EvaluateWithTeacherPage, { orderTaskId: vm.state.orderTaskId });
  };

  const checkService = async (): Promise<void> => {
    // A photo still uploading counts once it is in.
    await vm.waitForUploads();
    // Must be read after the wait, as uploads change what the check sees. A missing category stops
    // with a toast and sends nothing; 'end' goes straight on; any other outcome asks for a
    // no-photo code, and the training ends from the dialog's callback.
    const check = vm.checkService();
    if (check === 'noCategory') KRToast.noticeCenterToast('请选择本次培训品类');
    else if (check === 'end') void toEndService(null);
    else showServiceNoPhotoDialog((code) => void toEndService(code), pageId);
  };

  return (
    <>
      <ContentAppBar />
      <div className="page-body wt-page">
        <div className="wt-flow-band">
          <span className="wt-flow-band__title">任务流程</span>
          <span className="wt-flow-band__note">(完成任务前请认真填写本次跟师报告)</span>
        </div>
        <ServiceProgress log={log.data} card={false} />
        <div className="wt-section">
          <div className="wt-section__title">
            <span className="wt-section__star">*</span>选择本次产品培训品类
          </div>
          <WithTeacherProductCategoryWidget vm={vm} />
        </div>
        <div className="wt-band" />
        <div className="wt-section">
          <div className="wt-section__title">
            <span className="wt-section__star">*</span>服务照片
          </div>
          <PhotoHeading n="1" title="服务前照片" />
          <WithTeacherPhotoListWidget label="服务前照片" slots={s.beforeImgSlots} uploading={s.uploading.before} onTake={(i) => void vm.takePhoto('before', i, pageId)} />
          <PhotoHeading n="2" title="服务后照片" />
          <WithTeacherPhotoListWidget label="服务后照片" slots={s.afterImgSlots} uploading={s.uploading.after} onTake={(i) => void vm.takePhoto('after', i, pageId)} />
          <div style={{ height: 'calc(var(--u) * 20)' }} />
        </div>
      </div>
      <div className="wt-divider" />
      <ContentBottomBar onEnd={() => throttler.call(() => void checkService())} />
    </>
  );
}
