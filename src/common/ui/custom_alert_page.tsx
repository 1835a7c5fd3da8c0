import { Overlay } from './overlay/overlay_store';
import { dp, sp } from '@/common/style/dimens';

export interface CustomAlertPageProps {
  title: string;
  content: string;
  onConfirm: () => void;
  /** Closes the dialog. */
  close: () => void;
}

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };

/** The confirmation dialog: "取消" only closes; "确定" closes first, then confirms. */
export function CustomAlertPage({ title, content, onConfirm, close }: CustomAlertPageProps) {
  const button = { flex: 1, height: dp(40), borderRadius: dp(8), fontSize: sp(16), fontWeight: 500, cursor: 'pointer' };
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{ background: '#fff', borderRadius: dp(8), margin: `0 ${dp(28)}`, padding: `${dp(32)} ${dp(16)} ${dp(24)}`, width: '100%' }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: '#333', textAlign: 'center', ...clamp2 }}>{title}</div>
      <div style={{ height: dp(8) }} />
      <div style={{ fontSize: sp(16), color: '#333', textAlign: 'center', ...clamp2 }}>{content}</div>
      <div style={{ height: dp(24) }} />
      <div style={{ display: 'flex', gap: dp(16) }}>
        <button type="button" style={{ ...button, background: '#fff', color: '#4468FF', border: '1px solid #4468FF' }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, background: '#4468FF', color: '#fff', border: 0 }}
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

/** Opens the confirmation over the page; it closes with the page. */
export function showCustomAlert(options: { title?: string; content: string; onConfirm: () => void; ownerPageId?: number }): () => void {
  return Overlay.showDialog(
    (close) => <CustomAlertPage title={options.title ?? '提示'} content={options.content} onConfirm={options.onConfirm} close={close} />,
    { place: 'center', ownerPageId: options.ownerPageId ?? null },
  );
}
