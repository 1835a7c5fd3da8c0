import type { ReactNode } from 'react';
import { DialogContainer } from '@/common/ui/dialog_container';
import './order_dialogs.css';

/** The frame of the no-photo and start-tip dialogs: tip picture over the top edge, close picture at the right. */
export function TipDialogFrame({ close, label, children }: { close: () => void; label: string; children: ReactNode }) {
  return (
    <DialogContainer>
      <div className="tip-dialog" aria-label={label}>
        <img className="tip-dialog__icon" src="/images/common/icon_tip.png" alt="" />
        <button type="button" className="tip-dialog__close" aria-label="关闭" onClick={close} />
        {children}
      </div>
    </DialogContainer>
  );
}
