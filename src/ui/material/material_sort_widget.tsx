/*
 * Draws the category column as a vertical tab list and reports the tapped position. The selection
 * belongs to the parent, and the memo holds as long as the list, index and callback keep their
 * identity.
 */
import { memo } from 'react';
import type { MaterialListModel } from '@/net/model/work_center/material_list_model';

export interface MaterialSortWidgetProps {
  materialList: readonly MaterialListModel[];
  sortIndex: number;
  onSortSelect: (index: number) => void;
}

/** The left column of first-level categories; the chosen cell joins the grey pane. */
export const MaterialSortWidget = memo(function MaterialSortWidget({ materialList, sortIndex, onSortSelect }: MaterialSortWidgetProps) {
  return (
    <div className="material-sort" role="tablist" aria-label="物料分类" aria-orientation="vertical">
      {materialList.map((category, i) => {
        // The position is the category's identity, so duplicate or absent names do no harm; an
        // absent name leaves an empty but selectable cell.
        const selected = i === sortIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`material-sort__cell${selected ? ' material-sort__cell--selected' : ''}`}
            onClick={() => onSortSelect(i)}
          >
            {category.name ?? ''}
            {selected && <img className="material-sort__mark" src="/images/workcenter/sort_top.png" alt="" />}
          </button>
        );
      })}
    </div>
  );
});
