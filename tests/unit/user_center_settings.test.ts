/*
 * Covers the settings pages: the notification switches and their stored form, the permission
 * switches, sign-out, and the way to the system settings. Stored values are written and read
 * straight in localStorage, so the assertions see what was persisted and not what a view model
 * remembers. Sign-out is watched from several sides at once: the request sent, the loading
 * indicator, the storage, the in-memory session and the cart. Storage is emptied before each test,
 * since the view models read it when they load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPwdModel } from '@/net/model/login/login_pwd_model';
import { ShoppingCartManager } from '@/net/model/global/shopping_cart';
import { MaterialDataModel } from '@/net/model/work_center/material_data_model';
import { onSignedOut, ZKUserInfo } from '@/net/session';
import { KeyValueStore } from '@/platform/key_value_store';
import type { Loading } from '@/vm/page_scope';
import { WriteRunner } from '@/vm/page_writes';
import { createMessageManager } from '@/vm/set/message_manager';
import { NoticeKind, SetMessageViewModel, SetPermissionViewModel } from '@/vm/set/set_cards_view_models';
import { NO_SETTINGS_PAGE_TEXT, SETTINGS_NOT_OPENED_TEXT, SetViewModel } from '@/vm/set/set_view_model';
import { fakeApi, okTrue, refused, settle, toastsOfEachTest, withWrites } from './support/fakes';
import { demoLoginReply } from '../../server/fixtures/accounts';

/**
 * Both helpers add the prefix under which Capacitor's web storage keeps its keys in localStorage;
 * without it they would miss the entries the app reads and writes.
 */
const stored = (key: string) => localStorage.getItem('CapacitorStorage.' + key);
const store = (key: string, value: string) => localStorage.setItem('CapacitorStorage.' + key, value);
const toasts = toastsOfEachTest();

beforeEach(() => localStorage.clear());

describe('notification switches (true stored = that kind switched off)', () => {
  // Each call makes a separate view model and loads it, so a second card can only know an earlier
  // choice through storage.
  const card = async () => {
    const vm = new SetMessageViewModel();
    await vm.load();
    return vm;
  };

  it('with nothing stored all three show on; switching "上单通知" off stores true, on again false; a new card reads the choice', async () => {
    const vm = await card();
    expect(vm.state).toMatchObject({ notice: true, order: true, approval: true });
    vm.toggle(NoticeKind.order);
    // toggle returns nothing to wait for here, so pending work has to settle before the stored
    // value is read.
    await settle();
    expect([vm.state.order, stored('msg_order')]).toEqual([false, 'true']);
    expect((await card()).state).toMatchObject({ notice: true, order: false, approval: true });
    vm.toggle(NoticeKind.order);
    await settle();
    expect([vm.state.order, stored('msg_order')]).toEqual([true, 'false']);
    // Switching one kind writes that kind alone; the others stay absent and are not filled with
    // "false".
    expect([stored('msg_notice'), stored('msg_approval')]).toEqual([null, null]);
  });

  // Only a bare true or false is a valid entry, so even "true" inside its own quotes falls back to
  // on. The valid approval entry beside the damaged one must still switch its row off, which shows
  // that one bad value does not spoil the rest.
  it.each([['yes'], ['{'], [''], ['"true"'], ['1']])('a damaged stored value %j reads as the default (on)', async (value) => {
    store('msg_notice', value);
    store('msg_approval', 'true');
    expect((await card()).state).toMatchObject({ notice: true, order: true, approval: false });
  });

  it('a store that cannot be read shows every switch on, and a failed write is ignored', async () => {
    const broken = createMessageManager({ getBool: () => Promise.reject(new Error('gone')), setBool: () => Promise.reject(new Error('gone')) });
    const vm = new SetMessageViewModel({ messages: broken });
    await vm.load();
    expect(vm.state).toMatchObject({ notice: true, order: true, approval: true });
    // The write rejects, yet the row stays switched: the shown state does not wait for storage and
    // is not rolled back.
    vm.toggle(NoticeKind.approval);
    await settle();
    expect(vm.state.approval).toBe(false);
  });

  it('a row switched before the first read has ended keeps the worker\'s choice', async () => {
    store('msg_notice', 'true');
    const vm = new SetMessageViewModel();
    // Started but not awaited, so that the toggle falls inside the read. The stored notice value
    // must still arrive afterwards, which means the load fills in the untouched rows and leaves
    // the switched one alone.
    const loading = vm.load();
    // Until the read ends every switch shows off; switching one on stores false and stays on.
    vm.toggle(NoticeKind.order);
    await loading;
    expect(vm.state).toMatchObject({ notice: false, order: true, approval: true });
    expect(stored('msg_order')).toBe('false');
  });

  it('the permission switches show what is granted, asked in the order camera, location, photos', async () => {
    const asked: string[] = [];
    // The name is recorded when the question is asked, so the list gives the order of the calls.
    const ask = (name: string, value: boolean) => async () => (asked.push(name), value);
    const vm = new SetPermissionViewModel({ permissions: { isPermitCamera: ask('camera', true), isPermitLocation: ask('location', false), isPermitPhoto: ask('photo', true) } });
    await vm.load();
    expect(asked).toEqual(['camera', 'location', 'photo']);
    expect(vm.state).toMatchObject({ camera: true, location: false, photo: true });
  });
});

const LOGOUT = 'chengmumaster/woker/logout/token';

describe('sign-out', () => {
  // An indicator that counts nested shows. Because showing() depends on the depth, a missing
  // dismiss would leave it true after the action; wrap dismisses in a finally block, so a task
  // that throws is balanced too.
  function recordingLoading(): Loading & { texts: string[]; showing: () => boolean } {
    const texts: string[] = [];
    let depth = 0;
    const loading: Loading & { texts: string[]; showing: () => boolean } = {
      texts,
      showing: () => depth > 0,
      show: (text = '') => (texts.push(text), depth++),
      dismiss: () => void depth--,
      wrap: async (task, text) => {
        loading.show(text);
        try {
          return await task();
        } finally {
          loading.dismiss();
        }
      },
    };
    return loading;
  }

  // Sets up both halves of a session, the stored keys and the record in memory, because sign-out
  // has to clear both. The stored switch is there to prove that unrelated settings survive. A null
  // token leaves the access token key unwritten.
  async function signedIn(token: string | null): Promise<void> {
    if (token != null) await KeyValueStore.setString('accessToken', token);
    await KeyValueStore.setJson('userTokenKey', demoLoginReply('t'));
    store('msg_order', 'true');
    ZKUserInfo.instance.loginModel = new LoginPwdModel(demoLoginReply('t'));
  }

  it('sends the stored token under "退出中...", then clears both keys, the record, the cart and what else was registered, keeping the switches', async () => {
    await signedIn('tok+1');
    ShoppingCartManager.addData(new MaterialDataModel({ productBid: 1, money: 2, productName: '抹布' }));
    let cleared = 0;
    const remove = onSignedOut(() => cleared++);
    const loading = recordingLoading();
    let showingDuringCall = false;
    // The indicator is read while the request is being answered; looking only afterwards could not
    // tell whether it had ever covered the call.
    const api = fakeApi({ [LOGOUT]: () => ((showingDuringCall = loading.showing()), okTrue) });
    expect(await new SetViewModel({ api, writes: new WriteRunner({ api, indicator: loading }) }).logoutAction()).toBe(true);
    remove();
    // The plus sign must be escaped: a bare "+" in a query is commonly decoded as a space, and the
    // server would then look for another token.
    expect(api.calls.map((c) => c.path)).toEqual([`${LOGOUT}?token=tok%2B1`]);
    expect([loading.texts, showingDuringCall, loading.showing()]).toEqual([['退出中...'], true, false]);
    expect([stored('accessToken'), stored('userTokenKey'), stored('msg_order')]).toEqual([null, null, 'true']);
    expect(ZKUserInfo.instance.loginModel.toJson()).toEqual({ accessToken: null });
    expect([cleared, ShoppingCartManager.getCartCount()]).toEqual([1, 0]);
    expect(toasts).toEqual([]);
  });

  it('without a stored token the request has no query; a refusal shows the server message and clears nothing', async () => {
    await signedIn(null);
    const api = fakeApi({ [LOGOUT]: refused('退出登录失败：缺少登录凭证') });
    expect(await new SetViewModel({ api, writes: new WriteRunner({ api, indicator: recordingLoading() }) }).logoutAction()).toBe(false);
    expect(api.calls.map((c) => c.path)).toEqual([LOGOUT]);
    expect(toasts).toEqual([['bottom', '退出登录失败：缺少登录凭证']]);
    // The stored login and the record in memory both outlast a refusal, so the worker stays signed
    // in.
    expect(stored('userTokenKey')).not.toBeNull();
    expect(ZKUserInfo.getWorkNo()).toBe('W10001');
  });

  // The browser row would open the page successfully if asked, so its count of 0 shows that the
  // platform check comes before the call. Both failures show a toast, each with its own text;
  // success shows none.
  it.each([
    ['a browser', false, true, [['center', NO_SETTINGS_PAGE_TEXT]]],
    ['a phone that opens the page', true, true, []],
    ['a phone that cannot open it', true, false, [['center', SETTINGS_NOT_OPENED_TEXT]]],
  ])('the system settings on %s', async (_name, native, opens, shown) => {
    let opened = 0;
    const vm = new SetViewModel({ ...withWrites(fakeApi()), isNative: () => native, openSettings: async () => (opened++, opens) });
    await vm.openSystemSettings();
    expect([opened, toasts]).toEqual([native ? 1 : 0, shown]);
  });
});
