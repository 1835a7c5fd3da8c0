/*
 * Renders the sections of a quality-check order's detail view as separate blocks for a page to
 * stack. The service, customer and other-information cards each take the same already loaded
 * detail as a prop and turn its fields into text, mostly through the helpers of quality_texts. The
 * customer card alone keeps state between renders: a view model and a throttler behind its two
 * actions. The sign record and the bottom buttons take no order data, so they look the same
 * whatever order is open.
 */
import { useState } from 'react';
import { usePage } from '@/common/router/page_context';
import { WholeText } from '@/common/ui/whole_text';
import { Throttler } from '@/common/utils/throttler';
import type { QualityOrderDetailModel } from '@/net/model/order/quality/quality_order_detail_model';
import { DetailCard, DetailEndAction, DetailRow, DetailTaskNo } from '@/ui/order/detail_card';
import { CommonViewModel } from '@/vm/common_view_model';
import {
  qualityPkCount, qualityServiceItem, qualityServiceKind, qualityServicePerson, qualityServiceSort, qualityServiceTime, shown,
} from '@/vm/order/quality/quality_texts';
import { useCreateViewModel } from '@/vm/use_view_model';
import './quality_order_detail.css';

type Detail = QualityOrderDetailModel;

/** Sample values of the sign record, which is not tied to the order yet. */
const SAMPLE_SIGN_TIME = '2021.03.2816:43:50';
const SAMPLE_SIGN_PLACE = '上海市浦东新区张江路88弄';
const SIGN_IN_PICTURE = '/images/qualityOrderDetail/sign_in.png';

/**
 * The six rows stay in place whatever the detail holds: a null or undefined area or order number
 * becomes an empty value, not a missing row. Time, item and person receive the whole detail
 * because their helpers pick the fields themselves.
 */
export function QualityOrderDetailServiceInfo({ detail: d }: { detail: Detail }) {
  return (
    <DetailCard icon="icon_info_order_detail" title="服务信息">
      <DetailRow grey label="服务类型">{qualityServiceKind(d.productNature)}</DetailRow>
      <DetailRow grey label="服务区域">{d.cityAreaName ?? ''}</DetailRow>
      <DetailRow grey label="服务单号">{d.osOrderNo ?? ''}</DetailRow>
      <DetailRow grey label="服务时间">{qualityServiceTime(d)}</DetailRow>
      <DetailRow grey label="服务项目">{qualityServiceItem(d)}</DetailRow>
      <DetailRow grey label="服务人员">{qualityServicePerson(d)}</DetailRow>
    </DetailCard>
  );
}

/** The customer with the call and navigation actions, which share one 1-second throttle. */
export function QualityOrderDetailCustomerInfo({ detail: d }: { detail: Detail }) {
  const common = useCreateViewModel((s) => new CommonViewModel({ api: s.api, writes: s.writes }));
  // The lazy initializer builds the throttler on mount and keeps that instance across re-renders.
  // Building it in the render body would give each render a fresh throttler that knows nothing of
  // the previous tap.
  const [throttler] = useState(() => new Throttler(1000));
  const { pageId } = usePage();
  // Both handlers go through the same throttler, so a tap on navigation 400 ms after a tap on call
  // still falls inside the 1000 ms window that the call opened.
  const call = () =>
    throttler.call(() => {
      // The number dialled comes from `osUserMobileHex`, while the row displays `osUserMobile`; a
      // change to one does not affect the other. The loose comparison skips both null and
      // undefined, but an empty string would pass it. The check runs inside the throttled
      // callback, so a tap without a number goes through the throttler too.
      if (d.osUserMobileHex != null) void common.toCall(shown(d.osUserMobileHex));
    });
  // Coordinates and address are handed over as the detail holds them, without `shown`, so display
  // formatting does not reach the navigation call. `pageId` names the page that asked for it.
  const nav = () => throttler.call(() => common.toNav(d.userLatitude, d.userLongitude, d.osUserAddress, pageId));
  return (
    <DetailCard icon="icon_person_order_detail" title="客户信息">
      <DetailRow label="客户姓名:">{shown(d.osUserName)}</DetailRow>
      <DetailRow label="联系电话:" end={<DetailEndAction icon="icon_call" text="打电话" onClick={call} />}>
        {shown(d.osUserMobile)}
      </DetailRow>
      <DetailRow label="服务地址:" end={<DetailEndAction icon="icon_nav" text="去这里" onClick={nav} />}>
        <span className="qod-address">
          <WholeText>{shown(d.osUserAddress)}</WholeText>
        </span>
      </DetailRow>
      <DetailRow label="服务次数:">{qualityServiceSort(d.osServiceSort)}</DetailRow>
      <DetailRow label="客户留言:">{shown(d.userRmark)}</DetailRow>
    </DetailCard>
  );
}

export function QualityOrderDetailOtherInfo({ detail: d }: { detail: Detail }) {
  // Built ahead of the card because it goes into the `extra` slot, not among the rows. The prefix
  // is joined on unconditionally, so it appears even when there is little or nothing to put after
  // it.
  const taskNo = <DetailTaskNo text={'任务单号：' + shown(d.taskNo)} />;
  return (
    <DetailCard icon="icon_order_ detail_other" title="其他信息" extra={taskNo}>
      <DetailRow label="服务人员:">{shown(d.workerName)}</DetailRow>
      <DetailRow label="品控次数:">{qualityPkCount(d.pkCount)}</DetailRow>
      <DetailRow label="上次品控时间:">{shown(d.pkLastTime)}</DetailRow>
    </DetailCard>
  );
}

/**
 * `last` changes nothing but the line under the entry: the final one adds the white modifier
 * class, while the element itself stays in the layout.
 */
function SampleSignEntry({ last }: { last: boolean }) {
  return (
    <div className="qod-sign">
      <div className="qod-sign__head">
        <span className="qod-sign__title">签到</span>
        <img className="qod-sign__icon" src={SIGN_IN_PICTURE} alt="" />
        <span className="qod-sign__time">{SAMPLE_SIGN_TIME}</span>
      </div>
      <div className="qod-sign__place">{SAMPLE_SIGN_PLACE}</div>
      <div className="qod-sign__photos">
        <img src={SIGN_IN_PICTURE} alt="" />
        <img src={SIGN_IN_PICTURE} alt="" />
      </div>
      <div className={last ? 'qod-sign__line qod-sign__line--white' : 'qod-sign__line'} />
    </div>
  );
}

/** The same two sample entries for every order. */
export function QualityOrderDetailSignRecordWidget() {
  return (
    <section className="detail-card" aria-label="签到记录">
      <SampleSignEntry last={false} />
      <SampleSignEntry last />
    </section>
  );
}

/** The inspection's own steps are not built yet: the three buttons do nothing. */
export function QualityOrderDetailBottomWidget() {
  return (
    <div className="qod-buttons">
      <button type="button" className="qod-sign-out">
        <span>签退</span>
        <span className="qod-sign-out__hint">订单地址200米内</span>
      </button>
      <div className="qod-buttons__row">
        <button type="button" className="qod-cancel">
          取消任务
        </button>
        <button type="button" className="qod-report">
          填写品控报备
        </button>
      </div>
    </div>
  );
}
