/*
 * Lays out the settings cards and connects their callbacks to navigation, a confirmation dialog
 * and the settings view model. The cards only report what was tapped; the handlers here decide
 * what follows. Sign-out is the one flow with several steps, and it must succeed in the view model
 * before the app moves or announces it.
 */
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { RoutePaths } from '@/common/router/route_names';
import { showCustomAlert } from '@/common/ui/custom_alert_page';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { GlobalManager } from '@/common/utils/global_manager';
import { SetViewModel } from '@/vm/set/set_view_model';
import { useCreateViewModel } from '@/vm/use_view_model';
import { SetBottomActionType, SetBottomWidget, SetMessageWidget, SetPermissionWidget } from './set_cards';
import './set_page.css';

/** The settings dialog's own wording (the order pages' permission dialog has another). */
export const SET_PERMISSION_ALERT_TEXT = '请进入系统设置,进行限权设置';

/** Settings: password, notification switches, permissions, agreements and sign-out. */
export function SetPage() {
  const { pageId } = usePage();
  const vm = useCreateViewModel((scope) => new SetViewModel({ api: scope.api, writes: scope.writes }));

  // The toggle stores no new value here. It asks first, and only confirming opens the system
  // settings; the page id names this page as the dialog's owner.
  const permissionAction = () =>
    showCustomAlert({ content: SET_PERMISSION_ALERT_TEXT, onConfirm: () => void vm.openSystemSettings(), ownerPageId: pageId });

  const signOut = async () => {
    // A falsy result ends the flow here: the user stays on this page and no logout event is sent.
    if (!(await vm.logoutAction())) return;
    appRouter.go(RoutePaths.main);
    // Emitted after the move to the main route has been requested, so listeners are not called
    // while this page is still the requested destination.
    bus.emit(BusEvents.logoutSuc, true);
  };

  const bottomAction = (type: SetBottomActionType) => {
    // signOut is asynchronous but the card expects a plain callback, so its promise is
    // deliberately dropped.
    if (type === SetBottomActionType.signOut) void signOut();
    else if (type === SetBottomActionType.userAgreement) void GlobalManager.pushtToUserAgreement();
    else if (type === SetBottomActionType.privacyPolicy) void GlobalManager.pushtToPrivacyPolicy();
    // "注销账号" does nothing.
  };

  return (
    <>
      <GlobalAppBar title="设置" />
      <div className="page-body set-page">
        <button type="button" className="set-card set-card__head set-password" onClick={() => void appRouter.push(RoutePaths.forgetPassword)}>
          <span className="set-card__title">修改密码</span>
          <img className="set-card__arrow" src="/images/mine/set_arrow.png" alt="" />
        </button>
        <SetMessageWidget />
        <SetPermissionWidget onToggle={permissionAction} />
      </div>
      <SetBottomWidget onAction={bottomAction} />
    </>
  );
}
