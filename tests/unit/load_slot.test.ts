/*
 * Checks LoadSlot, which holds the state, data and key of the newest load. Replies are handed out
 * by the test in whatever order it wants, so overlapping loads can finish out of turn. After each
 * step view() gives state, data and key together, and the toasts show which failures were
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/ui/load_state';
import { ApiResult } from '@/net/api_result';
import { LoadSlot } from '@/vm/load_slot';

/** Loads answered by hand, in any order. */
function handLoads() {
  const pending: ((r: ApiResult<string[]>) => void)[] = [];
  // The resolver is stored when the load starts, so answer(0, ...) belongs to the first fetch
  // whatever order the answers come in.
  const fetch = () => new Promise<ApiResult<string[]>>((resolve) => pending.push(resolve));
  return { fetch, answer: (i: number, r: ApiResult<string[]>) => pending[i](r) };
}

function slot() {
  const toasts: (string | null)[] = [];
  const s = new LoadSlot<string[]>({ toast: (m) => toasts.push(m) });
  const view = () => [s.state, s.data, s.getSnapshot().key];
  return { s, toasts, view };
}

describe('LoadSlot', () => {
  it('the newest load wins: an older reply, data or failure, changes nothing and says nothing', async () => {
    const { s, toasts, view } = slot();
    const h = handLoads();
    const older = s.load(h.fetch, { key: 'a' });
    const newer = s.load(h.fetch, { key: 'b' });
    h.answer(1, ApiResult.ok(['b1']));
    expect(await newer).toEqual(ApiResult.ok(['b1']));
    // The older reply is a failure on purpose: a superseded load gives null and must not raise a
    // toast either.
    h.answer(0, ApiResult.fail('旧的失败'));
    expect(await older).toBeNull();
    expect(view()).toEqual([LoadState.State_Success, ['b1'], 'b']);
    expect(toasts).toEqual([]);
  });

  // The key decides whether old data may stay on screen. Reloading 'a' keeps ['a1'] even after the
  // failure, while 'b' clears it at once. The failure is toasted in both cases.
  it.each([
    ['the same key keeps its data while it loads and after it fails', 'a', [LoadState.State_Success, ['a1'], 'a'], [LoadState.State_Success, ['a1'], 'a']],
    ['another key shows loading, then its failure, never the former data', 'b', [LoadState.State_Loading, null, 'b'], [LoadState.State_Error, null, 'b']],
  ])('a reload of %s', async (_name, key, during, after) => {
    const { s, toasts, view } = slot();
    await s.load(async () => ApiResult.ok(['a1']), { key: 'a' });
    const h = handLoads();
    const reload = s.load(h.fetch, { key });
    expect(view()).toEqual(during);
    h.answer(0, ApiResult.fail('失败'));
    await reload;
    expect(view()).toEqual(after);
    expect(toasts).toEqual(['失败']);
  });

  it('an empty list is the empty state; a reset drops the load in flight and shows nothing', async () => {
    const { s, toasts, view } = slot();
    await s.load(async () => ApiResult.ok([]), { key: 'a' });
    // The data is the empty list itself, not null, which sets this state apart from loading and
    // error.
    expect(view()).toEqual([LoadState.State_Empty, [], 'a']);
    const h = handLoads();
    const dropped = s.load(h.fetch, { key: 'a' });
    s.reset();
    expect(view()).toEqual([LoadState.State_Loading, null, null]);
    h.answer(0, ApiResult.fail('迟到'));
    expect(await dropped).toBeNull();
    expect([view(), toasts]).toEqual([[LoadState.State_Loading, null, null], []]);
    // After a reset the same key no longer counts as shown: it loads from nothing.
    const again = s.load(h.fetch, { key: 'a' });
    expect(s.state).toBe(LoadState.State_Loading);
    // The index is 1 because the dropped load took place 0 in the same list.
    h.answer(1, ApiResult.ok(['a2']));
    await again;
    expect(view()).toEqual([LoadState.State_Success, ['a2'], 'a']);
  });
});
