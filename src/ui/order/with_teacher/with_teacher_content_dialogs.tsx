/*
 * Provides the three dialogs of a room-area training: confirming the start of an area, naming
 * areas still in service, and confirming the end. They share one frame with a close button and a
 * background picture. Each has a show function that opens it centred through Overlay and hands it
 * the close callback. The dialogs send no requests themselves; a confirmation goes to the caller's
 * onConfirm.
 */
import type { ReactNode } from 'react';
import { dayjs } from '@/common/utils/day';
import { DialogContainer } from '@/common/ui/dialog_container';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { imageUrl } from '@/common/utils/settings';
import './with_teacher.css';

/**
 * Its close button calls just close, so dismissing a dialog this way never confirms anything.
 */
function Frame({ bg, minHeight, close, children }: { bg: string; minHeight: number; close: () => void; children: ReactNode }) {
  // The minimum height is a plain number scaled by the CSS variable --u: 226 becomes calc(var(--u)
  // * 226), so the panel grows with the page's unit.
  return (
    <DialogContainer>
      <div className="wt-dialog">
        <button type="button" className="wt-dialog__close" aria-label="关闭" onClick={close}>
          <img src={imageUrl('/krzk/workOrderImg/', 'icon_guanbi.png')} alt="" />
        </button>
        <div className="wt-dialog__panel" style={{ backgroundImage: `url(${imageUrl('/krzk/serviceArea/', bg)})`, minHeight: `calc(var(--u) * ${minHeight})` }}>
          {children}
        </div>
      </div>
    </DialogContainer>
  );
}

/** Asks before an area is started. */
export function StartAreaServiceDialog({ areaName, onConfirm, close }: { areaName: string; onConfirm: () => void; close: () => void }) {
  return (
    <Frame bg="bg1.png" minHeight={226} close={close}>
      <div className="wt-dialog__main">{'确定开始服务' + areaName + '吗？'}</div>
      <div className="wt-dialog__sub">服务区域需要拍摄服务前后照片</div>
      <button
        type="button"
        className="wt-dialog__button"
        onClick={() => {
          // Closing comes first, so the dialog is already told to go when the start action begins,
          // and an error thrown by onConfirm could not leave it open.
          close();
          onConfirm();
        }}
      >
        确认服务
      </button>
    </Frame>
  );
}

/** Names the areas still in service; ending has to wait for them. */
export function AreaServingDialog({ names, close }: { names: string; close: () => void }) {
  // The names arrive as one joined text, so "A、B" is put in front of the sentence unchanged. Both
  // buttons merely close.
  return (
    <Frame bg="bg3.png" minHeight={254} close={close}>
      <div className="wt-dialog__main">{names + '正在服务中,请前往确认服务已完成'}</div>
      <button type="button" className="wt-dialog__button" onClick={close}>
        好的
      </button>
    </Frame>
  );
}

/** Confirms the end of the service, showing the end time that will be sent. */
export function EndServiceDialog({ onConfirm, close }: { onConfirm: (time: string) => void; close: () => void }) {
  // Taken at every draw: the time shown is the time sent.
  const time = dayjs().format('YYYY-MM-DD HH:mm:ss');
  // The line break in the question shows only if the stylesheet preserves it, as HTML otherwise
  // folds it into a space.
  return (
    <Frame bg="bg2.png" minHeight={254} close={close}>
      <div className="wt-dialog__main">{'本次服务已服务完成\n确认结束服务？'}</div>
      <div className="wt-dialog__sub">{'结束时间：' + time}</div>
      <button
        type="button"
        className="wt-dialog__button"
        onClick={() => {
          // Passes the very text drawn above; formatting the time again here could send a later
          // second than the user confirmed. This dialog confirms before it closes, the reverse of
          // the start dialog.
          onConfirm(time);
          close();
        }}
      >
        好的
      </button>
    </Frame>
  );
}

export function showStartAreaServiceDialog(areaName: string, onConfirm: () => void, ownerPageId?: number): () => void {
  // Overlay supplies close to the drawing callback, so the buttons work even when the caller
  // ignores the returned function.
  return Overlay.showDialog((close) => <StartAreaServiceDialog areaName={areaName} onConfirm={onConfirm} close={close} />, { place: 'center', ownerPageId });
}

export function showAreaServingDialog(names: string, ownerPageId?: number): () => void {
  return Overlay.showDialog((close) => <AreaServingDialog names={names} close={close} />, { place: 'center', ownerPageId });
}

export function showEndServiceDialog(onConfirm: (time: string) => void, ownerPageId?: number): () => void {
  return Overlay.showDialog((close) => <EndServiceDialog onConfirm={onConfirm} close={close} />, { place: 'center', ownerPageId });
}
