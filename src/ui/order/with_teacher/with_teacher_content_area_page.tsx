/*
 * Shows the before and after photo slots of one area and offers three ways out. Finishing and
 * undoing the start change the area on the server, then close the page and announce the change on
 * the bus, on which the area grid reloads. Leaving goes through the router's back check instead,
 * which saves the photos first and can keep the page open. The view model holds the slots and
 * uploads; the page passes it taps and draws its state.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage, useWillPop } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { imageUrl } from '@/common/utils/settings';
import { Throttler } from '@/common/utils/throttler';
import { showServiceNoPhotoDialog } from '@/ui/order/dialogs/service_no_photo_dialog';
import { WithTeacherContentAreaViewModel } from '@/vm/order/with_teacher/with_teacher_content_area_vm';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { isTopPage, PhotoHeading } from './with_teacher_content_parts';
import { answerLeave } from './leave_unsaved_dialog';
import { WithTeacherPhotoListWidget } from './with_teacher_photo_list_widget';
import './with_teacher.css';

export interface WithTeacherContentAreaPageProps {
  serviceId: string;
  serviceOrderNo: string;
  goodsType: string;
  orderTaskId: string;
  areaName: string;
  areaType: string;
  /**
   * The area grid sends the text 'null' here when an area has no id, so this is a string in that
   * case too.
   */
  areaId: string;
}

/** One room area in service: its before and after photos; finish it, leave it, or undo its start. */
export function WithTeacherContentAreaPage(props: WithTeacherContentAreaPageProps) {
  const vm = usePageLoad((p) => new WithTeacherContentAreaViewModel({ api: p.api, loading: p.loading, writes: p.writes }), {
    load: (v) => {
      // Must come before getAreaPhoto, which takes no arguments and depends on the view model
      // already knowing the task and area.
      v.setArgs({ orderTaskId: props.orderTaskId, areaType: props.areaType, areaId: props.areaId });
      return v.loading.wrap(() => v.getAreaPhoto());
    },
  });
  const s = useStore(vm);
  const { pageId } = usePage();
  // One throttler serves all three buttons, so a quick tap on a second button falls under the same
  // limit as a repeated tap on the first.
  const [throttler] = useState(() => new Throttler(1000));

  // The pop is guarded because it names no page and would close whatever is on top. The event lies
  // outside the guard: the area has changed on the server either way, so the grid has to reload
  // even if this page stays.
  const closeChanged = (): void => {
    if (isTopPage(pageId)) appRouter.pop();
    bus.emit(BusEvents.updateAreaStatus, true);
  };

  // noPhotoType is null when both sides have photos, otherwise the code chosen in the no-photo
  // dialog. A falsy result keeps the page open and sends no event.
  const finish = async (noPhotoType: number | null): Promise<void> => {
    if (await vm.finishArea(noPhotoType)) closeChanged();
  };

  const tapFinished = async (): Promise<void> => {
    // A photo still uploading counts once it is in.
    await vm.waitForUploads();
    // Both branches end in finish; the dialog merely delays it until its callback brings a code,
    // so without that callback nothing is sent.
    if (vm.hasBothSides()) void finish(null);
    else showServiceNoPhotoDialog((code) => void finish(code), pageId);
  };

  const undoStart = async (): Promise<void> => {
    if (await vm.updateAreaStatus()) closeChanged();
  };

  // The arrow, "未完成退出" and the system back all wait for uploads and save the photos taken here first;
  // a failed save offers a retry or leaving without them.
  useWillPop(() => answerLeave(vm.saveOnLeave(), pageId));
  // Asks instead of closing outright: maybePop runs the handler registered above, and the page
  // closes when that resolves to true. A plain pop would name no page.
  const leave = (): Promise<void> => appRouter.maybePop(pageId);

  return (
    <>
      <GlobalAppBar title={<span className="wt-bold-title">{'服务区域-' + props.areaName}</span>} centerTitle style={{ background: '#fff' }} />
      <div className="page-body wt-area-page">
        <div className="wt-tips">
          <span className="wt-tips__line" />
          <img className="wt-tips__icon" src={imageUrl('/krzk/serviceArea/', 'icon_xiaotieshi.png')} alt="" />
          澄沐小贴士
          <span className="wt-tips__line" />
        </div>
        <div className="wt-tips-box">
          <div>1.服务开始前请拍摄服务前照片</div>
          <div>2.服务结束前请拍摄服务后照片</div>
          <div>3.服务完成后请确认区域已完成</div>
        </div>
        <div className="wt-card">
          <PhotoHeading n="1" title="服务前照片" blue />
          <WithTeacherPhotoListWidget label="服务前照片" slots={s.beforeSlots} uploading={s.uploading.before} onTake={(i) => void vm.takePhoto('before', i, pageId)} />
        </div>
        <div className="wt-card">
          <PhotoHeading n="2" title="服务后照片" blue />
          <WithTeacherPhotoListWidget label="服务后照片" slots={s.afterSlots} uploading={s.uploading.after} onTake={(i) => void vm.takePhoto('after', i, pageId)} />
        </div>
        <div className="wt-area-buttons">
          <button type="button" className="wt-area-buttons__done" onClick={() => throttler.call(() => void tapFinished())}>
            确认该区域已完成
          </button>
          <button type="button" className="wt-area-buttons__leave" onClick={() => throttler.call(() => void leave())}>
            未完成退出
          </button>
        </div>
        <button type="button" className="wt-undo" onClick={() => throttler.call(() => void undoStart())}>
          点错了 未服务该区域
        </button>
      </div>
    </>
  );
}
