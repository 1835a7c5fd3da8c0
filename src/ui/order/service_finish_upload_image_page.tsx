/*
 * Lays out the closing page of a service from fixed texts and pictures: a banner, the step
 * captions, the equipment photo card and the confirm button. Its one variable part is a boolean
 * notifier kept in component state, which the page subscribes to in order to pick the button's
 * background.
 */
import { useState } from 'react';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { ValueNotifier } from '@/vm/base_view_model';
import { useStore } from '@/vm/use_view_model';
import './service_finish_upload_image_page.css';

/**
 * Shown from first to last in this order. Each caption is also its own React key, so the texts
 * must stay distinct.
 */
const STEPS = ['确认已服务项目', '拍摄服务照片', '结束服务'] as const;

/** The steps for ending a service; a fixed layout that loads and sends nothing. */
export function ServiceFinishUploadImagePage() {
  // Colours the confirm button; nothing sets it yet, so the button stays grey.
  const [canFinish] = useState(() => new ValueNotifier(false));
  // Reading through `useStore` ties the page to the notifier, so a change redraws it: true gives
  // the blue `#3D8AFE`, false the grey `#CFCFCF`. Only the colour depends on this value.
  const enabled = useStore(canFinish);
  return (
    <>
      <GlobalAppBar title="上传照片" centerTitle />
      <div className="page-body sfu-body">
        <div className="sfu-banner">结束服务前请确认服务事项和拍摄相关服务照片</div>
        <div className="sfu-steps">
          <img className="sfu-steps__picture" src="/images/order/icon_service_finish_processing.png" alt="" />
          <div className="sfu-steps__captions">
            {STEPS.map((s) => (
              <span key={s}>{s}</span>
            ))}
          </div>
        </div>
        <section className="sfu-card">
          <div className="sfu-card__strip" />
          <div className="sfu-equipment">
            <img className="sfu-equipment__icon" src="/images/order/icon_service_camera.png" alt="" />
            <div>
              <div>
                <span className="sfu-equipment__title">装备摆放照片</span>
                <span className="sfu-equipment__hint">(装备摆放整齐照片1张)</span>
              </div>
              {/* The same completion text stands on every order. */}
              <div className="sfu-equipment__done">已完成 2021-07-08 23:23</div>
            </div>
          </div>
          <div className="sfu-line" />
        </section>
      </div>
      <footer className="sfu-bottom">
        <span className="sfu-bottom__hint">若已完成服务，请确认服务结束</span>
        <button type="button" className="sfu-confirm" style={{ background: enabled ? '#3D8AFE' : '#CFCFCF' }}>
          确认结束服务
        </button>
      </footer>
    </>
  );
}
