/*
 * Opens the order dialogs through their show functions inside a rendered OverlayRoot and operates
 * them by their accessible roles. The answers arrive through callbacks, while the overlay store
 * tells how many dialogs are open and which toasts were raised. A dialog that needs a choice stays
 * open until one is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { showCancelTaskDialog } from '@/ui/order/dialogs/cancel_task_dialog';
import { showServiceNoPhotoDialog } from '@/ui/order/dialogs/service_no_photo_dialog';
import { showStartServiceTipDialog } from '@/ui/order/dialogs/start_service_tip_dialog';

const dialogs = () => Overlay.getSnapshot().dialogs.length;
const toasts = () => Overlay.getSnapshot().toasts.map((t) => t.text);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));

// The overlay store outlives the rendered tree, so dialogs left by a failed test would spoil the
// counts of the next. Closing them changes the mounted tree, hence `act` and the unmount
// afterwards.
afterEach(() => {
  act(() => Overlay.getSnapshot().dialogs.forEach((d) => Overlay.closeDialog(d.id)));
  cleanup();
});

describe('order dialogs', () => {
  it('CancelTaskDialog: "提交" needs a reason, then hands over exactly that text and closes', () => {
    render(<OverlayRoot />);
    const got: string[] = [];
    let closed = 0;
    act(() => void showCancelTaskDialog((r) => got.push(r), undefined, () => (closed += 1)));
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['客户订单临时取消', '客户不同意带新人', '个人原因无法完成', '天气原因无法完成']);
    tap('提交');
    expect(toasts()).toContain('请选择取消原因');
    expect(dialogs()).toBe(1);
    choose('个人原因无法完成');
    // Choosing the same reason again must keep it selected, not toggle it off.
    choose('个人原因无法完成');
    expect(screen.getByRole('radio', { name: '个人原因无法完成' }).getAttribute('aria-checked')).toBe('true');
    tap('提交');
    expect(got).toEqual(['个人原因无法完成']);
    expect(dialogs()).toBe(0);
    expect(closed).toBe(1);
  });

  it('CancelTaskDialog: "取消" closes without an answer; a new dialog starts with nothing chosen', () => {
    render(<OverlayRoot />);
    const got: string[] = [];
    act(() => void showCancelTaskDialog((r) => got.push(r)));
    choose('客户不同意带新人');
    tap('取消');
    expect(dialogs()).toBe(0);
    // Opened again in the same tree to show that the reason chosen before the cancel is not
    // remembered.
    act(() => void showCancelTaskDialog((r) => got.push(r)));
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(got).toEqual([]);
  });

  it('ServiceNoPhotoDialog: the last row chosen gives its code; nothing chosen keeps the dialog', () => {
    render(<OverlayRoot />);
    const got: number[] = [];
    act(() => void showServiceNoPhotoDialog((c) => got.push(c)));
    tap('确认结束');
    expect(toasts()).toContain('请选择未拍摄照片的原因！');
    expect(dialogs()).toBe(1);
    choose('用户不允许拍照');
    // The second choice replaces the first, so a single code, 2, is handed over.
    choose('时间紧急忘记拍照');
    tap('确认结束');
    expect(got).toEqual([2]);
    expect(dialogs()).toBe(0);
  });

  it('StartServiceTipDialog: "马上拍摄" calls back then closes; the close picture only closes', () => {
    render(<OverlayRoot />);
    // One array takes both kinds of event, which makes their order visible: the photo callback
    // runs before the closing one.
    const order: string[] = [];
    act(() => void showStartServiceTipDialog(() => order.push('photo'), undefined, () => order.push('closed')));
    expect(screen.getByText('澄沐小贴士：点击确认后打开相机拍摄装备摆放照片~')).toBeTruthy();
    tap('马上拍摄');
    expect(order).toEqual(['photo', 'closed']);
    act(() => void showStartServiceTipDialog(() => order.push('photo2'), undefined, () => order.push('closed2')));
    tap('关闭');
    // No 'photo2' appears, so the close picture leaves the camera callback alone.
    expect(order).toEqual(['photo', 'closed', 'closed2']);
    expect(dialogs()).toBe(0);
  });
});
