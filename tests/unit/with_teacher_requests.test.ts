/*
 * Runs the with-teacher view models against a fake api that answers by path and records the calls,
 * and checks both what is sent and what state remains. A test sets the arguments, loads or fills
 * photo slots, calls an action, then compares its result with the recorded paths and bodies. Many
 * bodies are compared as JSON text, so key order counts, and so does the difference between 5 and
 * '5'. Several chains must stop at the first refused step, and the tests prove it by counting the
 * calls made after it. The event bus is shared by the tests, while view models and replies are
 * built anew.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/ui/load_state';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { Settings } from '@/common/utils/settings';
import { EvaluateWithTeacherViewModel } from '@/vm/order/with_teacher/evaluate_with_teacher_vm';
import { WithTeacherContentAreaViewModel } from '@/vm/order/with_teacher/with_teacher_content_area_vm';
import { WithTeacherContentViewModel } from '@/vm/order/with_teacher/with_teacher_content_vm';
import { WithTeacherPaths as P } from '@/vm/order/with_teacher/with_teacher_bodies';
import { fakeApi, okTrue, refused, settle, withWrites } from './support/fakes';

/**
 * Two ids must not be mixed up: 'T1', the task id, travels as serviceId in the photo and status
 * requests, while endService gets 'SOID1' under that same key.
 */
const args = { serviceId: 'SOID1', serviceOrderNo: 'SO1', goodsType: '15', orderTaskId: 'T1' };

/**
 * Subscribes before the action and returns the live array that fills up later. Nothing is
 * unsubscribed here, but a call has its own array, so an event raised by a later test cannot alter
 * what an earlier test has already compared.
 */
function listen(name: string): unknown[] {
  const heard: unknown[] = [];
  bus.on(name, (arg) => heard.push(arg));
  return heard;
}

describe('area page requests', () => {
  // areaType is given as a text on purpose: the bodies below must carry '5' and not 5. The area id
  // can be replaced, which lets two tests pass an empty one.
  const area = (api: ReturnType<typeof fakeApi>, areaId = '5005') => {
    const vm = new WithTeacherContentAreaViewModel(withWrites(api));
    vm.setArgs({ orderTaskId: 'T1', areaType: '5', areaId });
    return vm;
  };

  it('loads the stored photos by area code then task id, and finishes with every filled slot (codes as texts)', async () => {
    const api = fakeApi({ [P.getArerPhoto]: { code: 0, data: { beforeUrls: ['b0'], afgerUrls: [] } }, [P.insertAreaPhoto]: okTrue });
    const vm = area(api);
    await vm.getAreaPhoto();
    // The query names areaType before serviceId, and an exact text comparison fixes that order.
    // The reply key afgerUrls and the body key areaServcieStatus must keep their spelling too,
    // since they are the names on the wire.
    expect(api.calls[0].path).toBe(P.getArerPhoto + '?areaType=5&serviceId=T1');
    // Slot 1 is the first free one, because the stored 'b0' fills slot 0. A finish sends stored
    // and new photos together, so the before side becomes ['b0', 'b1'].
    vm.putBeforePhoto(1, 'b1');
    vm.putAfterPhoto(0, 'a0');
    expect(await vm.finishArea(null)).toBe(true);
    const body = api.to(P.insertAreaPhoto)[0].body;
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ areaServcieStatus: 1, areaType: '5', singleAreaId: '5005', serviceId: 'T1', serviceType: 2, beforeImgUrls: ['b0', 'b1'], afterImgUrls: ['a0'] }),
    );
  });

  it('finishes without photos with the reason only; an empty area id stays empty', async () => {
    const api = fakeApi({ [P.insertAreaPhoto]: okTrue });
    const vm = area(api, '');
    // One before photo without an after photo is not enough for both sides. Once a reason is
    // given, here 2, the body carries noPhotoType and drops both image lists, so 'b0' is not sent
    // although its slot is filled.
    vm.putBeforePhoto(0, 'b0');
    expect(vm.hasBothSides()).toBe(false);
    await vm.finishArea(2);
    expect(JSON.stringify(api.calls[0].body)).toBe(
      JSON.stringify({ areaServcieStatus: 1, areaType: '5', singleAreaId: '', serviceId: 'T1', serviceType: 2, noPhotoType: 2 }),
    );
  });

  // A reply code of 0 is not sufficient for a finish: the data entry has to be true as well. With
  // { code: 0, data: false } the result is false, the same as for a refusal.
  it.each([
    ['success without a true data entry', { code: 0, data: false }, false],
    ['a refusal', refused(), false],
    ['a true data entry', okTrue, true],
  ])('a finish answered with %s gives %s', async (_n, reply, expected) => {
    const vm = area(fakeApi({ [P.insertAreaPhoto]: reply }));
    expect(await vm.finishArea(1)).toBe(expected);
  });

  it('undoes a start with a form body id and status 0', async () => {
    const api = fakeApi({ [P.updateAreaStatus]: okTrue });
    await area(api, '').updateAreaStatus();
    // The empty id goes out unchanged instead of blocking the request, and json: false pins the
    // form encoding, unlike a JSON body. Status 0 is the counterpart of the 1 that starts an area.
    expect(api.calls[0]).toMatchObject({ path: P.updateAreaStatus, body: { id: '', status: 0 }, json: false });
  });

  it('leaving saves only the new photos; nothing new sends nothing', async () => {
    // Three stored before photos and a null after list: null must be read as no photos, not as a
    // broken record.
    const api = fakeApi({ [P.getArerPhoto]: { code: 0, data: { beforeUrls: ['s0', 's1', 's2'], afgerUrls: null } }, [P.insertAreaPhoto]: okTrue });
    const vm = area(api);
    await vm.getAreaPhoto();
    // 'saved' is also the answer when there was nothing to save, so a caller cannot conclude from
    // it that a request was made.
    expect(await vm.saveOnLeave()).toBe('saved');
    expect(api.to(P.insertAreaPhoto)).toHaveLength(0);
    vm.putAfterPhoto(0, 'n0');
    expect(await vm.saveOnLeave()).toBe('saved');
    // Leaving uses status 2 where finishing uses 1. The stored 's0' to 's2' are left out, so the
    // before list is empty and only 'n0' travels.
    expect(JSON.stringify(api.to(P.insertAreaPhoto)[0].body)).toBe(
      JSON.stringify({ areaServcieStatus: 2, areaType: '5', singleAreaId: '5005', serviceId: 'T1', serviceType: 2, beforeImgUrls: [], afterImgUrls: ['n0'] }),
    );
  });

  it('after a failed load leaving saves every filled slot; a failed save keeps the page and its slots', async () => {
    const api = fakeApi({ [P.getArerPhoto]: refused('加载失败'), [P.insertAreaPhoto]: refused('保存失败') });
    const vm = area(api);
    await vm.getAreaPhoto();
    // A failed load still leaves five empty slots to fill. As no photo is known to be stored, a
    // filled slot counts as new, and the save sends 'n0' from slot 0.
    expect(vm.state.beforeSlots).toEqual(['', '', '', '', '']);
    vm.putBeforePhoto(0, 'n0');
    expect(await vm.saveOnLeave()).toBe('failed');
    expect(api.to(P.insertAreaPhoto)[0].body).toMatchObject({ areaServcieStatus: 2, beforeImgUrls: ['n0'], afterImgUrls: [] });
    // The slot keeps its photo after the refused save, so the worker can try again without
    // choosing it a second time.
    expect(vm.state.beforeSlots[0]).toBe('n0');
  });

  it('a second back while the save runs is refused and sends nothing more', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before anything waits on
    // the gate. The no-op above only satisfies the type until then.
    const gate = new Promise<void>((r) => (release = r));
    const api = fakeApi({ [P.insertAreaPhoto]: okTrue });
    // Waits for the gate before passing the call on, so the fake records the post only after
    // release(). The first save therefore stays in flight for as long as the test needs.
    const slow = { ...api, post: async (...a: Parameters<typeof api.post>) => (await gate, api.post(...a)) };
    const vm = new WithTeacherContentAreaViewModel({ ...withWrites(slow )});
    vm.setArgs({ orderTaskId: 'T1', areaType: '5', areaId: '1' });
    vm.putBeforePhoto(0, 'n0');
    // Deliberately not awaited. The save must mark itself as running before it first gives way,
    // otherwise the second call would start another save instead of returning 'busy'.
    const first = vm.saveOnLeave();
    expect(await vm.saveOnLeave()).toBe('busy');
    release();
    expect(await first).toBe('saved');
    expect(api.to(P.insertAreaPhoto)).toHaveLength(1);
  });

  it('an unreadable stored-photo record is a failed load', async () => {
    // A text stands where a list of URLs belongs. The reply has code 0, yet the load counts as
    // failed: it returns null and leaves no area photo in the state.
    const vm = area(fakeApi({ [P.getArerPhoto]: { code: 0, data: { beforeUrls: 'x' } } }));
    expect(await vm.getAreaPhoto()).toBeNull();
    expect(vm.state.areaPhoto).toBeNull();
  });
});

describe('room-area content requests', () => {
  const statusReply = (rows: unknown[]) => ({ code: 0, data: rows });

  // The number of tiles depends on goodsType alone, since the status reply is empty in these
  // cases. '18' and '22' give twelve tiles ending in 食物摆放照; '13' and an empty type give eleven
  // ending in 擦窗.
  it.each([
    ['18', 12],
    ['22', 12],
    ['', 11],
    ['13', 11],
  ])('goodsType "%s" gives %i tiles', async (goodsType, n) => {
    const vm = new WithTeacherContentViewModel({ ...withWrites(fakeApi({ [P.querystatus]: statusReply([]) }) )});
    vm.setArgs({ ...args, goodsType });
    const list = await vm.queryServiceAreaStatus();
    expect(list).toHaveLength(n);
    expect(list[list.length - 1].areaName).toBe(n === 12 ? '食物摆放照' : '擦窗');
  });

  it('merges the first row of each numeric code into the fixed order; unlisted areas keep none', async () => {
    // Two rows share code 5, and the one with id 5 wins over id 55 because it comes first. The row
    // with code 11 adds no tile, as that code is not in the fixed order, and the row order does
    // not affect the tile order.
    const rows = [
      { id: 9, serviceId: 'T1', serviceType: 2, areaType: 7 },
      { id: 5, serviceId: 'T1', serviceType: 1, areaType: 5 },
      { id: 55, serviceId: 'T1', serviceType: 0, areaType: 5 },
      { id: 4, serviceId: 'T1', serviceType: 0, areaType: '4' },
      { id: 99, serviceId: 'T1', serviceType: 0, areaType: 11 },
    ];
    const api = fakeApi({ [P.querystatus]: statusReply(rows) });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    const list = await vm.queryServiceAreaStatus();
    expect(api.calls[0].path).toBe(P.querystatus + '?serviceId=T1');
    expect(list.map((a) => a.areaType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14]);
    const byName = Object.fromEntries(list.map((a) => [a.areaName, a]));
    expect(byName['厨房']).toMatchObject({ id: 5, serviceType: 1, serviceId: 'T1' });
    expect(byName['客厅']).toMatchObject({ id: 9, serviceType: 2 });
    expect(byName['书房']).toMatchObject({ id: null, serviceType: null });
    expect(byName['厨房'].imgUrl1).toBe(Settings.imageHost + '/krzk/serviceArea/img_chufang.png');
    expect(vm.areaStatusLoaded).toBe(true);
  });

  it('a failed status load, also a reload, shows no tiles and marks the states unknown', async () => {
    // The fake calls the function for each status request, so assigning reply later changes what
    // the second load gets without building a new view model.
    let reply: Record<string, unknown> = statusReply([]);
    const vm = new WithTeacherContentViewModel(withWrites(fakeApi({ [P.querystatus]: () => reply })));
    vm.setArgs(args);
    expect(await vm.queryServiceAreaStatus()).toHaveLength(11);
    reply = refused();
    // The eleven tiles of the first load must not survive the refused reload: old states shown as
    // current would mislead. areaStatusLoaded tells this empty list apart from a loaded one.
    expect(await vm.queryServiceAreaStatus()).toEqual([]);
    expect(vm.serviceAreaList).toEqual([]);
    expect(vm.areaStatusLoaded).toBe(false);
    expect(vm.areas.state).toBe(LoadState.State_Error);
  });

  it('of two loads at once the newer wins: a reply of the older arriving last is dropped', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Answered in arrival order: the older load's (arriving last) still says "in service".
    const replies = [statusReply([{ id: 5, serviceType: 2, areaType: 5 }]), statusReply([{ id: 5, serviceType: 1, areaType: 5 }])];
    let n = 0;
    // n counts arrivals at the fake. The newer load arrives first and takes replies[0] with
    // serviceType 2; the older arrives after the gate opens and takes replies[1] with serviceType
    // 1.
    const api = fakeApi({ [P.getOrderUsableWorkerDetail]: { code: 0, data: {} }, [P.queryLoges]: { code: 0, data: {} }, [P.querystatus]: () => replies[n++] });
    let asked = 0;
    // The first status request is answered last.
    const held = { ...api, get: async (path: string) => (path.startsWith(P.querystatus) && asked++ === 0 ? (await gate, api.get(path)) : api.get(path)) };
    const vm = new WithTeacherContentViewModel(withWrites(held));
    vm.setArgs(args);
    const older = vm.loadRoomArea();
    // Lets the older load get as far as its status request, so that it is the one held by the
    // gate. If the newer were held, its await on the next line would never end, because release()
    // comes after it.
    await settle();
    await vm.loadRoomArea();
    release();
    await older;
    // Still 2, although a reply with 1 arrived afterwards. The count below shows that both
    // requests were really answered, so the older result was dropped and not merely left unsent.
    expect(vm.serviceAreaList.find((a) => a.areaName === '厨房')?.serviceType).toBe(2);
    expect(api.to(P.querystatus)).toHaveLength(2);
  });

  it('starts an area with a form body and status 1', async () => {
    const api = fakeApi({ [P.updateAreaStatus]: okTrue });
    // No setArgs is needed, because the area id comes in as the parameter and the request uses
    // nothing else from the arguments.
    await new WithTeacherContentViewModel(withWrites(api)).updateAreaStatus('5005');
    expect(api.calls[0]).toMatchObject({ body: { id: '5005', status: 1 }, json: false });
  });

  it('ends the room-area training: endService with the address, then state 1, then the event', async () => {
    const api = fakeApi({
      [P.getOrderUsableWorkerDetail]: { code: 0, data: { userMobile: '13900001111' } },
      [P.endService]: okTrue,
      [P.updateTaskState]: okTrue,
    });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    // Loads the detail first, since finishTraining takes userMobile from it. When the detail has
    // not been loaded, the number is sent as an empty text.
    await vm.getOrderServiceDetail();
    const heard = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.finishTraining('2026-01-02 10:11:12', '某地址')).toBe(true);
    expect(JSON.stringify(api.to(P.endService)[0].body)).toBe(
      JSON.stringify({ userMobile: '13900001111', serviceId: 'SOID1', endServiceType: '1', endServiceTime: '2026-01-02 10:11:12', adress: '某地址' }),
    );
    // The status is the number 1 here, while the evaluation sends the text '2' to the same path.
    // The JSON comparison keeps the two forms apart.
    expect(JSON.stringify(api.to(P.updateTaskState)[0].body)).toBe(JSON.stringify({ id: 'T1', status: 1 }));
    expect(heard).toEqual([true]);
  });

  // The last column is the expected number of updateTaskState calls. It is 0 when endService fails
  // in either way, and 1 when updateTaskState itself is refused; in none of these cases may the
  // event be raised.
  it.each([
    ['endService data not true', { code: 0, data: false }, okTrue, 0],
    ['endService refused', refused(), okTrue, 0],
    ['updateTaskState refused', okTrue, refused(), 1],
  ])('%s stops the end without the event', async (_n, end, state, stateCalls) => {
    const api = fakeApi({ [P.endService]: end, [P.updateTaskState]: state });
    const vm = new WithTeacherContentViewModel(withWrites(api));
    vm.setArgs(args);
    const heard = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.finishTraining('2026-01-02 10:11:12')).toBe(false);
    expect(api.to(P.updateTaskState)).toHaveLength(stateCalls);
    expect(heard).toEqual([]);
    // Without a detail the number travels as the empty text.
    expect(api.to(P.endService)[0].body).toMatchObject({ userMobile: '' });
  });
});

describe('product-category content requests', () => {
  // A fixed clock makes the end time predictable. Months count from 0, so this is 2 January, and
  // single digits must be padded: '2026-01-02 09:08:07'.
  const now = () => new Date(2026, 0, 2, 9, 8, 7);
  // The given replies are spread last, so a test can override the two successful defaults. The
  // category list has to be loaded before toggleCategory can pick by index; loading it sends no
  // request, as the exact call list further down shows.
  async function categoryVm(replies: Parameters<typeof fakeApi>[0]) {
    const api = fakeApi({ [P.endService]: okTrue, [P.updateTaskState]: okTrue, ...replies });
    const vm = new WithTeacherContentViewModel({ ...withWrites(api), now });
    vm.setArgs(args);
    await vm.getWithTeacherProductCategoryList();
    return { api, vm };
  }

  it('checks categories first, then both photo sides', async () => {
    const { vm } = await categoryVm({});
    expect(vm.checkService()).toBe('noCategory');
    // Toggling the same index twice cancels out, so the check is back at 'noCategory'. Missing
    // photos are reported only once a category is chosen, as 'askReason'.
    vm.toggleCategory(0);
    vm.toggleCategory(0);
    expect(vm.checkService()).toBe('noCategory');
    vm.toggleCategory(5);
    expect(vm.checkService()).toBe('askReason');
    vm.putBeforePhoto(0, 'b0');
    vm.putAfterPhoto(0, 'a0');
    expect(vm.checkService()).toBe('end');
  });

  it('sends one end request per chosen category in list order, then endService without adress', async () => {
    const { api, vm } = await categoryVm({ [P.insertAreaPhoto]: okTrue });
    // Index 5 is chosen before index 0, yet the requests go out as areaType 14 and then 19: list
    // order decides, not the order of the clicks. Both requests carry the same photos.
    vm.toggleCategory(5);
    vm.toggleCategory(0);
    vm.putBeforePhoto(0, 'b0');
    vm.putBeforePhoto(1, 'b1');
    vm.putAfterPhoto(0, 'a0');
    expect(await vm.endByCategory(null)).toBe(true);
    const photos = api.to(P.insertAreaPhoto).map((c) => JSON.stringify(c.body));
    expect(photos).toEqual([
      JSON.stringify({ areaServcieStatus: 1, areaType: 14, serviceId: 'T1', serviceType: 2, beforeImgUrls: ['b0', 'b1'], afterImgUrls: ['a0'] }),
      JSON.stringify({ areaServcieStatus: 1, areaType: 19, serviceId: 'T1', serviceType: 2, beforeImgUrls: ['b0', 'b1'], afterImgUrls: ['a0'] }),
    ]);
    expect(JSON.stringify(api.to(P.endService)[0].body)).toBe(
      JSON.stringify({ userMobile: '', serviceId: 'SOID1', endServiceType: '1', endServiceTime: '2026-01-02 09:08:07' }),
    );
    // The whole sequence is pinned: the photo requests must succeed before endService, and the
    // task state changes last.
    expect(api.calls.map((c) => c.path)).toEqual([P.insertAreaPhoto, P.insertAreaPhoto, P.endService, P.updateTaskState]);
  });

  it('with a missing-photo reason sends it first, then the end requests with an empty side', async () => {
    const { api, vm } = await categoryVm({ [P.insertAreaPhoto]: okTrue });
    vm.toggleCategory(0);
    vm.putBeforePhoto(0, 'b0');
    // The reason request uses areaType 1 and has no image lists; the category request that follows
    // uses 14 and sends the missing after side as an empty list.
    expect(await vm.endByCategory(1)).toBe(true);
    const [reason, end] = api.to(P.insertAreaPhoto).map((c) => JSON.stringify(c.body));
    expect(reason).toBe(JSON.stringify({ areaServcieStatus: 1, areaType: 1, serviceId: 'T1', serviceType: 2, noPhotoType: 1 }));
    expect(end).toBe(JSON.stringify({ areaServcieStatus: 1, areaType: 14, serviceId: 'T1', serviceType: 2, beforeImgUrls: ['b0'], afterImgUrls: [] }));
  });

  it.each([
    ['the missing-photo request', 1, 1],
    ['the first end request', null, 1],
    ['the second end request', null, 2],
  ])('stops at %s when it fails: the training is not ended', async (_n, reason, failAt) => {
    // Counts the insertAreaPhoto posts and refuses the one numbered failAt. With failAt 2 the
    // first category succeeds, the second is refused, and exactly two posts are recorded.
    let n = 0;
    const { api, vm } = await categoryVm({ [P.insertAreaPhoto]: () => (++n === failAt ? refused() : okTrue) });
    vm.toggleCategory(0);
    vm.toggleCategory(1);
    vm.putBeforePhoto(0, 'b0');
    vm.putAfterPhoto(0, 'a0');
    expect(await vm.endByCategory(reason)).toBe(false);
    expect(api.to(P.insertAreaPhoto)).toHaveLength(failAt);
    expect(api.to(P.endService)).toHaveLength(0);
  });

  it('loads stored photos of area code "1" without a free slot after them; leaving saves only the new ones', async () => {
    const { api, vm } = await categoryVm({
      [P.getArerPhoto]: { code: 0, data: { beforeUrls: ['s0', 's1', 's2'], afgerUrls: ['t0', 't1', 't2', 't3', 't4'] } },
      [P.insertAreaPhoto]: okTrue,
    });
    await vm.getAreaPhoto();
    expect(api.to(P.getArerPhoto)[0].path).toBe(P.getArerPhoto + '?areaType=1&serviceId=T1');
    expect(vm.state.beforeImgSlots).toEqual(['s0', 's1', 's2', '', '']);
    expect(vm.state.afterImgSlots).toEqual(['t0', 't1', 't2', 't3', 't4']);
    // Slot 3 is the first free one after three stored photos. On leaving, only 'n3' is sent, and
    // the full after side yields an empty list because its five photos are all stored.
    vm.putBeforePhoto(3, 'n3');
    expect(await vm.saveOnLeave()).toBe('saved');
    expect(JSON.stringify(api.to(P.insertAreaPhoto)[0].body)).toBe(
      JSON.stringify({ areaServcieStatus: 2, areaType: 1, serviceId: 'T1', serviceType: 2, beforeImgUrls: ['n3'], afterImgUrls: [] }),
    );
  });
});

describe('evaluation request', () => {
  it('refuses until the eight questions are answered, then sends the nine records with status "2"', async () => {
    const api = fakeApi({ [P.updateTaskState]: okTrue });
    const vm = new EvaluateWithTeacherViewModel(withWrites(api));
    await vm.getAnswerAndQuestionList();
    // Answers indexes 0 to 6, which leaves one of the eight questions open. The refusal happens
    // locally, so no call is recorded.
    for (let i = 0; i < 7; i++) vm.answer(i, '是');
    expect(await vm.updateTaskState('T1')).toBe(false);
    expect(api.calls).toHaveLength(0);
    vm.answer(7, '否');
    // Question 0 already holds '是'; a second answer replaces the first, and the first record below
    // must show '否'.
    vm.answer(0, '否');
    const heard = listen(BusEvents.updateTaskStateSuc);
    expect(await vm.updateTaskState('T1')).toBe(true);
    const body = api.calls[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'serviceEvaluation', 'status']);
    expect(body.status).toBe('2');
    // serviceEvaluation is a JSON text inside the body, so it needs parsing of its own. The ninth
    // record is the optional remark, sent with an empty answer when nothing was written.
    const records = JSON.parse(body.serviceEvaluation as string) as { question: string; answer: string }[];
    expect(records).toHaveLength(9);
    expect(records[0]).toEqual({ question: '1.带单老师是否有亲和力且耐心教导？', answer: '否' });
    expect(records[8]).toEqual({ question: '9.其它备注', answer: '' });
    expect(heard).toEqual([true]);
  });

  it('caps the remark at 200 characters and sends it as the ninth answer', async () => {
    const api = fakeApi({ [P.updateTaskState]: refused() });
    const vm = new EvaluateWithTeacherViewModel(withWrites(api));
    await vm.getAnswerAndQuestionList();
    for (let i = 0; i < 8; i++) vm.answer(i, '是');
    vm.setRemark('好'.repeat(201));
    expect(vm.state.remark).toHaveLength(200);
    // The refused reply makes the result false, but the request has still been recorded, so its
    // body can be checked. The empty task id is passed through as it is.
    expect(await vm.updateTaskState('')).toBe(false);
    const body = api.calls[0].body as Record<string, unknown>;
    expect(body.id).toBe('');
    expect(JSON.parse(body.serviceEvaluation as string)[8].answer).toBe('好'.repeat(200));
  });
});
