/**
 * Request bodies of the training pages, keys in the order the server expects. Codes are numbers
 * unless noted; ids and the room-area code travel as the texts the pages hold.
 */
export { WithTeacherPaths } from '@/net/api/with_teacher_api';

/** One room area on the area page; `areaType`, `singleAreaId` and `serviceId` are texts. */
export interface AreaRef {
  areaType: string;
  areaId: string;
  taskId: string;
}

/** (a) area finished with photos. */
export function areaFinishedBody(ref: AreaRef, before: readonly string[], after: readonly string[]): Record<string, unknown> {
  return { areaServcieStatus: 1, areaType: ref.areaType, singleAreaId: ref.areaId, serviceId: ref.taskId, serviceType: 2, beforeImgUrls: [...before], afterImgUrls: [...after] };
}

/** (b) area finished without photos, with the reason code. */
export function areaNoPhotoBody(ref: AreaRef, noPhotoType: number): Record<string, unknown> {
  return { areaServcieStatus: 1, areaType: ref.areaType, singleAreaId: ref.areaId, serviceId: ref.taskId, serviceType: 2, noPhotoType };
}

/** (c) area left unfinished: only the photos taken since the stored ones. */
export function areaSaveBody(ref: AreaRef, before: readonly string[], after: readonly string[]): Record<string, unknown> {
  return { areaServcieStatus: 2, areaType: ref.areaType, singleAreaId: ref.areaId, serviceId: ref.taskId, serviceType: 2, beforeImgUrls: [...before], afterImgUrls: [...after] };
}

/** Product-category training: the reason why whole-service photos are missing. */
export function categoryNoPhotoBody(taskId: string, noPhotoType: number): Record<string, unknown> {
  return { areaServcieStatus: 1, areaType: 1, serviceId: taskId, serviceType: 2, noPhotoType };
}

/** Product-category training: the end photos, once per chosen category. */
export function categoryEndBody(taskId: string, categoryType: number, before: readonly string[], after: readonly string[]): Record<string, unknown> {
  return { areaServcieStatus: 1, areaType: categoryType, serviceId: taskId, serviceType: 2, beforeImgUrls: [...before], afterImgUrls: [...after] };
}

/** Product-category training left with new photos. */
export function categorySaveBody(taskId: string, before: readonly string[], after: readonly string[]): Record<string, unknown> {
  return { areaServcieStatus: 2, areaType: 1, serviceId: taskId, serviceType: 2, beforeImgUrls: [...before], afterImgUrls: [...after] };
}

/** End of the service of the service order; the product-category kind sends no address. */
export function endServiceBody(userMobile: string, serviceId: string, endServiceTime: string, address?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { userMobile, serviceId, endServiceType: '1', endServiceTime };
  if (address !== undefined) body.adress = address;
  return body;
}

/** Task state 1 ("待反馈") once a training's content is done. */
export function taskFeedbackBody(orderTaskId: string): Record<string, unknown> {
  return { id: orderTaskId, status: 1 };
}

/** Task state "2" (a text) with the evaluation. */
export function taskEvaluatedBody(orderTaskId: string, serviceEvaluation: string): Record<string, unknown> {
  return { id: orderTaskId, serviceEvaluation, status: '2' };
}

/** Task state 3: a training cancelled with its reason. */
export function taskCancelBody(orderTaskId: string, cancelReason: string): Record<string, unknown> {
  return { id: orderTaskId, status: 3, cancelReason };
}
