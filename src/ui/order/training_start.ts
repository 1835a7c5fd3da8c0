import { appRouter } from '@/common/router/app_router';
import { RouteNames } from '@/common/router/route_names';
import { bus, BusEvents } from '@/common/utils/event_bus';
import { LatLngUtils } from '@/common/utils/lat_lng_utils';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { textOf } from '@/common/utils/string_utils';
import { goodsTypeQueryText, isTechnicianGoodsType } from '@/net/model/order/order_codes';
import { parseCoordinate } from '@/net/model/order/user_lan_long_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { currentPosition } from '@/platform/geolocation';
import { showStartServiceTipDialog } from '@/ui/order/dialogs/start_service_tip_dialog';
import { formatStartTime, requestStartPhoto, requestUserLanLong, START_DISTANCE_LIMIT_M } from '@/vm/order/training_start_requests';
import { UploadImgViewModel, type PhotoPicker } from '@/vm/upload_img_vm';
import type { Loading } from '@/vm/page_scope';
import type { Writes } from '@/vm/page_writes';

export const FAR_AWAY_TEXT = '当前位置与客户家地址不符，请确认到达客户家';
export const NO_POSITION_TEXT = '无法获取当前位置，请开启定位后重试';

export interface TrainingStartDeps {
  api?: ApiClient;
  /** The device's position in decimal degrees; null when it cannot be had. */
  position?: () => Promise<{ latitude: number; longitude: number } | null>;
  /** The camera (permission and photo), then the compression and upload of the photo taken. */
  photos?: PhotoPicker;
  showTip?: (onTakePhoto: () => void, ownerPageId?: number, onClosed?: () => void) => void;
  now?: () => Date;
  ownerPageId?: number;
  /** The page's loading indicator (it ends with the page). */
  loading?: Loading;
  /** The page's writes: the upload and the start record are one. */
  writes: Writes;
}

type StartOrder = { serviceOrderId: unknown; orderTaskId: unknown };

const isTextOrNone = (value: unknown) => value == null || typeof value === 'string';

/**
 * Starts a training task: the customer's point, the device's position and the 1000-metre
 * check, the start tip, the equipment photo and its record. True when the start photo was
 * recorded; false when any step ended it (each step has shown its own message, if any) or
 * failed unexpectedly, and at once while another write of the page runs. Every road settles,
 * and the loading indicator it opened is closed.
 */
export async function startTraining(order: StartOrder, deps: TrainingStartDeps): Promise<boolean> {
  try {
    return await runStart(order, deps);
  } catch (error) {
    LogUtils.e('_startWithTeacher error=' + String(error));
    return false;
  }
}

async function runStart(order: StartOrder, deps: TrainingStartDeps): Promise<boolean> {
  if (!isTextOrNone(order.serviceOrderId) || !isTextOrNone(order.orderTaskId)) return false;
  const api = deps.api ?? defaultApi;
  const writes = deps.writes;
  if (writes.running) return false;
  const indicator = deps.loading ?? KRLoading;
  const located = await indicator.wrap(async () => {
    const lanLong = await requestUserLanLong(api, order.serviceOrderId);
    if (!lanLong) return null;
    const lat = parseCoordinate(lanLong.userlatItud);
    const lng = parseCoordinate(lanLong.userLongItude);
    if (lat == null || lng == null) return null;
    const here = await (deps.position ?? currentPosition)();
    if (!here) {
      KRToast.noticeCenterToast(NO_POSITION_TEXT);
      return null;
    }
    return LatLngUtils.getDistance(here.latitude, here.longitude, lat, lng);
  });
  if (located == null) return false;
  LogUtils.d('_startWithTeacher distance=' + located);
  if (located > START_DISTANCE_LIMIT_M) {
    KRToast.noticeCenterToast(FAR_AWAY_TEXT);
    return false;
  }
  // The start time is the moment the tip opens, however long the photo takes.
  const startServiceTime = formatStartTime((deps.now ?? (() => new Date()))());
  LogUtils.d('_startWithTeacher startServiceTime=' + startServiceTime);
  const photos = deps.photos ?? new UploadImgViewModel({ uploads: writes.uploads });

  // The photo is the worker's pick; its upload and record are one write, sent whatever becomes of the page.
  const recordPhoto = async (): Promise<boolean> => {
    const photo = await photos.pickPhoto(deps.ownerPageId);
    if (!photo) return false;
    const record = (): Promise<boolean | null> =>
      writes.run(async (w) => {
        const urls = await photos.uploadPhoto(photo, w);
        if (urls == null || urls.length === 0) return false;
        return requestStartPhoto(w, urls, startServiceTime, order.orderTaskId);
      });
    // A write of the page started while the photo was being taken: the photo waits for it
    // rather than being dropped, unless the page has closed meanwhile.
    const pageOpen = () => deps.ownerPageId === undefined || appRouter.entries.some((e) => e.id === deps.ownerPageId);
    let recorded = await record();
    while (recorded === null && pageOpen()) {
      await writes.idle();
      recorded = await record();
    }
    return recorded === true;
  };

  const showTip = deps.showTip ?? showStartServiceTipDialog;
  return new Promise<boolean>((resolve) => {
    let tapped = false;
    const onTakePhoto = () => {
      tapped = true;
      recordPhoto().then(resolve, (error: unknown) => {
        LogUtils.e('_startWithTeacher photo error=' + String(error));
        resolve(false);
      });
    };
    showTip(onTakePhoto, deps.ownerPageId, () => {
      if (!tapped) resolve(false);
    });
  });
}

/** The training detail's start: the shared start, then "startServiceSuc" for the other pages. */
export async function startTrainingOfDetail(detail: StartOrder | null, deps: TrainingStartDeps): Promise<boolean> {
  if (!detail) return false;
  const ok = await startTraining({ serviceOrderId: detail.serviceOrderId, orderTaskId: detail.orderTaskId }, deps);
  if (ok) bus.emit(BusEvents.startServiceSuc, true);
  return ok;
}

/** Opens the training content page that fits the order's product type. */
export function openTrainingContent(order: { serviceOrderId: unknown; serviceOrderNo: unknown; orderTaskId: unknown; goodsType: unknown }): void {
  const name = isTechnicianGoodsType(order.goodsType) ? RouteNames.WithTeacherEngineerContentPage : RouteNames.WithTeacherContentPage;
  void appRouter.pushNamed(name, {
    serviceId: textOf(order.serviceOrderId),
    serviceOrderNo: textOf(order.serviceOrderNo),
    orderTaskId: textOf(order.orderTaskId),
    goodsType: goodsTypeQueryText(order.goodsType),
  });
}
