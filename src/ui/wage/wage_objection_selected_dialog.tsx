/*
 * Lets the worker tick objection subjects category by category and hands the ticked set back to
 * the view model. The ticks are held in local state, seeded from the view model's
 * selectedObjectionItems, and go back to it only in confirm; closing in another way leaves the
 * earlier choice as it was. The objection sheet's chips subscribe to that same field, so a
 * confirmed choice shows there.
 */
import { useState } from 'react';
import { DialogContainer } from '@/common/ui/dialog_container';
import { LoadLine } from '@/common/ui/load_line';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import type { WageObjectionTypeItemModel } from '@/net/model/wage/wage_objection_type_model';
import type { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { useStore } from '@/vm/use_view_model';
import { shown } from './wage_stub_rules';
import './wage_dialogs.css';

/** Adds the subject at the end, or takes it out when it is already ticked (the very record, not its id). */
export function toggledItems(items: readonly WageObjectionTypeItemModel[], item: WageObjectionTypeItemModel): WageObjectionTypeItemModel[] {
  // Builds a new array both ways, so React sees a changed state and the array still held by the
  // view model is not altered. With [a, b], toggling b gives [a] and toggling c gives [a, b, c].
  return items.includes(item) ? items.filter((x) => x !== item) : [...items, item];
}

/** Categories at the left, their subjects at the right; "确定" hands the ticked subjects to the objection. */
export function WageObjectionSelectedDialog({ vm, close }: { vm: MyWageStubDetailViewModel; close: () => void }) {
  const typesView = useStore(vm.objectionTypeList);
  const types = typesView.data ?? [];
  const [typeIndex, setTypeIndex] = useState(0);
  // One list holds the ticks of all categories, so switching the category at the left loses none.
  // The initializer runs on the first draw only; later changes in the view model do not reach an
  // open chooser.
  const [checked, setChecked] = useState<readonly WageObjectionTypeItemModel[]>(() => vm.selectedObjectionItems.value);
  // With no categories loaded, index 0 finds nothing and the right column is empty.
  const subjects = types[typeIndex]?.itemVOList ?? [];

  const confirm = (): void => {
    // Replaces the whole choice, so subjects unticked here disappear from the sheet too. An empty
    // choice is accepted; the objection sheet refuses it when it is submitted.
    vm.selectedObjectionItems.value = checked;
    close();
  };

  return (
    <DialogContainer>
      <div className="wage-sheet wage-chooser" role="dialog" aria-label="选择异议类型(可多选)">
        <div className="wage-sheet__head">
          <span className="wage-sheet__title">选择异议类型(可多选)</span>
        </div>
        {/* Subjects that failed to load say so here, with "重新加载", instead of an empty chooser. */}
        <LoadLine state={typesView.state} retry={() => void vm.getWageObjectionTypeList()} className="wage-chooser__load" />
        <div className="wage-chooser__columns">
          <div className="wage-chooser__types" role="tablist" aria-label="异议分类" aria-orientation="vertical">
            {types.map((type, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === typeIndex}
                className={i === typeIndex ? 'wage-chooser__type wage-chooser__type--on' : 'wage-chooser__type'}
                onClick={() => setTypeIndex(i)}
              >
                {shown(type.scName, '')}
              </button>
            ))}
          </div>
          <div className="wage-chooser__items" aria-label="异议科目">
            {subjects.map((item, i) => {
              // Compares objects, as toggledItems does, so the tick shown and the effect of a tap
              // agree.
              const on = checked.includes(item);
              return (
                <button key={i} type="button" role="checkbox" aria-checked={on} className="wage-chooser__item" onClick={() => setChecked(toggledItems(checked, item))}>
                  <span>{shown(item.siName, '')}</span>
                  <img src={on ? '/images/wage/wage_check_sel.png' : '/images/wage/wage_check_nor.png'} alt="" />
                </button>
              );
            })}
          </div>
        </div>
        <button type="button" className="wage-sheet__submit" onClick={confirm}>
          确定
        </button>
      </div>
    </DialogContainer>
  );
}

/** Opens the chooser at the bottom, over the objection sheet. */
export function showWageObjectionSelectedDialog(vm: MyWageStubDetailViewModel, ownerPageId: number): () => void {
  return Overlay.showDialog((close) => <WageObjectionSelectedDialog vm={vm} close={close} />, { place: 'bottom', ownerPageId });
}
