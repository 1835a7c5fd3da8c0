/*
 * Supplies the section names, their titles and the bodies of the work and health certificates. The
 * enum values key both the titles and the page's folding record. Neither body keeps state or
 * subscribes to anything, so a changed record shows only at the next redraw.
 */
import { textOf } from '@/common/utils/string_utils';
import { ZKUserInfo } from '@/net/session';
import { postLabel } from '../user_rules';

/** The certificate sections, in the order the page lists them. */
export enum MineCertificateType {
  /**
   * The values double as property names: the page writes its folding record with the plain keys
   * work, skill and health, so the two must change together.
   */
  work = 'work',
  skill = 'skill',
  health = 'health',
}

/**
 * The Record type makes the compiler demand a title for any member added to the enum.
 */
export const CERTIFICATE_TITLES: Readonly<Record<MineCertificateType, string>> = {
  [MineCertificateType.work]: '工作证',
  [MineCertificateType.skill]: '技能证',
  [MineCertificateType.health]: '健康证',
};

export const HEALTH_CERTIFICATE_DATE = '2023/07/03';

/** The work certificate, read from the signed-in record each time it is drawn. */
export function MineWorkCertificateWidget() {
  // sysWorkerInfo may be absent; the optional reads below then hand undefined to textOf instead of
  // throwing.
  const { worker, sysWorkerInfo: sys } = ZKUserInfo.instance.loginModel;
  return (
    <div className="mine-cert__work">
      <img className="mine-cert__work-bg" src="/images/mine/user_certificate_work_bg.png" alt="" />
      <div className="mine-cert__work-name">
        <span className="mine-cert__nickname">{textOf(sys?.swNickname)}</span>
        <span className="mine-cert__worker-no">{textOf(sys?.swWorkerNo)}</span>
      </div>
      <div className="mine-cert__work-columns">
        <div className="mine-cert__column">
          <div>手机号：{textOf(sys?.swMobile)}</div>
          <div>岗位：{postLabel(worker)}</div>
        </div>
        <div className="mine-cert__column">
          <div>公司：深圳分公司</div>
          <div>职级：高级</div>
        </div>
      </div>
    </div>
  );
}

/** The health certificate: fixed dates. */
export function MineHealthCertificateWidget() {
  // The labels are also the keys, so they must stay distinct; one constant date fills all three
  // lines.
  return (
    <div className="mine-cert__health">
      <img className="mine-cert__health-bg" src="/images/mine/user_upload_certificate_bg.png" alt="" />
      {['体检时间：', '有效时间：', '失效时间：'].map((label) => (
        <div key={label} className="mine-cert__health-line">
          {label}
          {HEALTH_CERTIFICATE_DATE}
        </div>
      ))}
    </div>
  );
}
