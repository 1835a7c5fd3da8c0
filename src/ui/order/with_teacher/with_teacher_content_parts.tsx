/*
 * Holds the building blocks shared by the training pages: app bar, progress card, step guide,
 * photo heading and bottom bar, plus a test for the topmost page. The components keep no state and
 * draw purely from their props or from fixed texts. isTopPage reads the router's live stack, and
 * pages call it after a request, before they navigate.
 */
import { appRouter } from '@/common/router/app_router';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import type { ServiceLogModel } from '@/net/model/order/order_service_detail_model';
import { textOf } from '@/common/utils/string_utils';
import './with_teacher.css';

/**
 * Takes the bare file name; folder and extension are added here.
 */
const pic = (name: string) => `/images/with_teacher/${name}.png`;

/** The app bar of both content pages: transparent, bold centred title. */
export function ContentAppBar() {
  return <GlobalAppBar title={<span className="wt-bold-title">跟师内容</span>} centerTitle style={{ background: 'transparent' }} />;
}

/** The equipment-photo line with the start time of the service. */
export function ServiceProgress({ log, card }: { log: ServiceLogModel | null; card: boolean }) {
  // The log may be null, in which case textOf receives undefined for the start time. The card flag
  // switches two things together: the card styling and the photo hint below it.
  return (
    <div className="wt-progress">
      <div className="wt-progress__heading">服务进度</div>
      <div className={card ? 'wt-progress__card' : 'wt-progress__card wt-progress__card--plain'}>
        <img className="wt-progress__tick" src={pic('icon_tick')} alt="" />
        <div>
          <div className="wt-progress__line1">装备摆放照片(装备摆放整齐照片1张)</div>
          <div className="wt-progress__line2">{'开始服务时间：' + textOf(log?.gmtCreate)}</div>
        </div>
      </div>
      {card && (
        <div className="wt-progress__hint">
          <img src={pic('icon_content_photo')} alt="" />
          请拍摄服务前后全局照和亮点照
        </div>
      )}
    </div>
  );
}

/** The bottom bar with the end button. */
export function ContentBottomBar({ onEnd }: { onEnd: () => void }) {
  // onEnd is called on each tap without throttling, so the caller has to guard whatever request
  // follows.
  return (
    <div className="wt-bottom">
      <div className="wt-bottom__text">若已服务完成，请确认结束服务</div>
      <button type="button" className="wt-bottom__button" onClick={onEnd}>
        {'本次培训已完成\n提交报告'}
      </button>
    </div>
  );
}

/**
 * The number serves as both badge text and React key, so it must stay unique. The array order is
 * the order on screen.
 */
const STEPS = [
  ['1', '拍摄装备摆放\n照片'],
  ['2', '选择本次服\n务区域'],
  ['3', '点击提交\n结束培训'],
] as const;

/** The three steps of a room-area training. */
export function ServiceSteps() {
  // An arrow precedes each step but the first, so three steps get two arrows. With display:
  // contents the wrapper makes no box of its own, and arrow and step are laid out as direct
  // children of the row.
  return (
    <div className="wt-steps">
      <div className="wt-steps__row">
        {STEPS.map(([n, label], i) => (
          <div key={n} style={{ display: 'contents' }}>
            {i > 0 && <img className="wt-steps__arrow" src={pic('icon_double_arrow_right')} alt="" />}
            <div className="wt-steps__box">
              <span className="wt-steps__badge">{n}</span>
              <span className="wt-steps__text">{label}</span>
            </div>
          </div>
        ))}
      </div>
      <div className="wt-steps__hint">结束服务前请按步骤上传相关照片，图片清晰可见</div>
    </div>
  );
}

/** "1 服务前照片 (1张全局照+3张区域亮点照)" above a photo grid. */
export function PhotoHeading({ n, title, blue }: { n: string; title: string; blue?: boolean }) {
  // Leaving out blue gives the plain badge. The note on the number of photos is fixed text and
  // does not follow the grid below.
  return (
    <div className="wt-photo-head">
      <span className={blue ? 'wt-photo-head__badge wt-photo-head__badge--blue' : 'wt-photo-head__badge'}>{n}</span>
      <span className="wt-photo-head__title">{title}</span>
      <span className="wt-photo-head__note">(1张全局照+3张区域亮点照)</span>
    </div>
  );
}

/** Whether this page is the top of the stack (replacing or popping is only right then). */
export function isTopPage(pageId: number): boolean {
  const entries = appRouter.entries;
  // With page ids 3 and 7 on the stack, 7 gives true and 3 gives false. On an empty stack the
  // index is -1, the entry is undefined and the result is false instead of an error.
  return entries[entries.length - 1]?.id === pageId;
}
