/*
 * Covers the training order detail: which buttons a record offers, how it is loaded and cancelled,
 * and how training is started with a photo. Replies are canned by path, and listeners on the event
 * bus collect what other pages would hear. The loaded record supplies the ids for the cancel and
 * the start, so those tests load it first, except where its absence is the case under test.
 */
import { describe, expect, it } from 'vitest';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';
import { detailButtons, WithTeacherOrderDetailViewModel } from '@/vm/order/with_teacher/with_teacher_order_detail_vm';
import { startTrainingOfDetail } from '@/ui/order/training_start';
import { WithTeacherPaths as P } from '@/vm/order/with_teacher/with_teacher_bodies';
import { fakeApi, okTrue, refused, withWrites } from './support/fakes';

const DETAIL_PATH = 'chengmumaster/task/getOrderServiceDetail';

describe('training detail buttons', () => {
  // With taskStatus 0, SEND gives waiting whatever getPhoto is, while a service under way or done
  // gives start for 0, continue for 1 and nothing for 2. Values are compared as numbers: the text
  // '0' matches no case in either column.
  it.each([
    [0, 'SEND', 0, ['cancel', 'waiting']],
    [0, 'SEND', 7, ['cancel', 'waiting']],
    [0, 'SERVICING', 0, ['cancel', 'start']],
    [0, 'SERVICED', 1, ['cancel', 'continue']],
    [0, 'SERVICING', 2, []],
    [0, 'SERVICING', '0', []],
    [1, 'SERVICED', 1, ['evaluate']],
    [2, 'SERVICED', 1, []],
    [3, 'SEND', 0, []],
    ['0', 'SEND', 0, []],
  ] as const)('taskStatus %j, %s, getPhoto %j', (taskStatus, osProcessStatus, getPhoto, expected) => {
    expect(detailButtons({ taskStatus, osProcessStatus, getPhoto })).toEqual(expected);
  });

  it('shows no button without a record', () => {
    expect(detailButtons(null)).toEqual([]);
  });
});

describe('training detail view model', () => {
  // The three ids differ so that a mix-up shows: SO9 loads the detail, SOID9 asks for the
  // position, and T9 goes into the cancel and the photo record.
  const record = { orderTaskId: 'T9', serviceOrderId: 'SOID9', osOrderNo: 'SO9', taskStatus: 0, getPhoto: 0, osProcessStatus: 'SERVICING' };

  it('cancels with id, the number 3 and the reason, and tells the other pages', async () => {
    const api = fakeApi({ [DETAIL_PATH]: { code: 0, data: record }, [P.updateTaskState]: okTrue });
    const vm = new WithTeacherOrderDetailViewModel(withWrites(api));
    await vm.getOrderServiceDetail('SO9');
    // The canned reply is keyed by the bare path, while the recorded call keeps its query string.
    expect(api.calls[0].path).toBe(DETAIL_PATH + '?serviceOrderNo=SO9');
    const heard: unknown[] = [];
    bus.on(BusEvents.updateTaskStateSuc, (a) => heard.push(a));
    expect(await vm.updateTaskState('客户不同意带新人')).toBe(true);
    // Comparing the JSON text pins the key order and the number 3, which must not become '3'.
    expect(JSON.stringify(api.to(P.updateTaskState)[0].body)).toBe(JSON.stringify({ id: 'T9', status: 3, cancelReason: '客户不同意带新人' }));
    expect(heard).toEqual([true]);
  });

  it('a refused cancel sends no event; a cancel without a record sends the empty id', async () => {
    const api = fakeApi({ [P.updateTaskState]: refused() });
    const vm = new WithTeacherOrderDetailViewModel(withWrites(api));
    const heard: unknown[] = [];
    bus.on(BusEvents.updateTaskStateSuc, (a) => heard.push(a));
    expect(await vm.updateTaskState('个人原因无法完成')).toBe(false);
    expect(api.calls[0].body).toMatchObject({ id: '', status: 3 });
    // The event follows an accepted cancel only, so other pages are not told of a change that did
    // not happen.
    expect(heard).toEqual([]);
  });

  it('a failed reload keeps the record held before', async () => {
    let n = 0;
    // The counter is raised before the test, so call 1 gives the record and each later call is
    // refused.
    const api = fakeApi({ [DETAIL_PATH]: () => (++n === 1 ? { code: 0, data: record } : refused()) });
    const vm = new WithTeacherOrderDetailViewModel(withWrites(api));
    await vm.getOrderServiceDetail('SO9');
    await vm.getOrderServiceDetail('SO9');
    expect(vm.detail?.orderTaskId).toBe('T9');
  });

  it('starts with the record ids and sends "startServiceSuc" only when the start photo was recorded', async () => {
    // A reply with code 0 but data false means the photo was not recorded. The reply function
    // reads this variable on each call, so the test can switch it later.
    let answer: unknown = false;
    const api = fakeApi({
      [DETAIL_PATH]: { code: 0, data: record },
      'planclient/worker/query/usable/getUserLanLong': { code: 0, data: { userlatItud: '31.2', userLongItude: '121.5' } },
      [P.insertAreaPhoto]: () => ({ code: 0, data: answer }),
    });
    const vm = new WithTeacherOrderDetailViewModel(withWrites(api));
    await vm.getOrderServiceDetail('SO9');
    const owners: unknown[] = [];
    const deps = {
      ...withWrites(api),
      ownerPageId: 4,
      // These coordinates equal the ones in the canned reply, so the two points coincide.
      position: async () => ({ latitude: 31.2, longitude: 121.5 }),
      photos: {
        // The comma expression first notes the owner page and then gives the photo; showTip below
        // does the same and acts as if the user agreed at once.
        pickPhoto: async (owner?: number) => (owners.push(owner), { blob: new Blob(['x']), name: 'start.jpg' }),
        uploadPhoto: async () => ['http://img/start.jpg'],
      },
      showTip: (onTake: () => void, owner?: number) => (owners.push(owner), onTake()),
    };
    const heard: unknown[] = [];
    bus.on(BusEvents.startServiceSuc, (a) => heard.push(a));
    // Without a record the start ends before any tip, photo or request, which the counts below
    // rely on.
    expect(await startTrainingOfDetail(null, deps)).toBe(false);
    expect(await startTrainingOfDetail(vm.detail, deps)).toBe(false);
    answer = true;
    expect(await startTrainingOfDetail(vm.detail, deps)).toBe(true);
    expect(api.to('planclient/worker/query/usable/getUserLanLong')[0].path).toBe('planclient/worker/query/usable/getUserLanLong?serviceOrderId=SOID9');
    expect(api.to(P.insertAreaPhoto).map((c) => c.body?.serviceId)).toEqual(['T9', 'T9']);
    // Two of the three starts had a record, and each passes the owner page to the tip and to the
    // photo picker: 2 × 2 = 4 entries.
    expect(owners).toEqual([4, 4, 4, 4]);
    expect(heard).toEqual([true]);
    expect(vm.detail).toBeInstanceOf(OrderServiceDetailModel);
  });
});
