import { useState } from 'react';
import { DialogContainer } from '@/common/ui/dialog_container';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { Throttler } from '@/common/utils/throttler';
import type { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import './wage_dialogs.css';

/** Asks whether the stub is right; "确定" confirms it and tells the page to reload. */
export function WageNoObjectionDialog({ vm, close }: { vm: MyWageStubDetailViewModel; close: () => void }) {
  const [throttler] = useState(() => new Throttler(1000));
  const confirm = (): void =>
    throttler.call(() => {
      void vm.confirmWageStub().then((done) => {
        // Refused: the dialog stays open and the worker may try again.
        if (!done) return;
        close();
        bus.emit(BusEvents.confirmWageStubSuc, true);
      });
    });
  return (
    <DialogContainer>
      <div className="wage-confirm" role="alertdialog" aria-label="确认工资帐单无异议？">
        <div className="wage-confirm__question">确认工资帐单无异议？</div>
        <div className="wage-confirm__buttons">
          <button type="button" className="wage-confirm__button" onClick={close}>
            取消
          </button>
          <button type="button" className="wage-confirm__button wage-confirm__button--ok" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </DialogContainer>
  );
}

/** Opens the confirmation in the centre, owned by the detail page. */
export function showWageNoObjectionDialog(vm: MyWageStubDetailViewModel, ownerPageId: number): () => void {
  return Overlay.showDialog((close) => <WageNoObjectionDialog vm={vm} close={close} />, { place: 'center', ownerPageId });
}
