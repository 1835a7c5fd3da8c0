/*
 * Draws the health-certificate form, whose three buttons share one throttler. A tap on the date
 * row opens the date picker, the picked date goes into the view model, and the model's change
 * redraws the row and the save button. The picture and save buttons raise a toast and leave the
 * model alone.
 */
import { useState } from 'react';
import { usePage } from '@/common/router/page_context';
import { CommonPickerTool, DateType } from '@/common/ui/common_picker_tool';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { UploadHealthCertificateViewModel } from '@/vm/mine/upload_health_certificate_view_model';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import './mine_certificate.css';

/** The earliest examination date the picker offers. */
const EARLIEST = () => new Date(1970, 0, 1, 0, 0, 0);

/**
 * The health-certificate upload page. Only the examination date works; the picture area and
 * "保存" show what they would do, and nothing is taken, saved or sent.
 */
export function UploadHealthCertificatePage() {
  const { pageId } = usePage();
  const vm = useCreateViewModel(() => new UploadHealthCertificateViewModel());
  // The returned snapshot is not needed; the call is here for its subscription. The markup reads
  // the model's properties directly, and without this line a picked date would not redraw the
  // page.
  useStore(vm);
  const [throttler] = useState(() => new Throttler(300));

  // The picker's text is ignored and only the date is stored, so the wording of the row comes from
  // the model alone. The arguments are evaluated at each tap, which makes `new Date()` the moment
  // of opening and not the moment the page was drawn.
  const showDatePicker = () =>
    CommonPickerTool.showDatePicker(pageId, (_text, date) => vm.setPhysicalExamTime(date), DateType.YMD, new Date(), EARLIEST(), vm.physicalExamTime);

  // One flag, saveBtnEnabled, both switches the date row from hint to value style and enables the
  // save button, so the two change together.
  return (
    <>
      <GlobalAppBar title="健康证上传" centerTitle />
      <div className="page-body mine-cert">
        <section className="mine-cert__card" aria-labelledby="health-upload-picture">
          <h2 id="health-upload-picture" className="mine-cert__section">证件图片</h2>
          <button type="button" className="mine-cert__picture" onClick={() => throttler.call(() => KRToast.noticeCenterToast('点击上传健康证'))}>
            <img src="/images/mine/user_upload_certificate_bg.png" alt="" />
            <span className="mine-cert__picture-text">点击上传健康证原件人面照</span>
          </button>
        </section>
        <section className="mine-cert__card" aria-labelledby="health-upload-info">
          <h2 id="health-upload-info" className="mine-cert__section">证件信息</h2>
          <button type="button" className="mine-cert__exam" onClick={() => throttler.call(showDatePicker)}>
            <span>体检时间</span>
            <span className={vm.saveBtnEnabled ? 'mine-cert__exam-value' : 'mine-cert__exam-hint'}>{vm.physicalExamTimeStr}</span>
          </button>
        </section>
        <button
          type="button"
          className="mine-cert__save"
          disabled={!vm.saveBtnEnabled}
          onClick={() => throttler.call(() => KRToast.noticeCenterToast('保存上传健康证'))}
        >
          保存
        </button>
      </div>
    </>
  );
}
