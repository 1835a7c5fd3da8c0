/*
 * Covers what the training pages do when a photo is still uploading or when a chain of writes
 * breaks off. A camera under the test's control keeps uploads open, so leaving and finishing can
 * be observed while they wait. Later tests refuse chosen requests and compare the recorded calls,
 * since a retry should continue from the first step that was not accepted. The view model has to
 * survive between the two attempts, because it remembers how far the first one got.
 */
import { describe, expect, it } from 'vitest';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { BusEvents } from '@/common/utils/event_bus';
import { WithTeacherContentAreaViewModel } from '@/vm/order/with_teacher/with_teacher_content_area_vm';
import { WithTeacherContentViewModel } from '@/vm/order/with_teacher/with_teacher_content_vm';
import { WithTeacherPaths as P } from '@/vm/order/with_teacher/with_teacher_bodies';
import { WriteRunner } from '@/vm/page_writes';
import type { PhotoTaker } from '@/vm/upload_img_vm';
import { fakeApi, listen, okTrue, refused, settle, withWrites } from './support/fakes';

const args = { serviceId: 'SOID1', serviceOrderNo: 'SO1', goodsType: '15', orderTaskId: 'T1' };
const loadingShown = () => Overlay.getSnapshot().loading.visible;

/** A camera whose photos upload until the test lets each one land with its URLs. */
function heldCamera() {
  // Resolvers queue in the order the photos were taken. land answers the oldest one and does
  // nothing when none is waiting.
  const waiting: ((urls: string[]) => void)[] = [];
  let taken = 0;
  const taker: PhotoTaker = {
    takePhotoAndUpload: (_owner, onUploading) => {
      // The count rises only when the camera is really reached, so a refused photo can be told
      // from one still waiting. onUploading runs before any pause, so the slot is marked at once.
      taken += 1;
      onUploading?.();
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  return { taker, land: (urls: string[]) => waiting.shift()?.(urls), taken: () => taken };
}

/**
 * Wraps both view models in one shape so the same tests run on each. before is a function because
 * the slots must be read from the current state at each check, and the two states name them
 * differently.
 */
const pages = {
  'room area': (api: ReturnType<typeof fakeApi>, taker: PhotoTaker) => {
    const vm = new WithTeacherContentAreaViewModel({ ...withWrites(api), photos: taker });
    vm.setArgs({ orderTaskId: 'T1', areaType: '5', areaId: '5005' });
    return { vm, before: () => vm.state.beforeSlots, load: () => vm.getAreaPhoto() };
  },
  'product category': (api: ReturnType<typeof fakeApi>, taker: PhotoTaker) => {
    const vm = new WithTeacherContentViewModel({ ...withWrites(api), photos: taker });
    vm.setArgs(args);
    return { vm, before: () => vm.state.beforeImgSlots, load: () => vm.getAreaPhoto() };
  },
};

describe.each(Object.entries(pages))('leaving the %s page while a photo uploads', (_name, open) => {
  // One photo is already stored and fills slot 0, so the new photo goes to slot 1.
  const stored = { code: 0, data: { beforeUrls: ['s0'], afgerUrls: [] } };

  it('marks the slot, waits for the upload under the loading indicator, then saves the photo', async () => {
    const api = fakeApi({ [P.getArerPhoto]: stored, [P.insertAreaPhoto]: okTrue });
    const camera = heldCamera();
    const { vm, before, load } = open(api, camera.taker);
    await load();
    // Left unawaited on purpose: the upload stays open until the camera lands it, and the slot
    // must show as uploading in the meantime.
    const taking = vm.takePhoto('before', 1);
    expect(vm.state.uploading).toEqual({ before: [1], after: [] });

    // Stays undefined for as long as the leave is waiting, which makes an early finish visible.
    let left: string | undefined;
    void vm.saveOnLeave().then((outcome) => (left = outcome));
    await settle();
    expect(loadingShown()).toBe(true);
    expect(left).toBeUndefined();
    expect(api.to(P.insertAreaPhoto)).toHaveLength(0);
    // A second back and a new photo meanwhile are refused.
    expect(await vm.saveOnLeave()).toBe('busy');
    // This settles without reaching the camera, so taken stays at 1.
    await vm.takePhoto('after', 0);
    expect(camera.taken()).toBe(1);

    camera.land(['http://img/n1.jpg']);
    await taking;
    await settle();
    expect(left).toBe('saved');
    expect(loadingShown()).toBe(false);
    expect(before().slice(0, 2)).toEqual(['s0', 'http://img/n1.jpg']);
    expect(vm.state.uploading).toEqual({ before: [], after: [] });
    // Only the new photo is sent; s0 came from the server and is not sent back.
    expect(api.to(P.insertAreaPhoto).map((c) => c.body)).toMatchObject([{ areaServcieStatus: 2, beforeImgUrls: ['http://img/n1.jpg'], afterImgUrls: [] }]);
  });

  it('an upload that fails while leaving lets the page close with nothing to save', async () => {
    const api = fakeApi({ [P.getArerPhoto]: stored, [P.insertAreaPhoto]: okTrue });
    const camera = heldCamera();
    const { vm, load } = open(api, camera.taker);
    await load();
    void vm.takePhoto('after', 0);
    const leaving = vm.saveOnLeave();
    // An empty list stands for a failed upload. It lands right after the calls above, so takePhoto
    // must have reached the camera without a pause, or nothing would be waiting to be answered.
    camera.land([]);
    expect(await leaving).toBe('saved');
    expect(api.to(P.insertAreaPhoto)).toHaveLength(0);
    expect(vm.state.uploading.after).toEqual([]);
    expect(loadingShown()).toBe(false);
  });
});

describe('finishing waits for a photo still uploading', () => {
  it('room area: the finish carries it', async () => {
    const api = fakeApi({ [P.insertAreaPhoto]: okTrue });
    const camera = heldCamera();
    const { vm } = pages['room area'](api, camera.taker);
    // This photo is put straight into its slot, so the after photo is the only one the finish has
    // to wait for.
    vm.putBeforePhoto(0, 'b0');
    void vm.takePhoto('after', 0);
    const finishing = vm.finishArea(null);
    await settle();
    // Nothing may go out yet: a request sent now would lack the after photo.
    expect(api.calls).toHaveLength(0);
    camera.land(['a0']);
    expect(await finishing).toBe(true);
    expect(api.to(P.insertAreaPhoto)[0].body).toMatchObject({ beforeImgUrls: ['b0'], afterImgUrls: ['a0'] });
  });

  it('product category: the end requests carry it', async () => {
    const api = fakeApi({ [P.insertAreaPhoto]: okTrue, [P.endService]: okTrue, [P.updateTaskState]: okTrue });
    const camera = heldCamera();
    const vm = new WithTeacherContentViewModel({ ...withWrites(api), photos: camera.taker });
    vm.setArgs(args);
    // toggleCategory takes an index into the category list, so the list has to be loaded before a
    // category can be chosen.
    await vm.getWithTeacherProductCategoryList();
    vm.toggleCategory(0);
    vm.putBeforePhoto(0, 'b0');
    void vm.takePhoto('after', 0);
    // The check runs after the wait, so it sees a0 in its slot; the upload lands only once this
    // wait has begun.
    const waited = vm.waitForUploads().then(() => vm.checkService());
    camera.land(['a0']);
    expect(await waited).toBe('end');
    expect(await vm.endByCategory(null)).toBe(true);
    expect(api.to(P.insertAreaPhoto)[0].body).toMatchObject({ areaType: 14, beforeImgUrls: ['b0'], afterImgUrls: ['a0'] });
  });
});

/** Replies that fail the first `fails` calls of a path, then succeed. */
function failingFirst(fails: number, reply: Record<string, unknown> = okTrue) {
  // With fails = 1 the first call is refused and the second gets the reply; with 0 the first call
  // already succeeds.
  let n = 0;
  return () => (++n <= fails ? refused('服务繁忙') : reply);
}

describe('a retried end resumes at the failed step', () => {
  it('room area: a failed task state is sent again, the accepted end of service is not', async () => {
    const api = fakeApi({ [P.endService]: okTrue, [P.updateTaskState]: failingFirst(1) });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    const heard = listen(BusEvents.updateTaskStateSuc);
    // The end of service is accepted and the task state refused, so the whole finish reports false
    // and sends no event.
    expect(await vm.finishTraining('2026-01-02 10:11:12', '某地址')).toBe(false);
    expect(heard.heard).toEqual([]);
    expect(await vm.finishTraining('2026-01-02 10:12:00', '某地址')).toBe(true);
    heard.stop();
    // Three calls and not four: the retry skips the end of service, so a service is not ended
    // twice.
    expect(api.calls.map((c) => c.path)).toEqual([P.endService, P.updateTaskState, P.updateTaskState]);
    expect(heard.heard).toEqual([true]);
  });

  it('room area: an end of service that failed is sent again with the new time', async () => {
    const api = fakeApi({ [P.endService]: failingFirst(1), [P.updateTaskState]: okTrue });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    expect(await vm.finishTraining('2026-01-02 10:11:12')).toBe(false);
    expect(await vm.finishTraining('2026-01-02 10:12:00')).toBe(true);
    // A step that was never accepted is rebuilt from the retry's own arguments, so the second
    // request carries 10:12:00.
    expect(api.to(P.endService).map((c) => c.body?.endServiceTime)).toEqual(['2026-01-02 10:11:12', '2026-01-02 10:12:00']);
  });

  it('a second end, or an area start, while the end still runs sends nothing: the page writes one at a time', async () => {
    const api = fakeApi({ [P.endService]: okTrue, [P.updateTaskState]: okTrue, [P.updateAreaStatus]: okTrue });
    const vm = new WithTeacherContentViewModel({ api: fakeApi(), writes: new WriteRunner({ api }) });
    vm.setArgs(args);
    // Not awaited, so the end is still running when the next two calls come. They give false and
    // are dropped, not queued: no request of theirs appears later.
    const first = vm.finishTraining('2026-01-02 10:11:12');
    expect(await vm.finishTraining('2026-01-02 10:11:12')).toBe(false);
    expect(await vm.updateAreaStatus('5005')).toBe(false);
    expect(await first).toBe(true);
    // Sent on the writes' client, not on the page's reads.
    expect(api.calls.map((c) => c.path)).toEqual([P.endService, P.updateTaskState]);
  });

  // Two categories and a missing-photo reason: [reason, category 14, category 15, endService, updateTaskState].
  type Failing = { photo?: number; end?: number; state?: number };
  // photo is the number of the photo request that fails, while end and state say how many first
  // calls fail. With photo 3, the two accepted requests are not repeated and only the third is
  // sent again, which makes four photo requests before the end of service.
  it.each<[string, Failing, string[]]>([
    ['the second category request', { photo: 3 }, [P.insertAreaPhoto, P.insertAreaPhoto, P.insertAreaPhoto, P.insertAreaPhoto, P.endService, P.updateTaskState]],
    ['the end of service', { end: 1 }, [P.insertAreaPhoto, P.insertAreaPhoto, P.insertAreaPhoto, P.endService, P.endService, P.updateTaskState]],
    ['the task state', { state: 1 }, [P.insertAreaPhoto, P.insertAreaPhoto, P.insertAreaPhoto, P.endService, P.updateTaskState, P.updateTaskState]],
  ])('product category: after %s failed, the retry sends only what was not accepted', async (_n, fail, expected) => {
    let photos = 0;
    const api = fakeApi({
      // The counter starts at 1, so the fallback 0 never matches and no photo request fails. With
      // 3 only the third fails, and the retry, being number 4, passes.
      [P.insertAreaPhoto]: () => (++photos === (fail.photo ?? 0) ? refused() : okTrue),
      [P.endService]: failingFirst(fail.end ?? 0),
      [P.updateTaskState]: failingFirst(fail.state ?? 0),
    });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    await vm.getWithTeacherProductCategoryList();
    vm.toggleCategory(0);
    vm.toggleCategory(1);
    vm.putBeforePhoto(0, 'b0');
    // The reason 2 adds a photo request with areaType 1 beside those of the two categories; a null
    // reason adds none.
    expect(await vm.endByCategory(2)).toBe(false);
    expect(await vm.endByCategory(2)).toBe(true);
    expect(api.calls.map((c) => c.path)).toEqual(expected);
    const areaTypes = api.to(P.insertAreaPhoto).map((c) => c.body?.areaType);
    // Sets are compared because only the presence of the three requests matters here, not their
    // order.
    expect(new Set(areaTypes.slice(0, 3))).toEqual(new Set([1, 14, 15]));
  });

  it('product category: photos added before the retry are sent again with the new lists', async () => {
    const api = fakeApi({ [P.insertAreaPhoto]: okTrue, [P.endService]: failingFirst(1), [P.updateTaskState]: okTrue });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    await vm.getWithTeacherProductCategoryList();
    vm.toggleCategory(0);
    vm.putBeforePhoto(0, 'b0');
    vm.putAfterPhoto(0, 'a0');
    expect(await vm.endByCategory(null)).toBe(false);
    // Changing the photos makes the earlier acceptance out of date, so the category is sent again
    // with both after photos, although its first request had succeeded.
    vm.putAfterPhoto(1, 'a1');
    expect(await vm.endByCategory(null)).toBe(true);
    expect(api.to(P.insertAreaPhoto).map((c) => c.body?.afterImgUrls)).toEqual([['a0'], ['a0', 'a1']]);
  });
});
