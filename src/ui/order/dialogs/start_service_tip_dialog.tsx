import { Overlay } from '@/common/ui/overlay/overlay_store';
import { TipDialogFrame } from './tip_dialog_frame';

export interface StartServiceTipDialogProps {
  /** Called when the worker taps "马上拍摄", before the dialog closes. */
  onTakePhoto: () => void;
  close: () => void;
}

/** Tells the worker that the service time starts with the equipment photo. */
export function StartServiceTipDialog({ onTakePhoto, close }: StartServiceTipDialogProps) {
  return (
    <TipDialogFrame close={close} label="请拍摄装备摆放照片">
      <div className="tip-dialog__lead">确定正式开始服务</div>
      <div className="tip-dialog__headline">请拍摄装备摆放照片</div>
      <div className="tip-dialog__note">{'开始服务时间以照片上传为准\n服务时长为4小时'}</div>
      <button
        type="button"
        className="tip-dialog__button tip-dialog__button--primary tip-dialog__button--photo"
        onClick={() => {
          onTakePhoto();
          close();
        }}
      >
        <img className="tip-dialog__button-icon" src="/images/common/icon_photo.png" alt="" />
        马上拍摄
      </button>
      <div className="tip-dialog__warn">
        <img className="tip-dialog__warn-icon" src="/images/common/icon_warn.png" alt="" />
        澄沐小贴士：点击确认后打开相机拍摄装备摆放照片~
      </div>
    </TipDialogFrame>
  );
}

/** Shows the dialog in the centre of the screen. `onClosed` runs however it closes. Returns the closer. */
export function showStartServiceTipDialog(onTakePhoto: () => void, ownerPageId?: number, onClosed?: () => void): () => void {
  return Overlay.showDialog((close) => <StartServiceTipDialog onTakePhoto={onTakePhoto} close={close} />, { place: 'center', ownerPageId, onClose: onClosed });
}
