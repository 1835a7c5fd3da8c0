/*
 * Shows one service order, from loading it to starting the service. The page creates a view model
 * that requests the detail by order number, subscribes to its `detailSlot`, and lets LoadView
 * decide when the cards appear; a retry repeats the same request on the same view model. The cards
 * keep no state and derive their text from the detail passed down, with `str` turning missing
 * values into empty text. Whether the workers card and the abnormal cards appear depends on the
 * order's own data.
 */
import { useState, type ReactNode } from 'react';
import { appRouter } from '@/common/router/app_router';
import { RoutePaths } from '@/common/router/route_names';
import { StringUtils } from '@/common/utils/string_utils';
import { Throttler } from '@/common/utils/throttler';
import type { MultiDocumentaryServiceOrderDetailModel } from '@/net/model/order/multi_documentary_service_order_detail_model';
import { LoadView } from '@/common/ui/load_state_layout';
import { WholeText } from '@/common/ui/whole_text';
import { usePageLoad, useStore } from '@/vm/use_view_model';
import { MultiDocumentaryServiceOrderDetailViewModel } from '@/vm/order/multi_documentary_service_order_detail_view_model';
import { ABNORMAL_SERVICED, abnormalTypeText, serviceStatusText, workersBlock } from '@/vm/order/service_detail_texts';
import { FadingAppBar, useAppBarRatio } from './fading_app_bar';
import { str } from './order_text';
import './service_detail_multi_decoumentary_page.css';

/**
 * Takes the bare file name: `pic('bg_top_order_detail')` gives
 * "/images/order/bg_top_order_detail.png". Pictures from other folders, such as the blue arrow,
 * need their full path instead.
 */
const pic = (name: string) => `/images/order/${name}.png`;

/**
 * The title serves twice, as the visible heading and as the section's accessible name. `extra`
 * sits in the head right after the title, and when it is left out React renders nothing there.
 */
function Card({ icon, title, extra, children }: { icon: string; title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className="sdm-card" aria-label={title}>
      <div className="sdm-card__head">
        <img className="sdm-card__icon" src={pic(icon)} alt="" />
        <span className="sdm-card__title">{title}</span>
        {extra}
      </div>
      <div className="sdm-line" />
      {children}
    </section>
  );
}

/**
 * The value is always wrapped in WholeText, so callers pass plain content and need no wrapper of
 * their own.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sdm-row">
      <span className="sdm-row__label">{label}</span>
      <span className="sdm-row__value">
        <WholeText>{children}</WholeText>
      </span>
    </div>
  );
}

/**
 * Accepts null as well as a detail: each field is read with optional chaining, and `str` makes the
 * missing ones empty. The fixed punctuation remains, so a null detail gives "()" as the address
 * line, and an order without a house area ends in "()".
 */
function CustomerCard({ d }: { d: MultiDocumentaryServiceOrderDetailModel | null }) {
  return (
    <section className="sdm-card sdm-customer" aria-label="客户信息">
      <div className="sdm-customer__main">
        <img className="sdm-customer__icon" src={pic('icon_location_order_detail')} alt="" />
        <div>
          <div className="sdm-customer__name">{str(d?.userName) + '  ' + str(d?.userMobile)}</div>
          <div className="sdm-customer__address">
            <WholeText>{str(d?.tomorroWuserAddress) + '(' + str(d?.osUserHouseArea) + ')'}</WholeText>
          </div>
        </div>
      </div>
      {/* Both buttons are shown without an action. */}
      <div className="sdm-customer__buttons">
        <button type="button" className="sdm-small-button sdm-small-button--light">联系客服</button>
        <button type="button" className="sdm-small-button sdm-small-button--blue">地址导航</button>
      </div>
    </section>
  );
}

/**
 * Fixed parts of the joined texts stay when a field is missing. A `serviceSort` of 3 reads
 * "第3次服务", and none reads "第次服务"; an item with neither name nor type reads "-".
 */
function ServiceCard({ d }: { d: MultiDocumentaryServiceOrderDetailModel | null }) {
  // The pill is created whether or not there is a `dayPeriod`; without one it is an element with
  // no text.
  const pill = <span className="sdm-pill-blue">{str(d?.dayPeriod)}</span>;
  return (
    <Card icon="icon_info_order_detail" title="服务信息" extra={pill}>
      <Row label="服务类型">{StringUtils.formatProductNature(d?.productNature)}</Row>
      <Row label="服务区域">{str(d?.cityAreaName)}</Row>
      <Row label="服务单号">{str(d?.serviceOrderNo)}</Row>
      <Row label="服务时间">{str(d?.serviceTime)}</Row>
      <Row label="服务项目">{str(d?.goodName) + '-' + str(d?.goodsTypeName)}</Row>
      <Row label="服务次数">{'第' + str(d?.serviceSort) + '次服务'}</Row>
      <Row label="客户留言">{str(d?.userRemark)}</Row>
      <Row label="历史服务反馈">
        <span className="sdm-link">
          点击查看
          <img className="sdm-link__arrow" src="/images/home/blue_arrow.png" alt="" />
        </span>
      </Row>
    </Card>
  );
}

/**
 * The chips use their index as key, which fits here because they hold no state and are drawn
 * straight from the list.
 */
function WorkersCard({ d }: { d: MultiDocumentaryServiceOrderDetailModel | null }) {
  // Optional chaining yields undefined for a missing detail or list, and `?? null` turns that into
  // the null passed to `workersBlock`. A null result removes the whole card, heading included.
  const block = workersBlock(d?.userInfo ?? null);
  if (!block) return null;
  // The captain can be absent even when there is a block, so that line is rendered conditionally
  // while the chips are drawn from `others` alone.
  const { captain, others } = block;
  return (
    <Card icon="icon_service_peers" title="同行人员">
      {captain && (
        <div className="sdm-captain">
          <span className="sdm-grey">服务队长：</span>
          <span>{str(captain.workerName) + '-' + str(captain.workTypeName) + ' ' + str(captain.workerMobile)}</span>
        </div>
      )}
      <div className="sdm-chips">
        {others.map((w, i) => (
          <div key={i} className="sdm-chip">
            <div className="sdm-chip__name">{str(w.workerName)}</div>
            <div className="sdm-chip__info">{str(w.workTypeName) + ' ' + str(w.workerMobile)}</div>
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Unlike the other cards, this one requires a detail. The page renders it only when
 * `osProcessStatus` strictly equals `ABNORMAL_SERVICED`, and the fragment lets the two cards sit
 * beside the others as direct children of the same container.
 */
function AbnormalCards({ d }: { d: MultiDocumentaryServiceOrderDetailModel }) {
  return (
    <>
      <Card icon="icon_service_abnormal" title="异常报备">
        <div className="sdm-text">{abnormalTypeText(d.abnormalType)}</div>
        <div className="sdm-text">{'结束时间：' + str(d.endServcietime)}</div>
        {/* The same reason stands on every order. */}
        <div className="sdm-text">异常原因：客户不在家</div>
        <div className="sdm-grey-box">{'详细原因：' + str(d.detailReason)}</div>
      </Card>
      <Card icon="icon_processing_result" title="处理结果">
        <div className="sdm-text">{'处理时间：' + str(d.gmtModified)}</div>
        <div className="sdm-grey-box">{'处理结果：' + str(d.result)}</div>
      </Card>
    </>
  );
}

/** One service order in full; read once when the page opens. */
export function ServiceDetailMultiDocumentaryPage({ serviceOrderNo = '' }: { serviceOrderNo?: string }) {
  // The load callback and the retry below both pass `serviceOrderNo`, so a change to how the order
  // is requested has to be made in both places.
  const vm = usePageLoad((scope) => new MultiDocumentaryServiceOrderDetailViewModel(scope.api), {
    load: (v) => v.getOrderServiceDetail(serviceOrderNo),
  });
  // Kept in state so that re-renders, which scrolling can cause through the app bar ratio, do not
  // replace the throttler between two taps.
  const [throttler] = useState(() => new Throttler(1000));
  // `onScroll` belongs on the scrolling body and `ratio` on the app bar; together they tie the
  // bar's look to the scroll position.
  const { ratio, onScroll } = useAppBarRatio();
  const detail = useStore(vm.detailSlot);

  // Taps within the same second share one throttle window, which guards against stacking the
  // upload page twice. `void` discards the result of the push, so nothing here waits for that page
  // to close.
  const startService = (): void => throttler.call(() => void appRouter.push(RoutePaths.finishServiceUploadImgPage));

  // The app bar, header picture and footer stand outside LoadView, so they are present while the
  // detail is loading or has failed. Code added to the footer therefore cannot assume a loaded
  // order, whereas the blocks inside the render callback can.
  return (
    <>
      <FadingAppBar title="订单详情 " ratio={ratio} />
      <div className="page-body sdm-body" onScroll={onScroll}>
        <img className="sdm-header" src={pic('bg_top_order_detail')} alt="" />
        <LoadView view={detail} retry={() => void vm.getOrderServiceDetail(serviceOrderNo)}>
          {(d) => (
            <div className="sdm-blocks">
              <div className="sdm-status">
                <span>订单状态：</span>
                <span className="sdm-status__pill">{serviceStatusText(d.osProcessStatus ?? null)}</span>
              </div>
              <CustomerCard d={d} />
              <ServiceCard d={d} />
              <WorkersCard d={d} />
              {d.osProcessStatus === ABNORMAL_SERVICED && <AbnormalCards d={d} />}
            </div>
          )}
        </LoadView>
      </div>
      <footer className="sdm-bottom">
        <button type="button" className="sdm-start" onClick={startService}>
          开始服务
        </button>
        <div className="sdm-abnormal-end">若本次服务有异常 请点击这里结束</div>
      </footer>
    </>
  );
}
