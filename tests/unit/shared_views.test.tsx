/*
 * Checks three shared views through what they render: the confirm dialog, the layout that switches
 * on a load state, and the rounded tab underline. The dialog is opened through the `Overlay` store
 * and drawn by `OverlayRoot`, so its tests need the root mounted and must close what they open,
 * since the store outlives a test. The other two views depend on their props alone and are
 * rendered directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OverlayRoot } from '@/common/ui/overlay/overlay_root';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { showCustomAlert } from '@/common/ui/custom_alert_page';
import { LoadStateLayout } from '@/common/ui/load_state_layout';
import { RoundUnderlineTabIndicator, roundUnderlineTabsStyle } from '@/common/ui/round_underline_tab_indicator';
import { appRouter } from '@/common/router/app_router';
import { LoadState } from '@/vm/base_view_model';
import { closeAllDialogs } from './support/fakes';

beforeEach(() => {
  document.documentElement.style.setProperty('--u', '1px');
  document.documentElement.style.setProperty('--t', '1px');
});
// Dialogs are closed while the overlay root is still mounted, inside `act`, so its redraw finishes
// before `cleanup` removes it. Without this step an open dialog would show up in the next test
// that mounts the root.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

describe('CustomAlertPage', () => {
  // Mounts the root before opening the dialog and returns the dialog element, found by its title
  // as accessible name. `ownerPageId` may be left out, in which case no page owns the dialog.
  function open(onConfirm: () => void, ownerPageId?: number) {
    render(<OverlayRoot />);
    act(() => {
      showCustomAlert({ title: '提示', content: '确定要取消本次任务吗？', onConfirm, ownerPageId });
    });
    return screen.getByRole('alertdialog', { name: '提示' });
  }

  it('shows title, content and the two buttons; "取消" only closes', () => {
    const onConfirm = vi.fn();
    const dialog = open(onConfirm);
    expect(dialog.textContent).toContain('确定要取消本次任务吗？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" closes the dialog first, then confirms', () => {
    const openWhenConfirmed: number[] = [];
    // The number of open dialogs is recorded at the moment of the callback. A 0 proves that the
    // dialog had already left the store; the opposite order would record 1.
    open(() => openWhenConfirmed.push(Overlay.getSnapshot().dialogs.length));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(openWhenConfirmed).toEqual([0]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('belongs to its page: it closes when that page closes, and the back key closes it', () => {
    open(() => undefined, 41);
    // Page id 41 matches the owner given above; the number itself is arbitrary, but both places
    // must agree.
    act(() => Overlay.closeDialogsOfPage(41));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Opened without a title or an owner: the name falls back to '提示', and the back key closes the
    // dialog although no page is tied to it.
    act(() => {
      showCustomAlert({ content: '默认标题', onConfirm: () => undefined });
    });
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBeTruthy();
    // `void` discards the result of `back`, so the callback returns nothing and `act` runs
    // synchronously.
    act(() => void appRouter.back());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('LoadStateLayout', () => {
  // The last column is the expected picture, with null for a state that has none. The lookup of a
  // missing `img` yields undefined, which `?? null` turns into the same null.
  it.each([
    [LoadState.State_Loading, ['正在加载'], null],
    [LoadState.State_Empty, ['暂无数据'], '/images/img_load_empty.png'],
    [LoadState.State_Error, ['加载失败，请重试', '重新加载'], '/images/img_load_error.png'],
  ])('%s shows %j and no content', (state, texts, picture) => {
    const { container } = render(
      <LoadStateLayout state={state} retry={() => undefined}>
        <p>列表</p>
      </LoadStateLayout>,
    );
    texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.queryByText('列表')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  });

  it('shows the content on success, and nothing for an unknown state', () => {
    render(
      <LoadStateLayout state={LoadState.State_Success}>
        <p>列表</p>
      </LoadStateLayout>,
    );
    expect(screen.getByText('列表')).toBeTruthy();
    cleanup();
    // The cast gets an undeclared state past the type checker, as could happen with a value that
    // arrives at run time. The layout then renders nothing instead of falling back to the content
    // or to an error.
    const { container } = render(<LoadStateLayout state={'bogus' as LoadState} />);
    expect(container.textContent).toBe('');
  });

  it('"重新加载" calls retry, and is disabled without one', () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadStateLayout state={LoadState.State_Error} retry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Rendering again without `retry` keeps the button in place but disabled, so the error view
    // looks the same whether or not a page offers a reload.
    rerender(<LoadStateLayout state={LoadState.State_Error} />);
    expect((screen.getByRole('button', { name: '重新加载' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('follows the state its page passes at each rebuild', () => {
    // `rerender` updates the same mounted instance. A layout that copied its first state and kept
    // it would still say '正在加载' after the second render.
    const { rerender } = render(<LoadStateLayout state={LoadState.State_Loading} />);
    expect(screen.getByRole('status').textContent).toBe('正在加载');
    rerender(<LoadStateLayout state={LoadState.State_Empty} />);
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('RoundUnderlineTabIndicator', () => {
  it('is a line of the given length and thickness with rounded ends, centred on the bottom edge', () => {
    // Sizes are multiples of the design unit `--u`, and the radius is half the thickness, 3 / 2 =
    // 1.5, which makes the ends full half circles.
    const { container } = render(<RoundUnderlineTabIndicator borderSide={{ color: '#4468FF', width: 3 }} width={20} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.style.width).toBe('calc(var(--u) * 20)');
    expect(line.style.height).toBe('calc(var(--u) * 3)');
    expect(line.style.borderRadius).toBe('calc(var(--u) * 1.5)');
    // The DOM may hand the colour back as written or converted, so both forms are accepted:
    // #4468FF is rgb(68, 104, 255).
    expect(line.style.background).toMatch(/#4468FF|rgb\(68, 104, 255\)/i);
    // The line is decoration, so it is kept from screen readers.
    expect(line.getAttribute('aria-hidden')).toBe('true');
  });

  // The tabs draw their own line, so the mark is passed as CSS variables under the same rule:
  // thickness 2 gives radius 1.
  it('gives antd-mobile tabs the same mark', () => {
    expect(roundUnderlineTabsStyle({ borderSide: { color: '#333', width: 2 }, width: 16 })).toEqual({
      '--active-line-color': '#333',
      '--active-line-height': 'calc(var(--u) * 2)',
      '--active-line-border-radius': 'calc(var(--u) * 1)',
      '--fixed-active-line-width': 'calc(var(--u) * 16)',
    });
  });
});
