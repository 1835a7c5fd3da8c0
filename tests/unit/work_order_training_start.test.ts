/*
 * These tests take startTraining through its steps: the customer's point is requested, the
 * device's distance checked, the tip shown, a photo taken and uploaded, and the start recorded.
 * `deps` supplies a version of each step that succeeds, and a test replaces just the one it wants
 * to fail or delay. The outcome is read from the returned boolean, the requests in `sent`, the tip
 * count and the shared overlay store. The last tests cover how the upload and record share the
 * page's WriteRunner with other writes.
 */
import { describe, expect, it } from 'vitest';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import { LatLngUtils } from '@/common/utils/lat_lng_utils';
import { JsonResult } from '@/net/json_result';
import type { ApiClient } from '@/net/service_util';
import { FAR_AWAY_TEXT, startTraining, type TrainingStartDeps } from '@/ui/order/training_start';
import { formatStartTime } from '@/vm/order/training_start_requests';
import { WriteRunner } from '@/vm/page_writes';
import type { PhotoFile, PhotoPicker } from '@/vm/upload_img_vm';

const ok = (data: unknown) => {
  const r = new JsonResult();
  r.success = true;
  r.data = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : { code: 0, data };
  return r;
};

interface Sent {
  path: string;
  body?: Record<string, unknown>;
}

/** A stand-in for the server: the customer's point and the start-photo record. */
function api(point: Record<string, unknown> | JsonResult, photoReply: JsonResult = ok(true)) {
  // Both kinds of request land here in sending order, with the query kept in the path, so a test
  // can tell how far the start got.
  const sent: Sent[] = [];
  const client: ApiClient = {
    get: async (path) => {
      sent.push({ path });
      // A JsonResult is passed through untouched, which lets a test hand in a failure; a plain
      // record is wrapped as a successful reply.
      return point instanceof JsonResult ? point : ok(point);
    },
    post: async (path, body) => {
      sent.push({ path, body });
      return photoReply;
    },
  };
  return { client, sent };
}

const CUSTOMER = { userlatItud: '31.2035', userLongItude: '121.5902' };
/** A point `metres` north of the customer, as the distance function measures it. */
function pointNorth(metres: number) {
  // Bisects the latitude offset, keeping `lo` below `metres` and `hi` at or above it. The upper
  // end of 0.02 degrees is roughly 2.2 km, so it covers the distances used here, but a much larger
  // one would not be reached. For 1000 m the first middle, 0.01, measures about 1.1 km and becomes
  // `hi`.
  const lat = 31.2035;
  let lo = 0;
  let hi = 0.02;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (LatLngUtils.getDistance(lat + mid, 121.5902, lat, 121.5902) < metres) lo = mid;
    else hi = mid;
  }
  // The smallest offset that measures `metres`.
  return { latitude: lat + hi, longitude: 121.5902 };
}

const toasts = () => Overlay.getSnapshot().toasts.map((t) => t.text);
const ORDER = { serviceOrderId: 'SOID1', orderTaskId: 'T1' };

const PHOTO: PhotoFile = { blob: new Blob(['x']), name: 'equipment.jpg' };
/** The camera gives `pick`'s photo; its upload gives `upload`'s URLs. */
function camera(upload: PhotoPicker['uploadPhoto'] = async () => ['http://img/start.jpg'], pick: PhotoPicker['pickPhoto'] = async () => PHOTO): PhotoPicker {
  return { pickPhoto: pick, uploadPhoto: upload };
}

function deps(over: Partial<TrainingStartDeps> & { client: ApiClient }): TrainingStartDeps & { tipShown: () => number } {
  // Counts openings of the default tip only; a test that passes its own showTip leaves this at 0.
  let shown = 0;
  return {
    api: over.client,
    position: over.position ?? (async () => pointNorth(10)),
    photos: over.photos ?? camera(),
    writes: over.writes ?? new WriteRunner({ api: over.client }),
    now: over.now ?? (() => new Date(2026, 0, 2, 3, 4, 5)),
    // The worker taps "马上拍摄" at once.
    showTip:
      over.showTip ??
      ((onTake, _owner, onClosed) => {
        // The tip reports closing after the photo was chosen as well, so startTraining must not
        // take onClosed for a refusal once onTake has run.
        shown += 1;
        onTake();
        onClosed?.();
      }),
    tipShown: () => shown,
  };
}

describe('startTraining', () => {
  it('formats the start time as yyyy.MM.dd HH:mm:ss', () => {
    expect(formatStartTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026.01.02 03:04:05');
  });

  // The limit is inclusive: 1000 m still opens the tip and records the photo, while 1001 m ends
  // with the far-away message and neither of them.
  it.each([
    [1000, true],
    [1001, false],
  ])('%i metres from the customer: started %s', async (metres, expected) => {
    const { client, sent } = api(CUSTOMER);
    const d = deps({ client, position: async () => pointNorth(metres) });
    expect(await startTraining(ORDER, d)).toBe(expected);
    expect(sent.some((s) => s.path === 'aftersales/open/worker/usable/insertAreaPhoto')).toBe(expected);
    expect(d.tipShown()).toBe(expected ? 1 : 0);
    if (!expected) expect(toasts()).toContain(FAR_AWAY_TEXT);
  });

  it('asks for the customer point by service order and records the photo with the time the tip opened', async () => {
    const { client, sent } = api(CUSTOMER);
    let clock = new Date(2026, 0, 2, 3, 4, 5);
    const d = deps({
      client,
      now: () => clock,
      photos: camera(async () => {
        // Time moves from 03:04:05 to 03:09:00 during the upload. The record must still carry the
        // earlier value, so the start time has to be read before the photo is handled.
        clock = new Date(2026, 0, 2, 3, 9, 0);
        return ['http://img/a.jpg'];
      }),
    });
    expect(await startTraining(ORDER, d)).toBe(true);
    expect(sent[0].path).toBe('planclient/worker/query/usable/getUserLanLong?serviceOrderId=SOID1');
    const photo = sent[1];
    // The order of the keys is checked separately because toMatchObject ignores it.
    expect(Object.keys(photo.body ?? {})).toEqual(['serviceId', 'imgUrls', 'serviceType', 'adress', 'startServiceTime']);
    // `serviceId` carries the order's orderTaskId, T1, and not its serviceOrderId, which goes into
    // the location request.
    expect(photo.body).toMatchObject({ serviceId: 'T1', imgUrls: ['http://img/a.jpg'], serviceType: '1', startServiceTime: '2026.01.02 03:04:05' });
  });

  it.each([
    ['the worker closes the tip', { showTip: (_: () => void, __?: number, closed?: () => void) => closed?.() }],
    ['the camera is cancelled or refused', { photos: camera(undefined, async () => null) }],
    ['the upload failed', { photos: camera(async () => []) }],
  ])('ends without a record when %s', async (_, over) => {
    const { client, sent } = api(CUSTOMER);
    expect(await startTraining(ORDER, deps({ client, ...over }))).toBe(false);
    // The location request is the only one sent: with the tip closed, no photo or no uploaded URL,
    // there is nothing to record.
    expect(sent.map((s) => s.path)).toEqual(['planclient/worker/query/usable/getUserLanLong?serviceOrderId=SOID1']);
  });

  // ok(false) is a successful reply holding { code: 0, data: false }, so the success flag alone
  // does not count as a recorded start.
  it.each([
    ['a reply whose data is not true', ok(false), false],
    ['a failed record', JsonResult.failure('照片保存失败'), false],
  ])('%s ends the start', async (_, reply, expected) => {
    const { client } = api(CUSTOMER, reply);
    expect(await startTraining(ORDER, deps({ client }))).toBe(expected);
  });

  // Coordinates must arrive as texts. Numbers are turned down like missing ones, even where their
  // values would be usable.
  it.each([
    ['a failed location request', JsonResult.failure('未查询到客户位置信息')],
    ['a point without coordinates', {}],
    ['coordinates that are numbers', { userlatItud: 31.2, userLongItude: 121.5 }],
  ])('%s ends before the tip', async (_, point) => {
    const { client } = api(point);
    const d = deps({ client });
    expect(await startTraining(ORDER, d)).toBe(false);
    expect(d.tipShown()).toBe(0);
  });

  it('coordinates that are not numbers count as 0, which is far from anywhere here', async () => {
    // Texts that do not parse are not turned down but become the point 0, 0. That is thousands of
    // kilometres from the device, so the distance check ends the start.
    const { client } = api({ userlatItud: 'abc', userLongItude: 'x' });
    expect(await startTraining(ORDER, deps({ client }))).toBe(false);
    expect(toasts()).toContain(FAR_AWAY_TEXT);
  });

  it('ends with a message when the device has no position, and silently for ids that are not texts', async () => {
    const { client, sent } = api(CUSTOMER);
    expect(await startTraining(ORDER, deps({ client, position: async () => null }))).toBe(false);
    expect(toasts()).toContain('无法获取当前位置，请开启定位后重试');
    const before = sent.length;
    // A numeric serviceOrderId ends the start before any request, which the unchanged length of
    // `sent` shows.
    expect(await startTraining({ serviceOrderId: 12, orderTaskId: 'T1' }, deps({ client }))).toBe(false);
    expect(sent.length).toBe(before);
  });

  const loadingShown = () => Overlay.getSnapshot().loading.visible;
  // A function, so the rejected promise comes into being when the step runs; one created in the
  // table would be reported as unhandled.
  const boom = () => Promise.reject(new Error('boom'));
  it.each([
    ['the camera throws', { photos: camera(undefined, boom) }],
    ['the upload throws', { photos: camera(boom) }],
    ['the position throws', { position: boom }],
    ['the tip cannot open', { showTip: () => { throw new Error('no overlay'); } }],
  ])('settles with false and no loading indicator left when %s', async (_, over) => {
    const { client } = api(CUSTOMER);
    expect(await startTraining(ORDER, deps({ client, ...over }))).toBe(false);
    expect(loadingShown()).toBe(false);
  });

  it('a record request that throws settles too; the upload and the record run under the loading indicator', async () => {
    const { client } = api(CUSTOMER);
    const seen: boolean[] = [];
    // Reads still succeed, so the start gets as far as the record. The indicator is noted before
    // the rejection, giving one entry for the upload and one for the record.
    const throwing: ApiClient = { get: client.get, post: async () => (seen.push(loadingShown()), boom()) };
    const photos = camera(async () => {
      seen.push(loadingShown());
      return ['http://img/a.jpg'];
    });
    expect(await startTraining(ORDER, deps({ client: throwing, photos }))).toBe(false);
    expect(seen).toEqual([true, true]);
    expect(loadingShown()).toBe(false);
  });

  it('the upload and the record are one write on the writes\' client; nothing starts while another write of the page runs', async () => {
    // Separate clients for reading and writing show which one each request used.
    const reads = api(CUSTOMER);
    const written = api(CUSTOMER);
    const writes = new WriteRunner({ api: written.client });
    expect(await startTraining(ORDER, deps({ client: reads.client, writes }))).toBe(true);
    expect(reads.sent.map((s) => s.path)).toEqual(['planclient/worker/query/usable/getUserLanLong?serviceOrderId=SOID1']);
    expect(written.sent.map((s) => s.path)).toEqual(['aftersales/open/worker/usable/insertAreaPhoto']);

    let release = () => {};
    // Stays pending until `release` is called, keeping the runner busy for the whole second start.
    const other = writes.run(() => new Promise<void>((r) => (release = r)));
    const d = deps({ client: reads.client, writes });
    expect(await startTraining(ORDER, d)).toBe(false);
    expect(d.tipShown()).toBe(0);
    // Still the single location request of the first start: the running write is noticed before
    // anything is asked or shown.
    expect(reads.sent).toHaveLength(1);
    release();
    await other;
  });

  it('a write of the page started while the photo was taken is waited for: the photo is recorded after it', async () => {
    const reads = api(CUSTOMER);
    const written = api(CUSTOMER);
    const writes = new WriteRunner({ api: written.client });
    let release = () => {};
    let other: Promise<unknown> = Promise.resolve();
    const photos = camera(undefined, async () => {
      // The runner was free when the start began and becomes busy only while the camera is open.
      // At this point the start may not give up, since a photo has been taken; it has to queue
      // behind this write.
      other = writes.run(() => new Promise<void>((r) => (release = r)));
      return PHOTO;
    });
    const started = startTraining(ORDER, deps({ client: reads.client, writes, photos }));
    // The camera is reached after several asynchronous steps, so the test waits until the other
    // write is running. Calling `release` earlier would only hit the empty placeholder.
    await expect.poll(() => writes.running).toBe(true);
    expect(written.sent).toEqual([]);
    release();
    expect(await started).toBe(true);
    await other;
    expect(written.sent.map((s) => s.path)).toEqual(['aftersales/open/worker/usable/insertAreaPhoto']);
  });
});
