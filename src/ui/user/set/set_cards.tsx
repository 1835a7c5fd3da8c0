/*
 * Builds the settings cards for notifications and permissions, and the controls at the bottom.
 * Both cards share a folding frame and draw their switches from a view model's snapshot, which is
 * loaded through the creation hook. They differ in who handles a tap: notification switches go to
 * their own view model, while permission switches and the bottom controls go to the page through
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import { PermissionType } from '@/common/utils/permission_manager';
import { NoticeKind, SetMessageViewModel, SetPermissionViewModel } from '@/vm/set/set_cards_view_models';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { SetSwitch } from './set_switch';

/** A card whose header folds its rows away; it starts folded. */
function FoldingCard({ title, children }: { title: string; children: ReactNode }) {
  // Each card holds its own flag, so opening one leaves the other as it is.
  const [expanded, setExpanded] = useState(false);
  // Folding removes the rows from the page and does not just hide them, so state that must outlast
  // a fold belongs above this component, as the two view models do.
  return (
    <section className="set-card" aria-label={title}>
      <button type="button" className="set-card__head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="set-card__title">{title}</span>
        <span className="set-card__fold">
          {expanded ? (
            <>
              收起 <img className="set-card__arrow-down" src="/images/mine/set_arrow_down.png" alt="" />
            </>
          ) : (
            <img className="set-card__arrow" src="/images/mine/set_arrow.png" alt="" />
          )}
        </span>
      </button>
      {expanded && <div className="set-card__rows">{children}</div>}
    </section>
  );
}

/**
 * The array order is the row order; each kind also indexes the model's snapshot and names the
 * switch to toggle.
 */
const NOTICE_ROWS: readonly [NoticeKind, string][] = [
  [NoticeKind.notice, '公告通知'],
  [NoticeKind.order, '上单通知'],
  [NoticeKind.approval, '审批通知'],
];

/** "消息通知": the three notification switches of this phone. */
export function SetMessageWidget() {
  // Created outside the folding card, so closing and reopening it keeps the same model. The load's
  // promise is dropped, and the rows draw from the snapshot as it stands until the store changes.
  const vm = useCreateViewModel(
    () => new SetMessageViewModel(),
    (v) => void v.load(),
  );
  const shown = useStore(vm);
  return (
    <FoldingCard title="消息通知">
      {NOTICE_ROWS.map(([kind, label]) => (
        <div key={kind} className="set-row">
          <span className="set-row__title">{label}</span>
          <SetSwitch checked={shown[kind]} label={label} onToggle={() => vm.toggle(kind)} />
        </div>
      ))}
    </FoldingCard>
  );
}

/**
 * `type` does three jobs: row key, index into the granted snapshot and first argument of
 * `onToggle`. A new row therefore needs a matching entry in the view model's snapshot.
 */
const PERMISSION_ROWS: readonly { type: PermissionType; icon: string; title: string; text: string }[] = [
  { type: PermissionType.camera, icon: '/images/mine/set_camera.png', title: '拍照', text: '用于登入、购物、拍照上传图片等' },
  { type: PermissionType.location, icon: '/images/mine/set_location.png', title: '定位', text: '获取您当前位置进行签到' },
  { type: PermissionType.photo, icon: '/images/mine/set_photo.png', title: '相册', text: '帮助您实现图片的保存和读取' },
];

/**
 * "系统权限管理": whether each permission is granted, read once with the page. A tap on a switch
 * does not move it: it hands the row and the asked-for value to `onToggle`.
 */
export function SetPermissionWidget({ onToggle }: { onToggle: (type: PermissionType, value: boolean) => void }) {
  const vm = useCreateViewModel(
    () => new SetPermissionViewModel(),
    (v) => void v.load(),
  );
  const granted = useStore(vm);
  // The value handed over is the opposite of the one shown: a camera row shown as granted calls
  // `onToggle` with camera and false. The switch goes on showing `granted`, whatever the page does
  // with the request.
  return (
    <FoldingCard title="系统权限管理">
      {PERMISSION_ROWS.map((row) => (
        <div key={row.type} className="set-row set-row--permission">
          <img className="set-row__icon" src={row.icon} alt="" />
          <span className="set-row__texts">
            <span className="set-row__title">{row.title}</span>
            <span className="set-row__text">{row.text}</span>
          </span>
          <SetSwitch checked={granted[row.type]} label={row.title} onToggle={() => onToggle(row.type, !granted[row.type])} />
        </div>
      ))}
    </FoldingCard>
  );
}

/** The bottom controls of the settings page. */
export enum SetBottomActionType {
  /**
   * This is the "退出登录" button, which ends the session.
   */
  signOut = 'signOut',
  /**
   * Despite the similar name, this is "注销账号", the request to close the account; mixing it up with
   * signOut would start the wrong action.
   */
  logout = 'logout',
  userAgreement = 'userAgreement',
  privacyPolicy = 'privacyPolicy',
}

/**
 * Holds no state and asks for no confirmation: each tap goes straight to `onAction`, so any
 * question to the user is up to the caller.
 */
export function SetBottomWidget({ onAction }: { onAction: (type: SetBottomActionType) => void }) {
  // The agreement label is written as a string in braces to keep its trailing space, which JSX
  // would trim from plain text at the end of a line.
  return (
    <div className="set-bottom">
      <button type="button" className="set-bottom__sign-out" onClick={() => onAction(SetBottomActionType.signOut)}>
        退出登录
      </button>
      <button type="button" className="set-bottom__logout" onClick={() => onAction(SetBottomActionType.logout)}>
        注销账号
      </button>
      <div className="set-bottom__links">
        <button type="button" className="set-bottom__link" onClick={() => onAction(SetBottomActionType.userAgreement)}>
          {'《用户协议》 '}
        </button>
        <button type="button" className="set-bottom__link" onClick={() => onAction(SetBottomActionType.privacyPolicy)}>
          《隐私政策》
        </button>
      </div>
      <div className="set-bottom__strip" />
    </div>
  );
}
