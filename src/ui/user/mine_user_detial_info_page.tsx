/*
 * Draws the signed-in worker's details: a header with picture, nickname and number, then a card of
 * rows. The row list is built once per mount, and the page swaps in special widgets at the phone
 * and star positions while the others print title and value. The header and the special rows read
 * the login record at each draw instead. The phone row is the way on to the page that changes the
 * number.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { AppDimens } from '@/common/style/dimens';
import { textOf } from '@/common/utils/string_utils';
import { ZKUserInfo } from '@/net/session';
import { HeadPicture } from './head_picture';
import { headPictureUrl, MAX_STAR_PICTURES, PHONE_ROW, STAR_ROW, starLevel, starText, userInfoList, type MineUserInfoModel } from './user_rules';
import './mine_user_detial_info.css';

/** The phone row: the mobile as the record holds it now, and the way to change it. */
function UserPhoneNumberItemWidget({ onModify }: { onModify: () => void }) {
  // Read here and not taken from the row list, which is fixed at mount; any redraw of this row
  // therefore picks up the record's present mobile.
  const mobile = textOf(ZKUserInfo.instance.loginModel.sysWorkerInfo?.swMobile);
  return (
    <button type="button" className="mine-info__row mine-info__row--button" onClick={onModify}>
      <span className="mine-info__title">手机号</span>
      <span className="mine-info__mobile">{mobile}</span>
      <span className="mine-info__modify">
        修改
        <img src="/images/mine/set_arrow.png" alt="" />
      </span>
    </button>
  );
}

/** The star row: one picture per star (at most ten), then the count and "星". */
function UserStarLevelItemWidget({ starLevel: level }: { starLevel: number }) {
  // Only the pictures are clamped, not the text: with the limit of ten, level 12 draws ten stars
  // beside a text built from 12, and a negative level draws none.
  const pictures = Math.max(0, Math.min(level, MAX_STAR_PICTURES));
  return (
    <div className="mine-info__row">
      <span className="mine-info__title">星级</span>
      <span className="mine-info__stars" aria-label={starText(level)}>
        {Array.from({ length: pictures }, (_, i) => (
          <img key={i} src="/images/mine/mine_starLevel.png" alt="" />
        ))}
        <span>{starText(level)}</span>
      </span>
    </div>
  );
}

/**
 * The plain row, used at positions without a widget of their own; textOf turns the model's value
 * into what is shown.
 */
function UserinfoOtherItemWidget({ model }: { model: MineUserInfoModel }) {
  return (
    <div className="mine-info__row">
      <span className="mine-info__title">{model.title}</span>
      <span className="mine-info__value">{textOf(model.value)}</span>
    </div>
  );
}

/** The personal information: the header and the eight rows, read from the signed-in record. */
export function MineUserDetialInfoPage() {
  // The initializer runs once, so these rows keep the values they had when the page was mounted,
  // even if the record changes later.
  const [rows] = useState(() => userInfoList(ZKUserInfo.instance.loginModel));
  const { worker, sysWorkerInfo: sys } = ZKUserInfo.instance.loginModel;
  const toModifyPhonePage = () => void appRouter.push(RoutePaths.myModifyMobileNumber);
  // PHONE_ROW and STAR_ROW are positions in the list from userInfoList, so reordering that list
  // means moving them too; the list's own values at these two positions are not drawn. The app bar
  // comes last and is absolutely placed with a transparent background, so it lies over the header
  // picture.
  return (
    <div className="mine-info">
      <div className="page-body mine-info__body">
        <img className="mine-info__bg" src="/images/mine/user_info_bg.png" alt="" />
        <div className="mine-info__header" style={{ paddingTop: `calc(${AppDimens.paddingSizeTop} + var(--u) * 60)` }}>
          <HeadPicture url={headPictureUrl(sys)} size={72} />
          <div className="mine-info__nickname">{textOf(sys?.swNickname)}</div>
          <div className="mine-info__no">工号：{textOf(sys?.swWorkerNo)}</div>
        </div>
        <div className="mine-info__card">
          {rows.map((row, i) =>
            i === PHONE_ROW ? (
              <UserPhoneNumberItemWidget key={i} onModify={toModifyPhonePage} />
            ) : i === STAR_ROW ? (
              <UserStarLevelItemWidget key={i} starLevel={starLevel(worker)} />
            ) : (
              <UserinfoOtherItemWidget key={i} model={row} />
            ),
          )}
        </div>
      </div>
      <GlobalAppBar title="个人信息" centerTitle style={{ position: 'absolute', top: 0, left: 0, right: 0, background: 'transparent' }} />
    </div>
  );
}
