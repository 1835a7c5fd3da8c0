/*
 * Explains in a small centred dialog how the remaining total is added up: the visits of all fixed
 * orders, meaning yearly-package visits plus single and gifted ones.
 */
import { DialogContainer } from '@/common/ui/dialog_container';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import './schedule_dialogs.css';

/** How the remaining count of a yearly package is made up. */
export function YearResidualTotalCountDialog({ close }: { close: () => void }) {
  return (
    <DialogContainer>
      <section className="yr-dialog" aria-label="剩余总次数">
        <h2 className="yr-dialog__title">剩余总次数</h2>
        <p className="yr-dialog__text">
          剩余总次数=所有固定订单服务次数
          <br />
          （包年订单次数+单次+赠送单）
        </p>
        <button type="button" className="yr-dialog__ok" onClick={close}>
          知道了
        </button>
      </section>
    </DialogContainer>
  );
}

/**
 * Passing ownerPageId ties the dialog to the page that opened it, as with the other schedule
 * dialogs.
 */
export function showYearResidualTotalCountDialog(ownerPageId: number): () => void {
  return Overlay.showDialog((close) => <YearResidualTotalCountDialog close={close} />, { place: 'center', ownerPageId });
}
