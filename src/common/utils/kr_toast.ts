import { Overlay } from '@/common/ui/overlay/overlay_store';
import { StringUtils } from './string_utils';

/** Every message reaches the worker through these two; an empty text shows nothing. */
export const KRToast = {
  /** Bottom of the screen: server messages. */
  noticeToast(text: string | null | undefined): void {
    if (StringUtils.isEmpty(text)) return;
    Overlay.toast(text as string, 'bottom');
  },

  /** Centre of the screen: input checks, confirmations, placeholders. */
  noticeCenterToast(text: string | null | undefined): void {
    if (StringUtils.isEmpty(text)) return;
    Overlay.toast(text as string, 'center');
  },
};

/** Runs the task with the indicator shown, and always ends that indicator. */
export async function underIndicator<T>(indicator: { show(text?: string): void; dismiss(): void }, task: () => Promise<T>, text?: string): Promise<T> {
  indicator.show(text);
  try {
    return await task();
  } finally {
    indicator.dismiss();
  }
}

/** The blocking loading indicator, with an optional text such as "退出中..." ("loading..." without one). */
export const KRLoading = {
  show(text?: string): void {
    Overlay.showLoading(text);
  },
  dismiss(): void {
    Overlay.dismissLoading();
  },
  /** Runs the task under the indicator and always closes it. */
  wrap<T>(task: () => Promise<T>, text?: string): Promise<T> {
    return underIndicator(KRLoading, task, text);
  },
};
