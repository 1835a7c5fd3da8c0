import { Overlay } from '@/common/ui/overlay/overlay_store';
import { useRequiredChoice } from './required_choice';
import { TipDialogFrame } from './tip_dialog_frame';

/** The reasons, in the order shown, with the code the callback receives (sent as `noPhotoType`). */
export const NO_PHOTO_REASONS = [
  { text: '时间紧急忘记拍照', code: 2 },
  { text: '用户不允许拍照', code: 1 },
] as const;

export interface ServiceNoPhotoDialogProps {
  /** Called with the chosen code before the dialog closes. */
  onConfirm: (code: number) => void;
  close: () => void;
}

/** Asks why the before or after photos of a service are missing. */
export function ServiceNoPhotoDialog({ onConfirm, close }: ServiceNoPhotoDialogProps) {
  const { chosen, choose, submit } = useRequiredChoice<number>('请选择未拍摄照片的原因！', onConfirm, close);
  return (
    <TipDialogFrame close={close} label="服务前/服务后照片未拍摄请提交原因">
      <div className="tip-dialog__title">服务前/服务后照片未拍摄请提交原因</div>
      <div className="tip-dialog__line" />
      <div role="radiogroup" aria-label="未拍摄照片的原因">
        {NO_PHOTO_REASONS.map((r) => (
          <button key={r.code} type="button" role="radio" aria-checked={r.code === chosen} className="tip-dialog__choice" onClick={() => choose(r.code)}>
            {r.text}
          </button>
        ))}
      </div>
      <div className="tip-dialog__buttons">
        <button type="button" className="tip-dialog__button tip-dialog__button--light" onClick={close}>
          取消
        </button>
        <button type="button" className="tip-dialog__button tip-dialog__button--primary" onClick={submit}>
          确认结束
        </button>
      </div>
    </TipDialogFrame>
  );
}

/** Shows the dialog in the centre of the screen. `onClosed` runs however it closes. Returns the closer. */
export function showServiceNoPhotoDialog(onConfirm: (code: number) => void, ownerPageId?: number, onClosed?: () => void): () => void {
  return Overlay.showDialog((close) => <ServiceNoPhotoDialog onConfirm={onConfirm} close={close} />, { place: 'center', ownerPageId, onClose: onClosed });
}
