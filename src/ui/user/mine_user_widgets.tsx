import { ZKUserInfo } from '@/net/session';
import { textOf } from '@/common/utils/string_utils';
import { HeadPicture } from './head_picture';
import { headPictureUrl, isMan, MINE_SYS_TOOLS, postLabel, type MineSysToolType } from './user_rules';

/** The profile card of the user-center tab, read from the signed-in record each time it is drawn. */
export function MineUserInfoWidget({ onTap }: { onTap: () => void }) {
  const { worker, sysWorkerInfo: sys } = ZKUserInfo.instance.loginModel;
  const man = isMan(sys);
  return (
    <button type="button" className="mine-card mine-user" onClick={onTap}>
      <HeadPicture url={headPictureUrl(sys)} size={60} />
      <span className="mine-user__text">
        {/* Nickname, two blanks, mobile: the mobile is always whole, the nickname takes the room left. */}
        <span className="mine-user__name">
          <span className="mine-user__nickname">{textOf(sys?.swNickname)}</span>
          <span className="mine-user__mobile">{`  ${textOf(sys?.swMobile)}`}</span>
        </span>
        <span className="mine-user__second">
          <span className="mine-user__badge">{postLabel(worker)}</span>
          <img className="mine-user__sex" src={man ? '/images/mine/sex_man.png' : '/images/mine/sex_weman.png'} alt={man ? '男' : '女'} />
        </span>
      </span>
      <img className="mine-user__arrow" src="/images/mine/gray_arrow.png" alt="" />
    </button>
  );
}

/** The card of system tools: four entries in one row. */
export function MineSysToolWidget({ onToolTap }: { onToolTap: (type: MineSysToolType) => void }) {
  // The tool type is both the key and the callback's argument, so types must be unique in
  // MINE_SYS_TOOLS. The heading's id must be unique in the document as well.
  return (
    <section className="mine-card mine-tools" aria-labelledby="mine-tools-title">
      <div className="mine-tools__head">
        <img className="mine-tools__head-bg" src="/images/mine/sys_item_bg.png" alt="" />
        <h2 id="mine-tools-title" className="mine-tools__title">
          系统工具
        </h2>
      </div>
      <div className="mine-tools__row">
        {MINE_SYS_TOOLS.map((tool) => (
          <button key={tool.type} type="button" className="mine-tools__item" onClick={() => onToolTap(tool.type)}>
            <img src={tool.icon} alt="" />
            <span>{tool.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
