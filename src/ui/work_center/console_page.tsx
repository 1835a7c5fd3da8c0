import { appRouter } from '@/common/router/app_router';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { LoadLine } from '@/common/ui/load_line';
import { LoadState } from '@/common/ui/load_state';
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import { ConsoleViewModel } from '@/vm/console_vm/console_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { CATEGORY_ENTRY_ROUTE, homeEntryRoute } from './console_rules';
import { ConsoleSectionWidget } from './console_section_widget';
import './work_center.css';

/** While loading, the home card's line stands where its first row of cells will be, as tall. */
function homeLineClass(state: LoadState): string {
  return state === LoadState.State_Loading ? 'wc-card__load wc-card__load--row' : 'wc-card__load';
}

/**
 * The work-center tab: the home section ("首页应用", the two fixed entries first) and one card per
 * category. It loads once; the home section loads again after every save of the editor. The home
 * card keeps its place while its list loads (its title and a line one row of cells high), so the
 * cards below stay where they are when a list of one row answers. A home section that failed
 * keeps its card, with the failure and "重新加载".
 */
export function ConsolePage() {
  const vm = usePageLoad((scope) => new ConsoleViewModel({ api: scope.api, writes: scope.writes }), {
    load: (v) => v.loadData(),
    reloadOn: [BusEvents.updateHomeSetting],
    reload: (v) => v.loadHomeApplicationListData(),
  });
  const categories = useStore(vm.allApplicationList);
  const homeView = useStore(vm.homeApplicationList);
  const home = homeView.data ?? [];

  return (
    <>
      <GlobalAppBar title="工作中心" showBack={false} />
      <div className="page-body wc-page">
        <LoadView view={categories} retry={() => void vm.loadData()}>
          {({ list }) => (
            <div className="wc-cards">
              <ConsoleSectionWidget title="首页应用" entries={home} onItemTap={(i) => void appRouter.push(homeEntryRoute(i))}>
                <LoadLine state={homeView.state} retry={() => void vm.loadHomeApplicationListData()} className={homeLineClass(homeView.state)} />
              </ConsoleSectionWidget>
              {(list ?? []).map((category, i) => (
                <ConsoleSectionWidget
                  key={i}
                  title={category.hcName ?? ''}
                  entries={category.homeSettings ?? []}
                  onItemTap={() => void appRouter.push(CATEGORY_ENTRY_ROUTE)}
                />
              ))}
            </div>
          )}
        </LoadView>
      </div>
    </>
  );
}
