/*
 * Draws a follow-up task's detail as cards: service, customer, other information, and the sign-in
 * record. The blocks hold no state and fetch nothing; each gets the same record, or null, and
 * turns its fields into display text through `str` or the `StringUtils` formatters. Taps in the
 * customer card go back to the page through `onCall` and `onNav`. The sign record is the one block
 * that can draw nothing at all.
 */
import type { ReactNode } from 'react';
import { StringUtils } from '@/common/utils/string_utils';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { DetailCard, DetailEndAction, DetailRow, DetailTaskNo } from '@/ui/order/detail_card';
import { str } from '@/ui/order/order_text';
import { isSignedIn, isSignedOut } from '@/vm/order/follow/follow_order_rules';
import './follow_order_detail.css';

/**
 * Null while no record is there, so the three cards read fields with `d?.`, and `FollowSignRecord`
 * returns early instead.
 */
type Detail = OrderServiceDetailModel | null;

/** A record value for the text helpers: none stays none, anything else its text form. */
const textOrNone = (value: unknown): string | null => (value == null ? null : String(value));

/** Every label of these cards is light. */
const Row = (props: { label: string; children: ReactNode; end?: ReactNode }) => <DetailRow grey {...props} />;

export function FollowServiceBlock({ d }: { d: Detail }) {
  // The spaces and "小时" are added whatever the fields hold. With date D, period "上午", time text
  // "9:00" and duration 4, the row reads "D 上午9:00 4小时".
  const time = str(d?.serviceDate) + ' ' + str(d?.dayPeriod) + str(d?.serviceTimeMsg) + ' ' + str(d?.serviceDuration) + '小时';
  return (
    <DetailCard icon="icon_info_order_detail" title="服务信息">
      <Row label="服务类型">{StringUtils.formatProductNature(d?.productNature)}</Row>
      <Row label="服务区域">{str(d?.cityAreaName)}</Row>
      <Row label="服务单号">{str(d?.osOrderNo)}</Row>
      <Row label="服务时间">{time}</Row>
      <Row label="服务项目">{str(d?.goodsTypeName) + '—' + str(d?.goodName)}</Row>
      {/* The followed worker's number is shown as sent. */}
      <Row label="服务人员">{str(d?.workerName) + ' ' + str(d?.mobile)}</Row>
    </DetailCard>
  );
}

export function FollowCustomerBlock({ d, onCall, onNav }: { d: Detail; onCall: () => void; onNav: () => void }) {
  // The area goes through `textOrNone` because the string helper needs text or null, while the
  // record may hold a number: 90 becomes "90", and null stays null instead of turning into the
  // text "null".
  const area = textOrNone(d?.osUserHouseArea);
  // Address and floor are joined without a separator. The brackets are added together with the
  // area, so an area of 90 ends the row with "(90)" and an empty one leaves no "()" behind.
  const address = str(d?.osUserAddress) + str(d?.osUserFloor) + (StringUtils.isNotEmpty(area) ? '(' + area + ')' : '');
  return (
    <DetailCard icon="icon_person_order_detail" title="客户信息">
      <Row label="客户姓名:">{StringUtils.formatName(textOrNone(d?.osUserName))}</Row>
      <Row label="联系电话:" end={<DetailEndAction icon="icon_call" text="打电话" onClick={onCall} />}>
        {StringUtils.formatPhone(textOrNone(d?.osUserMobile))}
      </Row>
      <Row label="服务地址:" end={<DetailEndAction icon="icon_nav" text="去这里" onClick={onNav} />}>
        {address}
      </Row>
      <Row label="客户留言:">{str(d?.userRmark)}</Row>
      <Row label="服务次数:">{'第' + str(d?.osServiceSort) + '次服务'}</Row>
    </DetailCard>
  );
}

export function FollowOtherBlock({ d }: { d: Detail }) {
  // The task number is passed as the card's `extra`, apart from the text lines in its body.
  const taskNo = <DetailTaskNo text={'任务单号：' + str(d?.taskNo)} />;
  return (
    <DetailCard icon="icon_order_ detail_other" title="其他信息" extra={taskNo}>
      <div className="fod-text">{'服务人员：' + str(d?.workerName) + '-' + str(d?.goodsTypeName)}</div>
      <div className="fod-text">{'被跟次数：第' + str(d?.count) + '次'}</div>
      <div className="fod-text">{'上次被跟时间：' + str(d?.lastTime)}</div>
    </DetailCard>
  );
}

function SignEntry({ title, picture, time, place }: { title: string; picture: string; time: unknown; place: unknown }) {
  return (
    <div className="fod-sign">
      <div className="fod-sign__head">
        <b>{title}</b>
        <img className="fod-sign__icon" src={`/images/qualityOrderDetail/${picture}.png`} alt="" />
        <span className="fod-sign__time">{str(time)}</span>
      </div>
      <div className="fod-sign__place">{str(place)}</div>
    </div>
  );
}

/** The recorded sign-in and sign-out; nothing before either is recorded. */
export function FollowSignRecord({ d }: { d: Detail }) {
  // Below this point `d` is read without `?.`, so the null case has to leave here.
  if (!d) return null;
  const signedIn = isSignedIn(d);
  const signedOut = isSignedOut(d);
  // Without this return, a task with neither sign would draw an empty card. The two signs are
  // tested separately, so each entry appears on its own condition.
  if (!signedIn && !signedOut) return null;
  return (
    <section className="detail-card" aria-label="签到记录">
      {signedIn && <SignEntry title="签到" picture="sign_in" time={d.owServiceStartTime} place={d.owServiceStartAderss} />}
      {signedOut && (
        <>
          <div className="fod-sign-divider" />
          <SignEntry title="签退" picture="sign_out" time={d.owServiceEndTime} place={d.owServiceEndAderss} />
        </>
      )}
    </section>
  );
}
