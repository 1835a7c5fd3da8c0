/*
 * Draws the right pane of the material page and keeps it in step with two stores: the view model
 * itself, which holds the highlighted tag's index, and its `materials` slot, which holds that
 * tag's list. A tap on a tag goes to `selectTag`, and the result comes back through those stores.
 * The parts are memoized, so a change in one store redraws just the parts whose props differ.
 */
import { memo, useCallback } from 'react';
import { usePageBus } from '@/common/router/page_context';
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import type { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import type { MaterialChildrenList } from '@/net/model/work_center/material_list_model';
import { CartSteps } from '@/vm/material/cart_steps';
import type { MaterialViewModel } from '@/vm/material/material_view_model';
import { useStore } from '@/vm/use_view_model';
import { MaterialItem } from './material_item';
import { catalogPriceText } from './material_rules';

/** The search box: there is no search, so typing and submitting do nothing. */
const SearchBox = memo(function SearchBox() {
  return (
    <div className="material-search">
      <input className="material-search__input" type="search" enterKeyHint="search" placeholder="请搜索您要的工具" aria-label="搜索物料" />
      <img className="material-search__icon" src="/images/workcenter/search_icon.png" alt="" />
    </div>
  );
});

/**
 * `tagIndex` is a position in `tagList`, and `onTagSelect` receives the same kind of position, so
 * both are tied to the list being shown.
 */
interface TagsProps {
  tagList: readonly MaterialChildrenList[];
  tagIndex: number;
  onTagSelect: (index: number) => void;
}

const Tags = memo(function Tags({ tagList, tagIndex, onTagSelect }: TagsProps) {
  return (
    <div className="material-tags" role="tablist" aria-label="物料标签">
      {tagList.map((tag, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === tagIndex}
          className={`material-tag${i === tagIndex ? ' material-tag--selected' : ''}`}
          onClick={() => onTagSelect(i)}
        >
          {tag.name ?? ''}
        </button>
      ))}
    </div>
  );
});

/**
 * Memoized on the array's identity: a quantity changed in place reaches the rows only when `list`
 * is a new array. Each row then compares its own `quantity`, so a step from 1 to 2 redraws that
 * row and leaves its neighbours alone.
 */
const Rows = memo(function Rows({ list }: { list: readonly MaterialDataModel[] }) {
  return (
    <ul className="material-rows" aria-label="物料列表">
      {list.map((record, i) => (
        <MaterialItem key={i} record={record} quantity={record.quantity} priceText={catalogPriceText(record.money)} steps={CartSteps} />
      ))}
    </ul>
  );
});

/**
 * The right pane: search box, the chosen category's tags and the highlighted tag's materials, in
 * step with the cart; while a tag loads or after it failed, its loading or failure view instead.
 */
export function MaterialContentWidget({ vm }: { vm: MaterialViewModel }) {
  const { tagIndex } = useStore(vm);
  const materials = useStore(vm.materials);
  usePageBus(BusEvents.updateShoppingCartBuskey, () => vm.syncWithCart());
  // Kept stable per view model, since a new function on each redraw would defeat the memo of
  // `Tags`.
  const onTagSelect = useCallback((i: number) => void vm.selectTag(i), [vm]);
  return (
    <div className="material-content">
      <SearchBox />
      <Tags tagList={vm.tagList} tagIndex={tagIndex} onTagSelect={onTagSelect} />
      <LoadView view={materials} retry={() => void vm.loadInfoData()}>
        {(list) => <Rows list={list} />}
      </LoadView>
    </div>
  );
}
