import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/vm/base_view_model';
import type { Loading } from '@/vm/page_scope';
import { ShownLoading } from '@/vm/shown_loading';

/** The page's indicator: the texts it is held with, newest last. */
function pageIndicator(): Loading & { holds: (string | undefined)[] } {
  const holds: (string | undefined)[] = [];
  return {
    holds,
    show: (text) => void holds.push(text),
    dismiss: () => void holds.pop(),
    // Rejects with a message of its own, so a wrap passed straight through to the page's indicator
    // would fail the test that expects 'failed'.
    wrap: () => Promise.reject(new Error('not used')),
  };
}

function tab(onScreen: boolean) {
  const shown = new ValueNotifier(onScreen);
  const base = pageIndicator();
  const loading = new ShownLoading(base, { subscribe: shown.subscribe, getSnapshot: () => shown.value });
  return { shown, base, loading };
}

describe('a tab’s indicator', () => {
  it('is held only while the tab is on screen, whenever its reads started', () => {
    const { shown, base, loading } = tab(false);
    loading.show();
    loading.show();
    expect(base.holds).toEqual([]);
    shown.value = true;
    // Two reads running hold the page's indicator once.
    expect(base.holds).toEqual([undefined]);
    shown.value = false;
    expect(base.holds).toEqual([]);
    shown.value = true;
    // Ends one of the two reads: one is still pending, so the hold stays until the second dismiss.
    loading.dismiss();
    expect(base.holds).toEqual([undefined]);
    loading.dismiss();
    expect(base.holds).toEqual([]);
    // Nothing pending: showing the tab again holds nothing, a stray dismiss takes nothing down.
    shown.value = false;
    shown.value = true;
    loading.dismiss();
    expect(base.holds).toEqual([]);
  });

  it('shows the newest text; wrap ends its own show when the task fails', async () => {
    const { base, loading } = tab(true);
    loading.show();
    const task = loading.wrap(() => Promise.reject(new Error('failed')), '提交中');
    // One entry, not two: the newer text takes the place of the untitled hold, which returns once
    // the task has failed.
    expect(base.holds).toEqual(['提交中']);
    await expect(task).rejects.toThrow('failed');
    expect(base.holds).toEqual([undefined]);
    loading.dismiss();
    expect(base.holds).toEqual([]);
  });
});
