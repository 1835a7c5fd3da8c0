import { Overlay } from '@/common/ui/overlay/overlay_store';

/** What the customer will receive; the server composes and sends the message itself. */
export const REMINDER_TEXT =
  '尊敬的澄沐用户您好，由于目前无法与您取得联系，服务人员将根据系统订单显示的时间和地址上门为您服务，如有更改或特殊情况请及时联系在线客服（澄沐到家公众号-点我预约-找在线客服），感谢您的配合，祝您生活愉快！';

/**
 * The reminder confirmation, an iOS-style alert on the page's own navigator. A tap outside
 * does not close it; "确认发送" closes it and then sends.
 */
export function showReminderDialog(onSend: () => void, ownerPageId?: number): () => void {
  return Overlay.showDialog(
    (close) => (
      <div className="wo-alert" role="alertdialog" aria-label="短信内容">
        <div className="wo-alert__body">
          <div className="wo-alert__title">短信内容</div>
          <div className="wo-alert__text">{REMINDER_TEXT}</div>
        </div>
        <div className="wo-alert__actions">
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              close();
              onSend();
            }}
          >
            确认发送
          </button>
        </div>
      </div>
    ),
    { place: 'center', dismissible: false, ownerPageId },
  );
}
