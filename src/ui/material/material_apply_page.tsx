/*
 * Shows the material catalogue once its categories have loaded, with a cart panel that can be laid
 * over it. The page owns the view model and the panel's open flag; the catalogue and cart bar
 * report taps upwards, and the page opens, closes or navigates. The panel is rendered beside the
 * load view, not inside it.
 */
import { useCallback, useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { useWillPop } from '@/common/router/page_context';
import { RoutePaths } from '@/common/router/route_names';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadView } from '@/common/ui/load_state_layout';
import type { MaterialListModel } from '@/net/model/work_center/material_list_model';
import { MaterialViewModel } from '@/vm/material/material_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { MaterialBottomCartWidget } from './material_bottom_cart_widget';
import { MaterialContentWidget } from './material_content_widget';
import { MaterialSortWidget } from './material_sort_widget';
import { ShoppingCartWidget } from './shopping_cart_widget';
import './material.css';

interface ContentProps {
  vm: MaterialViewModel;
  materialList: readonly MaterialListModel[];
  onCartTap: () => void;
  onSettle: () => void;
}

function MaterialContent({ vm, materialList, onCartTap, onSettle }: ContentProps) {
  const { sortIndex } = useStore(vm);
  // A stable function lets the memoised category column skip redraws caused by other view model
  // changes, such as a new tag or material list.
  const onSortSelect = useCallback((i: number) => void vm.selectCategory(i), [vm]);
  return (
    <>
      <div className="material-main">
        <MaterialSortWidget materialList={materialList} sortIndex={sortIndex} onSortSelect={onSortSelect} />
        <MaterialContentWidget vm={vm} />
      </div>
      <MaterialBottomCartWidget onCartTap={onCartTap} onSettle={onSettle} />
    </>
  );
}

/** The materials catalogue: categories at the left, tags and materials at the right, the cart bar below. */
export function MaterailApplyPage() {
  const vm = usePageLoad((scope) => new MaterialViewModel({ api: scope.api, loading: scope.loading }), { load: (v) => v.load() });
  // Only the category list is followed here; the selection is followed in MaterialContent, so
  // choosing a category need not redraw this page.
  const categories = useStore(vm.categories);
  const [panelShown, setPanelShown] = useState(false);
  const closePanel = useCallback(() => setPanelShown(false), []);
  // System back closes the panel first.
  useWillPop(() => {
    // With the panel open, the first back press closes it and stays on the page; the next finds it
    // closed and may leave.
    if (!panelShown) return true;
    closePanel();
    return false;
  });
  // The panel is closed before the order page is pushed, so that coming back does not find it
  // still covering the catalogue.
  const settle = () => {
    closePanel();
    void appRouter.push(RoutePaths.confirmOrderPage);
  };

  return (
    <>
      <GlobalAppBar title="换料申请" />
      <div className="page-body material-page">
        <LoadView view={categories} retry={() => void vm.load()}>
          {(list) => <MaterialContent vm={vm} materialList={list ?? []} onCartTap={() => setPanelShown((shown) => !shown)} onSettle={settle} />}
        </LoadView>
      </div>
      {panelShown && <ShoppingCartWidget onClose={closePanel} />}
    </>
  );
}
