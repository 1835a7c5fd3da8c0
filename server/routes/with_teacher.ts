/*
 * Keeps the progress of training task orders: start photo, photos and state of each area, and the
 * closing status. Photo uploads share one path and are split between `startPhoto` and `areaPhoto`
 * by the type in the body. Records are made on demand by `trainingOf`, so a task id need not be
 * known beforehand. The start photo and the task status also pass through `mirror`, which carries
 * them to the work-order and order-detail modules; area changes stay in this state. Ends of
 * service are stored apart, by service-order id.
 */
import { defineModule, type ServerContext } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { TRAINING_AREAS, trainingSeeds } from '../fixtures/with_teacher';
import { chinaDateTime } from '../fixtures/work_orders';
import type { OrderDetailState } from './order_detail';
import type { TrainingListener } from './work_order';

/** One room area of a training on the server. */
export interface TrainingArea {
  /**
   * Unique across all trainings, because the ids come from one shared counter; `updateAreaStatus`
   * finds an area by this alone.
   */
  id: number;
  /**
   * Holds the task id of the training that owns the area.
   */
  serviceId: string;
  /** 0 not started, 1 in service, 2 finished. */
  serviceType: number;
  /**
   * The code under which `photos` and `noPhotoTypes` keep this area's entries.
   */
  areaType: number;
  areaName: string;
}

export interface TrainingPhotos {
  before: string[];
  after: string[];
}

/** Everything the server keeps of one training task order. */
export interface Training {
  orderTaskId: string;
  startPhotos: string[];
  /**
   * The time sent with the start photo; it stays null for a seeded training, which gets only
   * `gmtCreate`.
   */
  startServiceTime: string | null;
  /** Creation time of the service log (the start photo), "yyyy-MM-dd HH:mm:ss" China time. */
  gmtCreate: string | null;
  areas: TrainingArea[];
  /** Stored photos by area code. */
  photos: Record<number, TrainingPhotos>;
  /** Missing-photo reasons by area code. */
  noPhotoTypes: Record<number, number>;
  /** Product categories ended, in request order. */
  categories: number[];
  /** 1 waiting for feedback, 2 done, 3 cancelled; null while open. */
  taskStatus: number | null;
  /**
   * Set when the task is closed with status 2, null until then.
   */
  serviceEvaluation: unknown[] | null;
  cancelReason: string | null;
}

export interface WithTeacherState {
  trainings: Record<string, Training>;
  /** Ends of service by service-order id. */
  endedServices: Record<string, { userMobile: string; endServiceTime: string; adress: string | null }>;
  /**
   * The id the next new area will get; each new training takes one for every room area.
   */
  nextAreaId: number;
}

function newTraining(state: WithTeacherState, orderTaskId: string): Training {
  // Builds new objects for each training, so a state change in one does not show in another or in
  // the shared `TRAINING_AREAS`.
  const areas = TRAINING_AREAS.map((a) => ({ id: state.nextAreaId++, serviceId: orderTaskId, serviceType: 0, ...a }));
  return {
    orderTaskId, startPhotos: [], startServiceTime: null, gmtCreate: null, areas, photos: {}, noPhotoTypes: {},
    categories: [], taskStatus: null, serviceEvaluation: null, cancelReason: null,
  };
}

/** The training of a task id, made on first use (every training has the same room areas). */
export function trainingOf(state: WithTeacherState, orderTaskId: string): Training {
  // An existing training is kept. Since this also runs for read requests, merely asking for an
  // unknown task's areas stores a training and uses up area ids.
  state.trainings[orderTaskId] ??= newTraining(state, orderTaskId);
  return state.trainings[orderTaskId];
}

function createState(ctx: ServerContext): WithTeacherState {
  const state: WithTeacherState = { trainings: {}, endedServices: {}, nextAreaId: 5001 };
  // Seed pictures given as a path get the server's origin in front; an address that does not begin
  // with "/" stays as it is.
  const abs = (url: string) => (url.startsWith('/') ? ctx.publicOrigin + url : url);
  for (const seed of trainingSeeds(ctx.now())) {
    const t = trainingOf(state, seed.orderTaskId);
    // Start times are counted back from now: 90 minutes ago subtracts 90 * 60,000 = 5,400,000 ms.
    t.gmtCreate = chinaDateTime(ctx.now().getTime() - seed.startedMinutesAgo * 60_000);
    t.startPhotos = [abs('/img1/krzk/serviceArea/img_keting.png')];
    for (const area of t.areas) area.serviceType = seed.areaStates?.[area.areaType] ?? 0;
    // `Object.entries` gives the area codes as text, so they are turned back into numbers.
    for (const [code, p] of Object.entries(seed.photos ?? {})) t.photos[Number(code)] = { before: p.before.map(abs), after: p.after.map(abs) };
  }
  return state;
}

function urlList(value: unknown): string[] | null {
  // One member that is not text rejects the whole list. An empty array passes, so a caller that
  // needs at least one photo must check the length itself.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return null;
  return value as string[];
}

/**
 * Makes the work-order row (through its module's listener) and the task-order detail of a
 * training follow a change, so that the list and the detail page show its new state.
 */
function mirror(ctx: ServerContext, orderTaskId: string, patch: { getPhoto?: number; getPhotoTime?: string; taskStatus?: number }): void {
  // Each step is optional, so a training can change even when the other modules have no state or
  // no listener; the change is then kept here alone.
  const listener = ctx.stateOf<{ trainingListener?: TrainingListener } | undefined>('work_order')?.trainingListener;
  if (patch.getPhoto === 1) listener?.onStartPhoto?.(orderTaskId, patch.getPhotoTime ?? '');
  if (patch.taskStatus != null) listener?.onTaskStatus?.(orderTaskId, patch.taskStatus);
  const details = ctx.stateOf<OrderDetailState | undefined>('order_detail')?.taskDetails;
  // The map is keyed by service-order number, so the details are searched by task id instead. A
  // detail built from a day-list row has no entry here and depends on the listener having changed
  // that row.
  for (const detail of details?.values() ?? []) if (text(detail.orderTaskId) === orderTaskId) Object.assign(detail, patch);
}

function startPhoto(body: Record<string, unknown>, state: WithTeacherState, ctx: ServerContext) {
  const taskId = text(body.serviceId);
  const urls = urlList(body.imgUrls);
  if (taskId === '') return fail('任务单号不能为空');
  if (!urls || urls.length === 0) return fail('请上传装备摆放照片');
  // Fetched only after both checks, so a refused request does not create a training. A repeated
  // start photo replaces the earlier pictures and times.
  const t = trainingOf(state, taskId);
  t.startPhotos = urls;
  t.startServiceTime = text(body.startServiceTime);
  t.gmtCreate = chinaDateTime(ctx.now().getTime());
  // Passes on the server's own time, not the `startServiceTime` from the body.
  mirror(ctx, taskId, { getPhoto: 1, getPhotoTime: t.gmtCreate ?? '' });
  return ok(true);
}

function areaPhoto(body: Record<string, unknown>, state: WithTeacherState) {
  const taskId = text(body.serviceId);
  if (taskId === '') return fail('任务单号不能为空');
  const t = trainingOf(state, taskId);
  const code = typeof body.areaType === 'number' ? body.areaType : Number(text(body.areaType));
  if (!Number.isInteger(code)) return fail('区域类型错误');
  // The presence of the key decides the kind of upload: with `singleAreaId` it concerns one room
  // area, without it only the code in `areaType` counts.
  const roomArea = 'singleAreaId' in body;
  let area: TrainingArea | undefined;
  if (roomArea) {
    area = t.areas.find((a) => String(a.id) === text(body.singleAreaId));
    // The area must belong to this training and carry the code that was sent; otherwise its photos
    // would be stored under another area's code.
    if (!area || area.areaType !== code) return fail('服务区域不存在');
  }
  const status = body.areaServcieStatus;
  // A missing key means no photos and gives an empty list, while a malformed value gives null and
  // is refused below.
  const before = 'beforeImgUrls' in body ? urlList(body.beforeImgUrls) : [];
  const after = 'afterImgUrls' in body ? urlList(body.afterImgUrls) : [];
  if (!before || !after) return fail('照片格式错误');
  // `stored` is the object held in `t.photos`, so the pushes and assignments below change the
  // state directly.
  const stored = (t.photos[code] ??= { before: [], after: [] });
  // Status 2 adds to what is stored and leaves the area unfinished: one stored photo and two new
  // ones make three. Status 1 replaces instead: with three stored and four sent, four remain.
  if (status === 2) {
    stored.before.push(...before);
    stored.after.push(...after);
    return ok(true);
  }
  if (status !== 1) return fail('区域状态错误');
  if ('noPhotoType' in body) {
    // Only the numbers 1 and 2 pass; the text "1" is refused. Photos stored earlier stay in place
    // when a reason is given.
    if (body.noPhotoType !== 1 && body.noPhotoType !== 2) return fail('请选择未拍摄照片的原因');
    t.noPhotoTypes[code] = body.noPhotoType;
  } else {
    // A finish carries every photo of the area, stored ones included.
    stored.before = before;
    stored.after = after;
  }
  // A finish with a room area marks that area. Without one, the code is recorded as an ended
  // category, except code 1, for which just the photos or the reason are kept.
  if (area) area.serviceType = 2;
  else if (code !== 1) t.categories.push(code);
  return ok(true);
}

/** Paths of the training pages. */
export const withTeacherModule = defineModule<WithTeacherState>({
  name: 'with_teacher',
  createState,
  routes: [
    {
      method: 'POST',
      path: 'aftersales/open/worker/usable/insertAreaPhoto',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        // "1" (a text): the start photo; 2 (a number): photos of an area or of the whole service.
        if (body.serviceType === '1') return startPhoto(body, state, ctx);
        if (body.serviceType === 2) return areaPhoto(body, state);
        return fail('照片类型错误');
      },
    },
    {
      method: 'GET',
      path: 'aftersales/open/worker/usable/getArerPhoto',
      handle(req, state) {
        const taskId = text(req.query.serviceId);
        if (taskId === '') return fail('任务单号不能为空');
        const p = trainingOf(state, taskId).photos[Number(req.query.areaType)];
        // The arrays are copied, so changing the reply leaves the stored photos alone. A code
        // without photos gives two empty lists.
        return ok({ beforeUrls: p ? [...p.before] : [], afgerUrls: p ? [...p.after] : [], serviceId: taskId });
      },
    },
    {
      method: 'GET',
      path: 'aftersales/woker/serviceLog/queryLoges',
      handle(req, state) {
        const taskId = text(req.query.serviceId);
        // Reads the record directly instead of through `trainingOf`, so asking for a log does not
        // create a training. Without a start photo the reply succeeds but carries no log.
        const t = taskId === '' ? undefined : state.trainings[taskId];
        if (!t?.gmtCreate) return ok();
        // The log id is 70000 plus the last four digits of the task id: "T20240517" gives 70517,
        // and an id without digits gives 70000.
        return ok({
          id: 70000 + Number(taskId.replace(/\D/g, '').slice(-4) || 0), workerId: 10001, serviceId: taskId, serviceType: 1,
          serviceStatusType: 1, areaType: null, areaName: null, imgUrl: t.startPhotos[0] ?? null, areaServcieStatus: null,
          noPhotoType: null, gmtCreate: t.gmtCreate, beforeImgUrl: null, afterImgUrl: null, fillImgType: null, fillImgRemark: null,
        });
      },
    },
    {
      method: 'GET',
      path: 'aftersales/woker/singleArea/querystatus',
      handle(req, state) {
        const taskId = text(req.query.serviceId);
        if (taskId === '') return fail('任务单号不能为空');
        return ok(trainingOf(state, taskId).areas.map((a) => ({ ...a })));
      },
    },
    {
      method: 'POST',
      path: 'aftersales/woker/singleArea/updateAreaStatus',
      handle(req, state) {
        const id = text(req.form?.id);
        const status = text(req.form?.status);
        // The form names only the area, not its task, so the areas of all trainings are searched.
        const area = Object.values(state.trainings).flatMap((t) => t.areas).find((a) => String(a.id) === id);
        if (!area) return fail('服务区域不存在');
        // Only starting and resetting are possible here; an area becomes finished through its
        // photo upload.
        if (status === '1') area.serviceType = 1;
        else if (status === '0') area.serviceType = 0;
        else return fail('区域状态错误');
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'planclient/worker/edit/usable/endService',
      handle(req, state) {
        const body = bodyOf(req);
        const serviceId = text(body.serviceId);
        if (serviceId === '') return fail('服务单号不能为空');
        if (body.endServiceType !== '1') return fail('结束类型错误');
        const time = text(body.endServiceTime);
        if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time)) return fail('结束时间格式错误');
        // A second end for the same service order replaces the first. A null `adress` records that
        // the key was not sent.
        state.endedServices[serviceId] = { userMobile: text(body.userMobile), endServiceTime: time, adress: 'adress' in body ? text(body.adress) : null };
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'chengmumaster/task/updateTaskState',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const taskId = text(body.id);
        if (taskId === '') return fail('任务单号不能为空');
        const t = trainingOf(state, taskId);
        let status: number;
        // The comparisons are strict and the types differ by status: 1 and 3 must be numbers and 2
        // must be text, so the number 2 is refused.
        if (body.status === 1) status = 1;
        else if (body.status === '2') {
          let evaluation: unknown;
          try {
            evaluation = JSON.parse(text(body.serviceEvaluation));
          } catch {
            // Unreadable JSON becomes null and so meets the same refusal as valid JSON that is not
            // an array, such as "{}".
            evaluation = null;
          }
          if (!Array.isArray(evaluation)) return fail('评价内容错误');
          t.serviceEvaluation = evaluation;
          status = 2;
        } else if (body.status === 3) {
          if (text(body.cancelReason) === '') return fail('请选择取消原因');
          t.cancelReason = text(body.cancelReason);
          status = 3;
        } else return fail('任务状态错误');
        // Reached only when the branch's checks have passed, so a refused request changes neither
        // the stored status nor the mirrored ones.
        t.taskStatus = status;
        mirror(ctx, taskId, { taskStatus: status });
        return ok(true);
      },
    },
  ],
});
