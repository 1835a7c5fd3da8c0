/*
 * Shows the work, skill and health certificates as cards whose heads open and close them. A tap on
 * a head flips that section's entry in one folded record, and the redraw then builds a body for
 * the open sections only. Work and health have their own widgets, while skill falls through to a
 * button that pushes the upload route.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { Throttler } from '@/common/utils/throttler';
import { CERTIFICATE_TITLES, MineCertificateType, MineHealthCertificateWidget, MineWorkCertificateWidget } from './mine_certificate_widgets';
import './mine_certificate.css';

/**
 * The order here is the order of the cards on the page.
 */
const SECTIONS = [MineCertificateType.work, MineCertificateType.skill, MineCertificateType.health] as const;

/** The three foldable certificate sections; one 300 ms throttle for the heads and "上传". */
export function MineCertificatePage() {
  // Held in state so that one throttler lasts as long as the page; one made on each redraw would
  // know nothing of the tap before.
  const [throttler] = useState(() => new Throttler(300));
  const [folded, setFolded] = useState<Record<MineCertificateType, boolean>>({ work: false, skill: true, health: true });
  // The updater works on the latest record and the spread keeps the other entries, so sections
  // fold independently: flipping skill at the start gives work false, skill false, health true,
  // which leaves two cards open.
  const flip = (type: MineCertificateType) => throttler.call(() => setFolded((f) => ({ ...f, [type]: !f[type] })));
  const upload = () => throttler.call(() => void appRouter.push(RoutePaths.addHealthCeitificate));

  // Called for open sections only, so closing a card unmounts its body.
  const content = (type: MineCertificateType) => {
    if (type === MineCertificateType.work) return <MineWorkCertificateWidget />;
    if (type === MineCertificateType.health) return <MineHealthCertificateWidget />;
    return (
      <div className="mine-cert__empty">
        <span>{`暂无${CERTIFICATE_TITLES[type]}件点击上传`}</span>
        <button type="button" className="mine-cert__upload" onClick={upload}>
          上传
        </button>
      </div>
    );
  };

  return (
    <>
      <GlobalAppBar title="我的证件" centerTitle />
      <div className="page-body mine-cert">
        {SECTIONS.map((type) => {
          const open = !folded[type];
          return (
            <section key={type} className="mine-cert__card" aria-label={CERTIFICATE_TITLES[type]}>
              <button type="button" className="mine-cert__head" aria-expanded={open} onClick={() => flip(type)}>
                <span className="mine-cert__title">{CERTIFICATE_TITLES[type]}</span>
                <span className="mine-cert__toggle">
                  {open ? '收起' : '展开'}
                  <img src={open ? '/images/mine/set_arrow_down.png' : '/images/mine/set_arrow.png'} alt="" className={open ? 'mine-cert__arrow-down' : 'mine-cert__arrow'} />
                </span>
              </button>
              {open ? content(type) : <div className="mine-cert__gap" />}
            </section>
          );
        })}
      </div>
    </>
  );
}
