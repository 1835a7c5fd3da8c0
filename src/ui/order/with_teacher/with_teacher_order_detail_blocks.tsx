/*
 * Draws the customer, service and training cards of a training order from one detail record. The
 * blocks keep no state and load nothing: the caller passes the record and the tap handlers, and
 * the text helpers turn its loosely typed fields into strings. The record may be null, so fields
 * are read with optional chaining and the cards keep their fixed labels.
 */
import type { ReactNode } from 'react';
import { WholeText } from '@/common/ui/whole_text';
import { StringUtils, textOf } from '@/common/utils/string_utils';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import './with_teacher_order_detail.css';

/**
 * Takes the bare file name: pic('icon_call') gives '/images/order/icon_call.png'.
 */
const pic = (name: string) => `/images/order/${name}.png`;

/** A value for the text helpers: texts as they are, other values as text, none as none. */
export function asText(value: unknown): string | null {
  // The loose comparison also catches undefined, which is what d?.field yields for a null record;
  // 0 and '' are not caught and go through textOf.
  return value == null ? null : textOf(value);
}

/**
 * Takes nodes and not just strings because the feedback row passes LinkText as its value.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="wtd-row">
      <span className="wtd-row__label">{label}</span>
      <span className="wtd-row__value">
        <WholeText>{children}</WholeText>
      </span>
    </div>
  );
}

/**
 * Looks like a link but has no handler of its own; a caller that wants it to act wraps it in a
 * button, as the report card of the detail page does.
 */
export function LinkText() {
  return (
    <span className="wtd-link">
      点击查看
      <img className="wtd-link__arrow" src="/images/home/blue_arrow.png" alt="" />
    </span>
  );
}

/** Customer name and number (masked), address, and the navigation button. */
export function CustomerBlock({ d, onNav }: { d: OrderServiceDetailModel | null; onNav: () => void }) {
  // Converted first so that the emptiness test gets a string or null even when the area arrives as
  // a number.
  const area = asText(d?.osUserHouseArea);
  // The brackets are added only with an area: address 'A路1号', floor '3楼' and area 90 give
  // 'A路1号3楼(90)', and without the area 'A路1号3楼'.
  const address = textOf(d?.osUserAddress) + textOf(d?.osUserFloor) + (StringUtils.isNotEmpty(area) ? '(' + area + ')' : '');
  return (
    <section className="wtd-card wtd-customer" aria-label="客户信息">
      <img className="wtd-card__icon" src={pic('icon_location_order_detail')} alt="" />
      <div className="wtd-customer__text">
        <div className="wtd-customer__name">{StringUtils.formatName(asText(d?.osUserName)) + '  ' + StringUtils.formatPhone(asText(d?.osUserMobile))}</div>
        <div className="wtd-customer__address">
          <WholeText>{address}</WholeText>
        </div>
        <button type="button" className="wtd-small-button" onClick={onNav}>
          地址导航
        </button>
      </div>
    </section>
  );
}

/** "服务信息" with its rows. */
export function ServiceBlock({ d }: { d: OrderServiceDetailModel | null }) {
  // Period and message are joined without a space: date D, '上午', '9:00' and 2 give 'D 上午9:00 2小时'.
  // The spaces and the closing '小时' are added whatever the fields hold.
  const time = textOf(d?.serviceDate) + ' ' + textOf(d?.dayPeriod) + textOf(d?.serviceTimeMsg) + ' ' + textOf(d?.serviceDuration) + '小时';
  // The feedback row needs isFeedBack to be the number 1; the comparison is strict, so true or the
  // text '1' would leave the row out.
  return (
    <section className="wtd-card" aria-label="服务信息">
      <div className="wtd-card__head">
        <img className="wtd-card__icon" src={pic('icon_info_order_detail')} alt="" />
        <span className="wtd-card__title">服务信息</span>
        <span className="wtd-tag">{textOf(d?.dayPeriod)}</span>
      </div>
      <div className="wtd-line" />
      <Row label="服务类型">{StringUtils.formatProductNature(d?.productNature)}</Row>
      <Row label="服务区域">{textOf(d?.cityAreaName)}</Row>
      <Row label="服务单号">{textOf(d?.osOrderNo)}</Row>
      <Row label="服务时间">{time}</Row>
      <Row label="服务项目">{textOf(d?.goodsTypeName) + '—' + textOf(d?.goodName)}</Row>
      <Row label="服务次数">{'第' + textOf(d?.osServiceSort) + '次服务'}</Row>
      <Row label="客户留言">{textOf(d?.userRmark)}</Row>
      {d?.isFeedBack === 1 && (
        <Row label="历史服务反馈">
          {/* Shown without an action. */}
          <LinkText />
        </Row>
      )}
    </section>
  );
}

/** "跟师信息": the lead worker, the training count, the task number and the call button. */
export function TrainingBlock({ d, onCall }: { d: OrderServiceDetailModel | null; onCall: () => void }) {
  // The worker's number is shown through formatPhone, and the call button hands onCall no value,
  // so what happens on a tap is decided by the caller. A teacherCount of 3 reads '跟师次数：第3次'.
  return (
    <section className="wtd-card" aria-label="跟师信息">
      <div className="wtd-banner">此次跟师任务需要填写跟师报告，请认真填写~</div>
      <div className="wtd-card__head">
        <img className="wtd-card__icon" src={pic('icon_person_order_detail')} alt="" />
        <span className="wtd-card__title">跟师信息</span>
      </div>
      <div className="wtd-line" />
      <div className="wtd-text">{'带单老师：' + textOf(d?.workerName) + '-' + textOf(d?.workTypeName) + ' ' + StringUtils.formatPhone(asText(d?.mobile))}</div>
      <div className="wtd-text wtd-text--call">
        <span>{'跟师次数：第' + textOf(d?.teacherCount) + '次'}</span>
        <button type="button" className="wtd-call" onClick={onCall}>
          <img src={pic('icon_call')} alt="" />
          打电话
        </button>
      </div>
      <div className="wtd-text">{'任务单号：' + textOf(d?.taskNo)}</div>
    </section>
  );
}
