/*
 * Drives the route handlers of withTeacherModule directly, with no network between, and checks
 * both their replies and the state they leave behind. Requests go through `call`, which finds the
 * route, hands it a hand-built request and returns the reply body; the small helpers after it only
 * shorten the calls. Steps within a test build on each other through the module-level `state`,
 * which is created anew before each test. `ctx` is shared by the whole file, so a test that
 * changes it has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiRequest, Reply } from '../../server/core/types';
import { withTeacherModule, type WithTeacherState } from '../../server/routes/with_teacher';
import { standInContext } from './support/in_process_stand_in';

const ctx = standInContext();
let state: WithTeacherState;
beforeEach(() => {
  state = withTeacherModule.createState(ctx);
});

/**
 * The path must match a route exactly, and a missing route throws so that a typo fails loudly.
 * Fields in `req` are spread last and so win over the defaults. The reply is read at once, so a
 * handler that returned a promise would give an undefined body here.
 */
function call(method: 'GET' | 'POST', pathAndQuery: string, req: Partial<ApiRequest> = {}): { code: number; data?: unknown } {
  const [path, search = ''] = pathAndQuery.split('?');
  const route = withTeacherModule.routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error('no route ' + path);
  const query = Object.fromEntries(new URLSearchParams(search));
  const reply = route.handle({ method, path, query, headers: {}, rawBody: '', ...req }, state, ctx) as Reply;
  return reply.body as { code: number; data?: unknown };
}
const get = async (path: string) => call('GET', path);
/**
 * With `form` set, values are turned into text as a form would carry them: { id: 7, status: 1 } is
 * sent as { id: '7', status: '1' }. JSON bodies keep their types, which the refusal cases below
 * depend on.
 */
const post = async (path: string, body: Record<string, unknown>, form = false) =>
  form ? call('POST', path, { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) }) : call('POST', path, { json: body });

type Area = { id: number; areaType: number; serviceType: number };
const areas = async (task: string) => (await get('aftersales/woker/singleArea/querystatus?serviceId=' + task)).data as Area[];
const photos = async (task: string, code: number) => (await get(`aftersales/open/worker/usable/getArerPhoto?areaType=${code}&serviceId=${task}`)).data;

describe('stand-in training module', () => {
  it('walks an area: start, save unfinished, finish, and undo of another', async () => {
    expect(await post('aftersales/open/worker/usable/insertAreaPhoto', { serviceId: 'T1', imgUrls: ['u0'], serviceType: '1', adress: 'a', startServiceTime: 't' })).toMatchObject({ code: 0, data: true });
    expect(((await get('aftersales/woker/serviceLog/queryLoges?serviceId=T1')).data as { gmtCreate: string }).gmtCreate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The update takes the area's id, not its type code, so the row has to be looked up first.
    const kitchen = (await areas('T1')).find((a) => a.areaType === 5) as Area;
    expect(kitchen.serviceType).toBe(0);
    await post('aftersales/woker/singleArea/updateAreaStatus', { id: kitchen.id, status: 1 }, true);
    expect((await areas('T1')).find((a) => a.areaType === 5)?.serviceType).toBe(1);

    const ref = { areaType: '5', singleAreaId: String(kitchen.id), serviceId: 'T1', serviceType: 2 };
    // The two status numbers run in opposite directions: areaServcieStatus 2 saves the area
    // unfinished, while 1 finishes it and leaves the area's own serviceType at 2.
    await post('aftersales/open/worker/usable/insertAreaPhoto', { areaServcieStatus: 2, ...ref, beforeImgUrls: ['b0'], afterImgUrls: [] });
    expect(await photos('T1', 5)).toEqual({ beforeUrls: ['b0'], afgerUrls: [], serviceId: 'T1' });
    // A save carries the full photo lists and replaces the stored ones. Appending would give b0,
    // b0, b1 instead of b0, b1.
    await post('aftersales/open/worker/usable/insertAreaPhoto', { areaServcieStatus: 1, ...ref, beforeImgUrls: ['b0', 'b1'], afterImgUrls: ['a0'] });
    expect(await photos('T1', 5)).toEqual({ beforeUrls: ['b0', 'b1'], afgerUrls: ['a0'], serviceId: 'T1' });
    expect((await areas('T1')).find((a) => a.areaType === 5)?.serviceType).toBe(2);

    // A second area is used because the first is already finished; going from 1 back to 0 is the
    // undo.
    const bath = (await areas('T1')).find((a) => a.areaType === 9) as Area;
    await post('aftersales/woker/singleArea/updateAreaStatus', { id: bath.id, status: 1 }, true);
    await post('aftersales/woker/singleArea/updateAreaStatus', { id: bath.id, status: 0 }, true);
    expect((await areas('T1')).find((a) => a.areaType === 9)?.serviceType).toBe(0);
  });

  // The two kinds of photo post want serviceType in different types: '1' as text for the start
  // photo, 2 as a number for an area photo. The last two rows swap these types; the first sends
  // the text 'null' as the area id.
  it.each([
    ['an area id that is not the area', { areaServcieStatus: 1, areaType: '5', singleAreaId: 'null', serviceId: 'T1', serviceType: 2, noPhotoType: 1 }],
    ['a start photo type sent as a number', { serviceId: 'T1', imgUrls: ['u'], serviceType: 1 }],
    ['an area photo type sent as a text', { areaServcieStatus: 1, areaType: 1, serviceId: 'T1', serviceType: '2', noPhotoType: 1 }],
  ])('refuses %s', async (_n, body) => {
    expect((await post('aftersales/open/worker/usable/insertAreaPhoto', body)).code).not.toBe(0);
  });

  it('keeps the task states: 1 after the end, "2" with the evaluation, 3 with a reason', async () => {
    expect((await post('chengmumaster/task/updateTaskState', { id: 'T2', status: 1 })).code).toBe(0);
    // The state arrives as the text '2' and the evaluation as JSON text; the checks below expect
    // the number 2 and the parsed list.
    expect((await post('chengmumaster/task/updateTaskState', { id: 'T2', serviceEvaluation: '[{"question":"q","answer":"是"}]', status: '2' })).code).toBe(0);
    // State 3 without a reason is refused, and the same task can still be cancelled afterwards
    // with one. T4 shows the same need for an evaluation with state 2.
    expect((await post('chengmumaster/task/updateTaskState', { id: 'T3', status: 3 })).code).not.toBe(0);
    expect((await post('chengmumaster/task/updateTaskState', { id: 'T3', status: 3, cancelReason: '天气原因无法完成' })).code).toBe(0);
    expect((await post('chengmumaster/task/updateTaskState', { id: 'T4', status: 2 })).code).not.toBe(0);
        expect(state.trainings.T2.taskStatus).toBe(2);
    expect(state.trainings.T2.serviceEvaluation).toEqual([{ question: 'q', answer: '是' }]);
    expect(state.trainings.T3).toMatchObject({ taskStatus: 3, cancelReason: '天气原因无法完成' });
  });

  it('records the end of service and the product categories of a technician training', async () => {
    // Here areaType is a number and no singleAreaId is sent, unlike the area walk above. Each such
    // save adds its type to the training's categories, giving [14, 19].
    await post('aftersales/open/worker/usable/insertAreaPhoto', { areaServcieStatus: 1, areaType: 14, serviceId: 'T5', serviceType: 2, beforeImgUrls: ['b'], afterImgUrls: ['a'] });
    await post('aftersales/open/worker/usable/insertAreaPhoto', { areaServcieStatus: 1, areaType: 19, serviceId: 'T5', serviceType: 2, beforeImgUrls: ['b'], afterImgUrls: ['a'] });
    expect((await post('planclient/worker/edit/usable/endService', { userMobile: '', serviceId: 'SOID5', endServiceType: '1', endServiceTime: '2026-01-02 03:04:05' })).data).toBe(true);
    expect((await post('planclient/worker/edit/usable/endService', { serviceId: 'SOID5', endServiceType: 1, endServiceTime: '2026-01-02 03:04:05' })).code).not.toBe(0);
        expect(state.trainings.T5.categories).toEqual([14, 19]);
    // Ended services are kept under the serviceId sent, apart from the trainings; an address left
    // out is stored as null.
    expect(state.endedServices.SOID5).toEqual({ userMobile: '', endServiceTime: '2026-01-02 03:04:05', adress: null });
  });

  it('tells the work-order rows and the task details of a start photo and of a task state', async () => {
    const heard: unknown[] = [];
    const detail: Record<string, unknown> = { orderTaskId: 'T6', getPhoto: 0, taskStatus: 0 };
    // The detail sits under the key SO6 while the posts name T6, so it has to be found by its
    // orderTaskId and not by the map key.
    const others: Record<string, unknown> = {
      work_order: { trainingListener: { onStartPhoto: (id: string) => heard.push(['photo', id]), onTaskStatus: (id: string, s: number) => heard.push(['status', id, s]) } },
      order_detail: { taskDetails: new Map([['SO6', detail]]) },
    };
    const saved = ctx.stateOf;
    // The state was created before this swap, so the handlers must ask `stateOf` at request time
    // to see these objects. The finally block restores it, since later users of `ctx` would
    // otherwise get the substitutes.
    ctx.stateOf = <S,>(name: string) => others[name] as S;
    try {
      await post('aftersales/open/worker/usable/insertAreaPhoto', { serviceId: 'T6', imgUrls: ['u'], serviceType: '1', adress: 'a', startServiceTime: 't' });
      await post('chengmumaster/task/updateTaskState', { id: 'T6', status: 1 });
    } finally {
      ctx.stateOf = saved;
    }
    expect(heard).toEqual([['photo', 'T6'], ['status', 'T6', 1]]);
    expect(detail).toMatchObject({ getPhoto: 1, taskStatus: 1 });
  });
});
