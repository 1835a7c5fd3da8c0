import { dayjs } from '@/common/utils/day';
import { KRToast } from '@/common/utils/kr_toast';
import { Settings } from '@/common/utils/settings';
import { textOf } from '@/common/utils/string_utils';
import type { UserLanLongModel } from '@/net/model/order/user_lan_long_model';
import { CustomerApi } from '@/net/api/customer_api';
import type { ApiClient, WriteClient } from '@/net/service_util';
import { WithTeacherWrites } from '@/net/api/with_teacher_api';

/** Farthest the worker may stand from the customer's point to start a training, in metres. */
export const START_DISTANCE_LIMIT_M = 1000;

/** "yyyy.MM.dd HH:mm:ss" in local time. */
export function formatStartTime(d: Date): string {
  return dayjs(d).format('YYYY.MM.DD HH:mm:ss');
}

/** GET the customer's point of a service order; null after a failure (its message shown). */
export async function requestUserLanLong(api: ApiClient, serviceOrderId: unknown): Promise<UserLanLongModel | null> {
  const result = await new CustomerApi(api).userLanLong(textOf(serviceOrderId));
  if (!result.ok) {
    KRToast.noticeToast(result.message);
    return null;
  }
  return result.value;
}

/** Records a training's start photo; true only when the reply's data is true. */
export function requestStartPhoto(api: WriteClient, imgUrls: readonly string[], startServiceTime: string, orderTaskId: unknown): Promise<boolean> {
  return new WithTeacherWrites(api).insertAreaPhoto({
    serviceId: textOf(orderTaskId),
    imgUrls: [...imgUrls],
    serviceType: '1',
    adress: Settings.placeholderAddress,
    startServiceTime,
  });
}
