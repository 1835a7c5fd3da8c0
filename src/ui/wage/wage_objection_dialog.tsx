import { useState } from 'react';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { KRToast } from '@/common/utils/kr_toast';
import { shown } from './wage_stub_rules';
import { Throttler } from '@/common/utils/throttler';
import type { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { useStore } from '@/vm/use_view_model';
import { showWageObjectionSelectedDialog } from './wage_objection_selected_dialog';
import './wage_dialogs.css';

export const REMARK_HINT = '请详细描述您对薪资异议';
export const REMARK_MAX = 400;

/** The chosen subjects as chips; each chip's close picture takes its subject out. */
function Chips({ vm }: { vm: MyWageStubDetailViewModel }) {
  const items = useStore(vm.selectedObjectionItems);
  if (items.length === 0) return null;
  return (
    <ul className="wage-chips" aria-label="已选异议类型">
      {items.map((item, i) => (
        <li key={i} className="wage-chip">
          <span className="wage-chip__name">{shown(item.siName, '')}</span>
          <button
            type="button"
            className="wage-chip__remove"
            aria-label={'移除' + shown(item.siName, '')}
            onClick={() => (vm.selectedObjectionItems.value = vm.selectedObjectionItems.value.filter((x) => x !== item))}
          >
            <img src="/images/wage/wage_close_blue.png" alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The objection: subjects from the chooser and a required remark; "确定" files it. */
export function WageObjectionDialog({ vm, close, ownerPageId }: { vm: MyWageStubDetailViewModel; close: () => void; ownerPageId: number }) {
  const [remark, setRemark] = useState('');
  // One throttle for both of the sheet's actions.
  const [throttler] = useState(() => new Throttler(1000));

  const choose = (): void => throttler.call(() => showWageObjectionSelectedDialog(vm, ownerPageId));
  const submit = (): void =>
    throttler.call(() => {
      if (vm.selectedObjectionItems.value.length === 0) return KRToast.noticeCenterToast('选择异议类型');
      // Blanks count as a remark; only an empty box is refused.
      if (remark.length === 0) return KRToast.noticeCenterToast(REMARK_HINT);
      void vm.updateObjection(remark).then((done) => {
        if (done) close();
      });
    });

  return (
    <div className="wage-sheet wage-objection" role="dialog" aria-label="工资异议">
      <div className="wage-sheet__head">
        <span className="wage-sheet__title">工资异议</span>
        <button type="button" className="wage-sheet__close" aria-label="关闭" onClick={close}>
          <img src="/images/common/icon_close.png" alt="" />
        </button>
      </div>
      <div className="wage-objection__card">
        <div className="wage-objection__types">
          <span className="wage-objection__label">异议类型</span>
          <button type="button" className="wage-objection__link" onClick={choose}>
            选择异议类型&gt;
          </button>
        </div>
        <Chips vm={vm} />
        <div className="wage-divider" />
        <label className="wage-objection__label wage-objection__remark-label" htmlFor="wage-objection-remark">
          <span className="wage-objection__star">*</span>薪资异议
        </label>
        <textarea
          id="wage-objection-remark"
          className="wage-objection__remark"
          placeholder={REMARK_HINT}
          maxLength={REMARK_MAX}
          enterKeyHint="next"
          value={remark}
          onChange={(e) => setRemark(e.target.value.slice(0, REMARK_MAX))}
        />
        <div className="wage-objection__note">异议内容为必填</div>
        <button type="button" className="wage-sheet__submit" onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the objection sheet at the bottom, owned by the detail page; every opening starts with no
 * subject chosen and an empty remark. A tap beside the sheet does not close it, so a typed remark
 * is not lost by a stray tap (its close picture closes it).
 */
export function showWageObjectionDialog(vm: MyWageStubDetailViewModel, ownerPageId: number): () => void {
  vm.selectedObjectionItems.value = [];
  return Overlay.showDialog((close) => <WageObjectionDialog vm={vm} close={close} ownerPageId={ownerPageId} />, {
    place: 'bottom',
    dismissible: false,
    ownerPageId,
  });
}
