import { appRouter } from '@/common/router/app_router';
import { RoutePaths as P } from '@/common/router/route_names';
import { LoadLine } from '@/common/ui/load_line';
import { BusEvents } from '@/common/utils/event_bus';
import { HomeViewModel } from '@/vm/home/home_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { HomeApplicationWidget } from './home_application_widget';
import { greetingText } from './home_rules';
import { HomeIndexWidget, HomeMessageWidget, HomeNavigationWidget, HomeOrderWidget } from './home_widgets';
import './home.css';

const nothing = () => undefined;

/**
 * The home tab: greeting, application grid, unread-message card, promotion task and index card.
 * The four loads run once per page life; only the grid reloads, when the editor has saved. The
 * grid and the index card show their own loading and failure with retry; "全部功能" stays in
 * the grid whatever its load did.
 */
export function HomePage() {
  const vm = usePageLoad((scope) => new HomeViewModel({ api: scope.api }), {
    load: (v) => v.loadData(),
    reloadOn: [BusEvents.updateHomeSetting],
    reload: (v) => v.loadHomeApplicationListData(),
  });
  const { hasUnreadMessage, proTaskWorkModel } = useStore(vm);
  const grid = useStore(vm.grid);
  const index = useStore(vm.index);
  const homeApplicationList = vm.homeApplicationList;

  const onItemTap = (i: number) => {
    if (homeApplicationList[i]?.isAll) void appRouter.push(P.consoleEditPage);
  };

  return (
    <div className="page-body home-page">
      <div className="home-page__content">
        <HomeNavigationWidget greeting={greetingText(new Date())} />
        <HomeApplicationWidget entries={homeApplicationList} onItemTap={onItemTap}>
          <LoadLine state={grid.state} retry={() => void vm.loadHomeApplicationListData()} />
        </HomeApplicationWidget>
        {hasUnreadMessage && <HomeMessageWidget />}
        {proTaskWorkModel.hasTask && <HomeOrderWidget task={proTaskWorkModel} onNavigate={nothing} onTap={nothing} />}
        <HomeIndexWidget view={index} retry={() => void vm.loadIndexExpenData()} />
      </div>
    </div>
  );
}
