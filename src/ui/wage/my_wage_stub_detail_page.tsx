/*
 * Shows a single wage stub and lets the worker confirm it or object to it. The page creates the
 * view model for the given spgId, loads it and passes the loaded detail to the content, whose
 * order and structure blocks and dialogs share that same model. The confirmation event is
 * registered to run the load again, and the bottom buttons take their state from the reloaded
 * detail instead of a local flag. Scrolling is tracked apart from the data and only drives the app
 * bar.
 */
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import type { RouteProps } from '@/common/router/route_names';
import { LoadView } from '@/common/ui/load_state_layout';
import { BusEvents } from '@/common/utils/event_bus';
import { textOf } from '@/common/utils/string_utils';
import type { WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import { useAppBarRatio } from '@/ui/order/fading_app_bar';
import { MyWageStubDetailViewModel } from '@/vm/wage/my_wage_stub_detail_view_model';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { WageAttendanceBlock, WageOrderBlock, WagePayBlock } from './wage_detail_blocks';
import { showWageNoObjectionDialog } from './wage_no_objection_dialog';
import { showWageObjectionDialog } from './wage_objection_dialog';
import { WagePageFrame, WageUserBlock } from './wage_page_frame';
import { WageStructureBlock } from './wage_structure_block';
import { isConfirmed } from './wage_stub_rules';
import './wage_detail.css';

/** Objection and confirmation; grey and inert once the stub is confirmed. */
function BottomButtons({ confirmed, onObjection, onConfirm }: { confirmed: boolean; onObjection: () => void; onConfirm: () => void }) {
  // The leading blank matters because the string is appended directly to another class name. This
  // class only changes the look; the disabled attribute on both buttons is what blocks the taps.
  const state = confirmed ? ' wage-button--done' : '';
  return (
    <div className="wage-buttons">
      <button type="button" className={'wage-button wage-button--objection' + state} disabled={confirmed} onClick={onObjection}>
        对工资有异议
      </button>
      <button type="button" className={'wage-button wage-button--confirm' + state} disabled={confirmed} onClick={onConfirm}>
        工资确认
      </button>
    </div>
  );
}

/**
 * Drawn only once a detail exists, so the blocks below need no loading or null case. It receives
 * the view model besides the detail because some blocks and both dialogs work on the model itself.
 */
function DetailContent({ vm, detail, dateStr, leave }: { vm: MyWageStubDetailViewModel; detail: WageStubDetailModel; dateStr: string; leave: () => void }) {
  // Both dialogs are given this id, which ties them to the page that opened them.
  const { pageId } = usePage();
  // The badge is plain text joined without blanks: a postName of "A" and a start of 3 give "A3星".
  return (
    <>
      <WageUserBlock name={textOf(detail.workerName)} badge={textOf(detail.postName) + textOf(detail.start) + '星'} />
      <div className="wage-card wage-detail-card">
        <div className="wage-period">
          <button type="button" className="wage-period__back" onClick={leave}>
            <img src="/images/wage/wage_arrow_left.png" alt="" />
            返回选择日期
          </button>
          <span className="wage-period__text">{dateStr}</span>
        </div>
        <div className="wage-divider" />
        <WagePayBlock detail={detail} />
        <WageAttendanceBlock detail={detail} />
        <WageOrderBlock vm={vm} detail={detail} />
        <WageStructureBlock vm={vm} detail={detail} />
      </div>
      <BottomButtons
        confirmed={isConfirmed(detail)}
        onObjection={() => showWageObjectionDialog(vm, pageId)}
        onConfirm={() => showWageNoObjectionDialog(vm, pageId)}
      />
    </>
  );
}

/** One wage stub: attendance, orders, salary subjects, and its confirmation or objection. */
export function MyWageStubDetailPage({ spgId, dateStr }: RouteProps<'MyWageStubDetailPage'>) {
  const { pageId } = usePage();
  // The spgId is handed over when the model is constructed, and loadData takes no argument, so the
  // first load, a retry and an event reload all ask for the same stub.
  const vm = usePageLoad((scope) => new MyWageStubDetailViewModel({ api: scope.api, loading: scope.loading, writes: scope.writes, spgId }), {
    load: (v) => v.loadData(),
    // A confirmation reloads the stub (its buttons turn grey) and the objection subjects.
    reloadOn: [BusEvents.confirmWageStubSuc],
  });
  const detail = useStore(vm.detail);
  // The frame reports scrolling through onScroll and gets the resulting ratio back as a prop, so
  // the two must come from the same hook call.
  const { ratio, onScroll } = useAppBarRatio();
  // Names this page by its id and drops the result, which gives the back button a plain callback.
  const leave = (): void => void appRouter.maybePop(pageId);

  return (
    <WagePageFrame ratio={ratio} onScroll={onScroll}>
      {/* The blocking indicator shows while the stub loads. */}
      <LoadView view={detail} retry={() => void vm.loadData()} loading={null}>
        {(d) => <DetailContent vm={vm} detail={d} dateStr={dateStr} leave={leave} />}
      </LoadView>
    </WagePageFrame>
  );
}
