import { appRouter } from '@/common/router/app_router';
import { showCustomAlert } from '@/common/ui/custom_alert_page';
import type { LeaveSave } from '@/vm/order/with_teacher/training_writes';

export const LEAVE_UNSAVED_TITLE = '照片未保存';
export const LEAVE_UNSAVED_TEXT = '离开后本次新拍的照片不会保存到该区域';

/**
 * A page's answer to back once its save on leaving has run: it closes when the photos are
 * saved. After a failed save (the server's message already shown) it stays, and the worker
 * chooses: "重试" leaves again (the save runs again as the page's write), "仍然离开" closes the
 * page sending nothing, so a save that cannot succeed (offline) never keeps the worker there.
 */
export async function answerLeave(save: Promise<LeaveSave>, pageId: number): Promise<boolean> {
  const outcome = await save;
  if (outcome === 'failed') {
    showCustomAlert({
      title: LEAVE_UNSAVED_TITLE,
      content: LEAVE_UNSAVED_TEXT,
      cancelText: '仍然离开',
      confirmText: '重试',
      onCancel: () => appRouter.popPage(pageId),
      onConfirm: () => void appRouter.maybePop(pageId),
      ownerPageId: pageId,
    });
  }
  return outcome === 'saved';
}
