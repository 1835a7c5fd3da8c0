import { dayjs } from '@/common/utils/day';
import { appRouter } from '@/common/router/app_router';
import { RouteNames } from '@/common/router/route_names';
import { LatLngUtils } from '@/common/utils/lat_lng_utils';
import { KRLoading, KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import { Settings } from '@/common/utils/settings';
import { textOf } from '@/common/utils/string_utils';
import { goodsTypeQueryText, isTechnicianGoodsType } from '@/net/model/order/order_codes';
import { parseCoordinate, UserLanLongModel } from '@/net/model/order/user_lan_long_model';
import { RestUtils } from '@/net/rest_utils';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { currentPosition } from '@/platform/geolocation';
import { showStartServiceTipDialog } from '@/ui/order/dialogs/start_service_tip_dialog';
import { UploadImgViewModel } from '@/vm/upload_img_vm';
import { WithTeacherApi } from './with_teacher/with_teacher_api';

/** Farthest the worker may stand from the customer's point to start, in metres. */
export const START_DISTANCE_LIMIT_M = 1000;
export const FAR_AWAY_TEXT = '当前位置与客户家地址不符，请确认到达客户家';
export const NO_POSITION_TEXT = '无法获取当前位置，请开启定位后重试';

/** "yyyy.MM.dd HH:mm:ss" in local time. */
export function formatStartTime(d: Date): string {
  return dayjs(d).format('YYYY.MM.DD HH:mm:ss');
}

/** GET the customer's point of a service order; null after a failure (its message shown). */
export async function requestUserLanLong(api: ApiClient, serviceOrderId: unknown): Promise<UserLanLongModel | null> {
  const result = await api.get('planclient/worker/query/usable/getUserLanLong' + RestUtils.encodeParams({ serviceOrderId: textOf(serviceOrderId) }));
  if (!result.success) {
    KRToast.noticeToast(result.message);
    return null;
  }
  return new UserLanLongModel(result.data ?? {});
}

/** Records a training's start photo; true only when the reply's data is true. */
export function requestStartPhoto(api: ApiClient, imgUrls: readonly string[], startServiceTime: string, orderTaskId: unknown): Promise<boolean> {
  return new WithTeacherApi(api).insertAreaPhoto({
    serviceId: textOf(orderTaskId),
    imgUrls: [...imgUrls],
    serviceType: '1',
    adress: Settings.placeholderAddress,
    startServiceTime,
  });
}

export interface TrainingStartDeps {
  api?: ApiClient;
  /** The device's position in decimal degrees; null when it cannot be had. */
  position?: () => Promise<{ latitude: number; longitude: number } | null>;
  /** Camera permission, photo, compression and upload: null or [] when nothing was uploaded. */
  takePhoto?: (ownerPageId?: number) => Promise<string[] | null>;
  showTip?: (onTakePhoto: () => void, ownerPageId?: number, onClosed?: () => void) => void;
  now?: () => Date;
  ownerPageId?: number;
}

const isTextOrNone = (value: unknown) => value == null || typeof value === 'string';

/**
 * Starts a training task: the customer's point, the device's position and the 1000-metre
 * check, the start tip, the equipment photo and its record. True when the start photo was
 * recorded; false when any step ended it (each step has shown its own message, if any).
 */
export async function startTraining(order: { serviceOrderId: unknown; orderTaskId: unknown }, deps: TrainingStartDeps = {}): Promise<boolean> {
  if (!isTextOrNone(order.serviceOrderId) || !isTextOrNone(order.orderTaskId)) return false;
  const api = deps.api ?? defaultApi;
  const located = await KRLoading.wrap(async () => {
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
  const takePhoto = deps.takePhoto ?? ((owner?: number) => new UploadImgViewModel().takePhotoAndUpload(owner));
  const showTip = deps.showTip ?? showStartServiceTipDialog;
  return new Promise<boolean>((resolve) => {
    let tapped = false;
    const onTakePhoto = () => {
      tapped = true;
      void (async () => {
        const urls = await takePhoto(deps.ownerPageId);
        resolve(urls != null && urls.length > 0 ? await requestStartPhoto(api, urls, startServiceTime, order.orderTaskId) : false);
      })();
    };
    showTip(onTakePhoto, deps.ownerPageId, () => {
      if (!tapped) resolve(false);
    });
  });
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
