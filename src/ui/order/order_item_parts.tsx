import type { ButtonStyle } from './order_text';

/** A picture over a short text ("到这去", "打电话", "发短信"); the text names the button. */
export function IconAction({ icon, text, onClick }: { icon: 'nav' | 'call' | 'message'; text: string; onClick: () => void }) {
  return (
    <button type="button" className="wo-act" onClick={onClick}>
      <span className={`wo-ico wo-ico--${icon}`} aria-hidden="true" />
      {text}
    </button>
  );
}

/** One button of a row's bottom line. */
export function RowButtonView({ text, style, onClick }: { text: string; style: ButtonStyle; onClick?: () => void }) {
  return (
    <button type="button" className={`wo-btn wo-btn--${style}`} onClick={onClick} disabled={onClick == null}>
      {text}
    </button>
  );
}
