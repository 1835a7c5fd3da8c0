/*
 * Lays out the user tab and maps taps to routes. The profile card leads to one fixed page, while a
 * tool tap is looked up in the tool table through toolPath, so adding a destination means editing
 * that table and not this component.
 */
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { AppDimens } from '@/common/style/dimens';
import { MineSysToolWidget, MineUserInfoWidget } from './mine_user_widgets';
import { toolPath, type MineSysToolType } from './user_rules';
import './user_center.css';

/** Tab 3 of the main page: the profile card and the system tools. Nothing here calls the server. */
export function UserCenterPage() {
  const userInfoTapAction = () => void appRouter.push(RoutePaths.myInfoPage);
  const toolTapAction = (type: MineSysToolType) => {
    const path = toolPath(type);
    // The lookup gives null for an entry without a page, such as MineSysToolType.aboutus; the tap
    // then does nothing.
    if (path) void appRouter.push(path);
  };
  return (
    <div className="page-body mine-page">
      <img className="mine-page__bg" src="/images/mine/user_bg.png" alt="" />
      <div className="mine-page__column">
        <div className="mine-title" style={{ paddingTop: AppDimens.paddingSizeTop }}>
          <h1 className="mine-title__text">我的</h1>
          <img className="mine-title__icon" src="/images/mine/message.png" alt="" />
        </div>
        <MineUserInfoWidget onTap={userInfoTapAction} />
        <MineSysToolWidget onToolTap={toolTapAction} />
      </div>
    </div>
  );
}
