import { Overlay } from './overlay/overlay_store';
import './shared_views.css';

export interface CustomAlertPageProps {
  title: string;
  content: string;
  onConfirm: () => void;
  /** Closes the dialog. */
  close: () => void;
  /** The captions of the two buttons: "取消" and "确定" when not given. */
  cancelText?: string;
  confirmText?: string;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
}

/** The confirmation dialog: "取消" closes (then cancels, when asked to); "确定" closes first, then confirms. */
export function CustomAlertPage({ title, content, onConfirm, close, cancelText = '取消', confirmText = '确定', onCancel }: CustomAlertPageProps) {
  return (
    <div className="custom-alert" role="alertdialog" aria-label={title}>
      <div className="custom-alert__title">{title}</div>
      <div className="custom-alert__content">{content}</div>
      <div className="custom-alert__buttons">
        <button
          type="button"
          className="custom-alert__button custom-alert__button--cancel"
          onClick={() => {
            close();
            onCancel?.();
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className="custom-alert__button custom-alert__button--confirm"
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface CustomAlertOptions {
  /** "提示" when not given. */
  title?: string;
  content: string;
  onConfirm: () => void;
  /** The page whose navigator shows it: the alert closes with that page. */
  ownerPageId?: number;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
}

/** Opens the confirmation over the page; returns the function that closes it. */
export function showCustomAlert({ title = '提示', content, onConfirm, ownerPageId, ...buttons }: CustomAlertOptions): () => void {
  return Overlay.showDialog((close) => <CustomAlertPage title={title} content={content} onConfirm={onConfirm} close={close} {...buttons} />, {
    place: 'center',
    ownerPageId: ownerPageId ?? null,
  });
}
