import { DialogContainer } from '@/common/ui/dialog_container';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { useRequiredChoice } from './required_choice';
import './order_dialogs.css';

/** The reasons offered, in this order; the callback receives the text itself. */
export const CANCEL_REASONS = ['客户订单临时取消', '客户不同意带新人', '个人原因无法完成', '天气原因无法完成'] as const;

export interface CancelTaskDialogProps {
  /** Called with the chosen reason before the dialog closes. */
  onSubmit: (reason: string) => void;
  close: () => void;
}

/** Asks why a task is cancelled. */
export function CancelTaskDialog({ onSubmit, close }: CancelTaskDialogProps) {
  const { chosen, choose, submit } = useRequiredChoice<string>('请选择取消原因', onSubmit, close);
  return (
    <DialogContainer>
      <div className="cancel-task-dialog">
        <div className="cancel-task-dialog__title">请选择任务取消原因</div>
        <div className="cancel-task-dialog__reasons" role="radiogroup" aria-label="请选择任务取消原因">
          {CANCEL_REASONS.map((reason) => (
            <button key={reason} type="button" role="radio" aria-checked={reason === chosen} className="cancel-task-dialog__reason" onClick={() => choose(reason)}>
              {reason}
              {reason === chosen && <span className="cancel-task-dialog__reason-mark" aria-hidden="true" />}
            </button>
          ))}
        </div>
        <div className="cancel-task-dialog__actions">
          <button type="button" className="cancel-task-dialog__cancel" onClick={close}>
            取消
          </button>
          <button type="button" className="cancel-task-dialog__submit" onClick={submit}>
            提交
          </button>
        </div>
      </div>
    </DialogContainer>
  );
}

/**
 * Shows the dialog in the centre of the screen. `onClosed` runs however it closes.
 * Returns the function that closes it.
 */
export function showCancelTaskDialog(onSubmit: (reason: string) => void, ownerPageId?: number, onClosed?: () => void): () => void {
  return Overlay.showDialog((close) => <CancelTaskDialog onSubmit={onSubmit} close={close} />, { place: 'center', ownerPageId, onClose: onClosed });
}
