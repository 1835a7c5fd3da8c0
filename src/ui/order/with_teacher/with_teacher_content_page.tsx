/*
 * Shows the training's areas as tiles, each drawn from its state, and leads from there to the area
 * page and finally to the evaluation. A tap on a tile starts the area after a dialog, opens it, or
 * just says it is finished. Area changes come back through updateAreaStatus, which reloads the
 * list. Ending is possible once the area states are loaded and none is still in service.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { LoadView } from '@/common/ui/load_state_layout';
import { RouteNames } from '@/common/router/route_names';
import { BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { Settings } from '@/common/utils/settings';
import { Throttler } from '@/common/utils/throttler';
import type { ServiceAreaStatusModel } from '@/net/model/order/with_teacher/service_area_status_model';
import { areaStateOf, areasInService } from '@/vm/order/with_teacher/service_areas';
import { textOf } from '@/common/utils/string_utils';
import { WithTeacherContentViewModel, type ContentArgs } from '@/vm/order/with_teacher/with_teacher_content_vm';
import { usePageLoad, usePageScope, useStore } from '@/vm/use_view_model';
import { ContentAppBar, ContentBottomBar, isTopPage, ServiceProgress, ServiceSteps } from './with_teacher_content_parts';
import { showAreaServingDialog, showEndServiceDialog, showStartAreaServiceDialog } from './with_teacher_content_dialogs';
import './with_teacher.css';

/** Shown when the end is asked for while the area states could not be loaded. */
export const AREA_STATES_MISSING_TEXT = '服务区域加载失败，请稍后重试';

/**
 * The bands are hidden from screen readers and the button carries the same words in its
 * aria-label, so the two must be changed together. An area that has not started shows imgUrl1, the
 * other states imgUrl2.
 */
function AreaTile({ area, onTap }: { area: ServiceAreaStatusModel; onTap: () => void }) {
  const state = areaStateOf(area);
  const name = textOf(area.areaName);
  // Whatever is neither notStarted nor finished gets the in-service words: a serving area named A
  // is read as "A 服务中 去结束服务".
  const labels = state === 'notStarted' ? ['点击开始服务'] : state === 'finished' ? ['已完成'] : ['服务中', '去结束服务'];
  return (
    <button type="button" className="wt-area" aria-label={[name, ...labels].join(' ')} onClick={onTap}>
      <img className="wt-area__img" src={textOf(state === 'notStarted' ? area.imgUrl1 : area.imgUrl2)} alt="" />
      <div className="wt-area__label" aria-hidden="true">
        {state === 'notStarted' && <div className="wt-area__band wt-area__band--start">点击开始服务</div>}
        {state === 'finished' && <div className="wt-area__band wt-area__band--done">已完成</div>}
        {state === 'inService' && (
          <>
            <div className="wt-area__band wt-area__band--serving">服务中</div>
            <div className="wt-area__band wt-area__band--go">去结束服务</div>
          </>
        )}
      </div>
    </button>
  );
}

/** A room-area training: start each area, photograph it on its own page, then end the training. */
export function WithTeacherContentPage(args: ContentArgs) {
  const scope = usePageScope();
  // Takes the view model as a parameter because usePageLoad hands its callbacks the instance,
  // while the taps further down pass vm themselves.
  const load = (v: WithTeacherContentViewModel) => scope.loading.wrap(() => v.loadRoomArea());
  const vm = usePageLoad((p) => new WithTeacherContentViewModel({ api: p.api, loading: p.loading, writes: p.writes }), {
    load: (v) => {
      // Has to run before the load, since loadRoomArea takes no arguments. The ids are also read
      // back from the store when an area page or the evaluation is opened.
      v.setArgs({ serviceId: args.serviceId, serviceOrderNo: args.serviceOrderNo, goodsType: args.goodsType, orderTaskId: args.orderTaskId });
      return load(v);
    },
    reloadOn: [BusEvents.updateAreaStatus],
    // Skips setArgs, because the view model still holds the arguments of the first load.
    reload: (v) => load(v),
  });
  const s = useStore(vm);
  // The log and the areas are stores of their own inside the view model, so each needs its own
  // subscription for the page to redraw when it changes.
  const log = useStore(vm.log);
  const areas = useStore(vm.areas);
  const { pageId } = usePage();
  const [throttler] = useState(() => new Throttler(1000));
  const loadData = (): Promise<void> => load(vm);

  // The order's ids come from the store, the rest from the tapped area. A missing area id travels
  // as the text 'null', which sets it apart from an empty id.
  const toAreaServicePage = (area: ServiceAreaStatusModel): void => {
    void appRouter.pushNamed(RouteNames.WithTeacherContentAreaPage, {
      serviceId: s.serviceId,
      serviceOrderNo: s.serviceOrderNo,
      orderTaskId: s.orderTaskId,
      goodsType: s.goodsType,
      areaName: textOf(area.areaName),
      areaType: textOf(area.areaType),
      areaId: area.id == null ? 'null' : textOf(area.id),
    });
  };

  // The reload is not awaited, so the area page opens without waiting for the fresh list. The area
  // passed on is the one tapped before the start, which does no harm: its name, type and id are
  // handed over, not its state.
  const startArea = async (area: ServiceAreaStatusModel): Promise<void> => {
    if (!(await vm.updateAreaStatus(textOf(area.id)))) return;
    void loadData();
    if (isTopPage(pageId)) toAreaServicePage(area);
  };

  // Only the dialog's confirmation is throttled, as it is the one branch that writes to the
  // server; the other two show a toast or open the area page at once.
  const tapArea = (area: ServiceAreaStatusModel): void => {
    const state = areaStateOf(area);
    if (state === 'notStarted') showStartAreaServiceDialog(textOf(area.areaName), () => throttler.call(() => void startArea(area)), pageId);
    else if (state === 'finished') KRToast.noticeCenterToast(textOf(area.areaName) + '已服务完成！');
    else toAreaServicePage(area);
  };

  // Replacing the page instead of pushing means that going back from the evaluation does not
  // return to a training already ended. The guard matters because the call may finish when another
  // page is on top.
  const endTraining = async (time: string): Promise<void> => {
    if (!(await vm.finishTraining(time, Settings.placeholderAddress))) return;
    if (isTopPage(pageId)) appRouter.replaceNamed(RouteNames.EvaluateWithTeacherPage, { orderTaskId: vm.state.orderTaskId });
  };

  const tapEnd = (): void => {
    // Without the area states nobody knows whether an area is still in service.
    if (!vm.areaStatusLoaded) {
      KRToast.noticeCenterToast(AREA_STATES_MISSING_TEXT);
      void loadData();
      // Stops even though a reload was just begun: its result is not awaited, so the worker has to
      // tap again once the states are in.
      return;
    }
    // The entries are joined for the dialog, so A and B in service give "A、B" and the end is not
    // offered; an empty list leads to the end dialog, whose callback supplies the time.
    const serving = areasInService(vm.serviceAreaList);
    if (serving.length > 0) showAreaServingDialog(serving.join('、'), pageId);
    else showEndServiceDialog((time) => throttler.call(() => void endTraining(time)), pageId);
  };

  return (
    <>
      <ContentAppBar />
      <div className="wt-divider" />
      <div className="page-body wt-page">
        <ServiceSteps />
        <div className="wt-band" />
        <ServiceProgress log={log.data} card />
        {/* The blocking indicator shows while the areas load; the grid has no loading view of its own. */}
        <LoadView view={areas} retry={() => void loadData()} loading={null}>
          {(list) => (
            <div className="wt-areas">
              {list.map((area) => (
                <AreaTile key={textOf(area.areaType)} area={area} onTap={() => tapArea(area)} />
              ))}
            </div>
          )}
        </LoadView>
      </div>
      <div className="wt-divider" />
      <ContentBottomBar onEnd={tapEnd} />
    </>
  );
}
