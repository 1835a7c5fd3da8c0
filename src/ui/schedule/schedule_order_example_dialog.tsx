/*
 * Draws the legend dialog: the colour key as a row of dots, then the example glyphs two to a row.
 * Glyphs, colours and labels come from the tables in schedule_rules, which takes the glyphs from
 * the calendar's own marks, so only the layout is decided here. The close icon and the cancel
 * button both run the close callback that Overlay passes in.
 */
import { DialogContainer } from '@/common/ui/dialog_container';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { DotLegend } from './dot_legend';
import { COLOR_KEY, LEGEND_ENTRIES } from './schedule_rules';
import './schedule_dialogs.css';

function ExampleEntry({ index }: { index: number }) {
  const entry = LEGEND_ENTRIES[index];
  // An index past the table's end still yields an element, so a row keeps two children if the
  // table ever has an odd length.
  if (!entry) return <span className="se-entry" />;
  return (
    <span className="se-entry">
      <b className="se-entry__glyph" style={{ color: entry.color }}>
        {entry.glyph}
      </b>
      <span>{entry.label}</span>
    </span>
  );
}

/** What the calendar's glyphs and colours mean. */
export function ScheduleOrderExampleDialog({ close }: { close: () => void }) {
  // The row starts below are fixed: 0 to 10 in steps of two cover indexes 0 to 11, the twelve
  // entries. A thirteenth entry would need a further start of 12 to appear.
  return (
    <DialogContainer>
      <div className="se-dialog">
        <button type="button" className="se-dialog__close" aria-label="关闭" onClick={close}>
          <img src="/images/common/icon_close.png" alt="" />
        </button>
        <section className="se-card" aria-label="订单表示说明">
          <h2 className="se-heading">颜色说明</h2>
          <DotLegend className="se-band se-band--key" items={COLOR_KEY} />
          <h2 className="se-heading">示例说明</h2>
          {[0, 2, 4, 6, 8, 10].map((left) => (
            <div key={left} className="se-band">
              <ExampleEntry index={left} />
              <ExampleEntry index={left + 1} />
            </div>
          ))}
          <button type="button" className="se-cancel" onClick={close}>
            取消
          </button>
        </section>
      </div>
    </DialogContainer>
  );
}

/** Opens the legend in the centre of the screen; it closes with the page. */
export function showScheduleOrderExampleDialog(ownerPageId: number): () => void {
  return Overlay.showDialog((close) => <ScheduleOrderExampleDialog close={close} />, { place: 'center', ownerPageId });
}
