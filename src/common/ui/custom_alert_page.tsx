import { Overlay } from './overlay/overlay_store';
import './shared_views.css';

export interface CustomAlertPageProps {
  title: string;
  content: string;
  onConfirm: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The confirmation dialog: "取消" only closes; "确定" closes first, then confirms. */
export function CustomAlertPage({ title, content, onConfirm, close }: CustomAlertPageProps) {
  return (
    <div className="custom-alert" role="alertdialog" aria-label={title}>
      <div className="custom-alert__title">{title}</div>
      <div className="custom-alert__content">{content}</div>
      <div className="custom-alert__buttons">
        <button type="button" className="custom-alert__button custom-alert__button--cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="custom-alert__button custom-alert__button--confirm"
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          确定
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
}

/** Opens the confirmation over the page; returns the function that closes it. */
export function showCustomAlert({ title = '提示', content, onConfirm, ownerPageId }: CustomAlertOptions): () => void {
  return Overlay.showDialog((close) => <CustomAlertPage title={title} content={content} onConfirm={onConfirm} close={close} />, {
    place: 'center',
    ownerPageId: ownerPageId ?? null,
  });
}
