/*
 * Checks two services that pages share: the loading indicator and the stored booleans. The
 * indicator is one state in `Overlay`, reached directly, through `KRLoading` or through a
 * `PageScope`, and it must be hidden again after each case. The boolean tests look at
 * `localStorage` beneath the store to pin down the stored form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LOADING_TEXT, Overlay } from '@/common/ui/overlay/overlay_store';
import { KRLoading } from '@/common/utils/kr_toast';
import { KeyValueStore } from '@/platform/key_value_store';
import { PageScope } from '@/vm/page_scope';
import { fakeApi, settle } from './support/fakes';

describe('the loading indicator', () => {
  // First releases what page 41 holds, then dismisses what is left. The loop is limited to three
  // rounds so that an indicator that stays visible cannot hang the run.
  afterEach(() => {
    Overlay.releaseLoadingOf(41);
    for (let i = 0; i < 3 && Overlay.getSnapshot().loading.visible; i++) Overlay.dismissLoading(null);
  });

  // The default text stands in for undefined alone. The empty text is kept as it is, so a fallback
  // on any falsy value would break the second case.
  it.each([
    ['no text', undefined, DEFAULT_LOADING_TEXT],
    ['the empty text', '', ''],
    ['a text', '退出中...', '退出中...'],
  ])('shown with %s reads %j, through the overlay, the app loading and a page scope alike', (_, text, shown) => {
    expect(DEFAULT_LOADING_TEXT).toBe('loading...');
    Overlay.showLoading(text);
    expect(Overlay.getSnapshot().loading).toEqual({ visible: true, text: shown });
    Overlay.dismissLoading();
    KRLoading.show(text);
    expect(Overlay.getSnapshot().loading.text).toBe(shown);
    KRLoading.dismiss();
    new PageScope(41, fakeApi()).loading.show(text);
    expect(Overlay.getSnapshot().loading).toEqual({ visible: true, text: shown });
  });
});

describe('KeyValueStore booleans', () => {
  beforeEach(() => localStorage.clear());

  // Just the stored text 'true' reads as true. A missing key and a text such as 'yes' both give
  // false, without an error.
  it.each([
    ['absent', null, false],
    ['true', 'true', true],
    ['false', 'false', false],
    ['no boolean', 'yes', false],
  ])('a key %s reads %j', async (_, stored, value) => {
    // Written beneath the store, with the prefix it puts before its keys; a null case leaves the
    // key absent.
    if (stored != null) localStorage.setItem('CapacitorStorage.msg_notice', stored);
    expect(await KeyValueStore.getBool('msg_notice')).toBe(value);
  });

  it('putBool writes without the caller waiting', async () => {
    // The call returns undefined, not a promise, so there is nothing to await; `settle` gives the
    // write time to land before it is read back.
    expect(KeyValueStore.putBool('msg_order', true)).toBeUndefined();
    await settle();
    expect(await KeyValueStore.getBool('msg_order')).toBe(true);
    KeyValueStore.putBool('msg_order', false);
    await settle();
    expect(localStorage.getItem('CapacitorStorage.msg_order')).toBe('false');
  });
});
