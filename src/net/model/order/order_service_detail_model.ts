import { K, typedRecord } from '../typed_reader';

/*
 * Task-order records. Every scalar stays exactly as the server sent it (kind any); the
 * one declared kind is the list `taskPkList`, which must be a list when present.
 */

const ORDER_SERVICE_DETAIL = {
  id: K.any, orderTaskId: K.any, taskNo: K.any, serviceOrderId: K.any, osOrderNo: K.any, osSaleOrderId: K.any,
  workerId: K.any, workerName: K.any, taskWorkerId: K.any, taskWorkerName: K.any, mobile: K.any, mobileHex: K.any,
  workType: K.any, workTypeName: K.any, productNature: K.any, osProcessStatus: K.any, sources: K.any, sourcesName: K.any,
  osUserName: K.any, osUserMobile: K.any, osUserMobileHex: K.any, osUserAddress: K.any, osUserFloor: K.any, osUserHouseArea: K.any,
  osServiceTime: K.any, serviceDate: K.any, osServiceTimeCode: K.any, serviceTimeMsg: K.any, dayPeriod: K.any, serviceDuration: K.any,
  goodsType: K.any, goodsTypeName: K.any, goodName: K.any, cityAreaName: K.any, account: K.any, userRmark: K.any,
  userLongitude: K.any, userLatitude: K.any, owServiceStartTime: K.any, owServiceEndTime: K.any, owServiceStartAderss: K.any, owServiceEndAderss: K.any,
  result: K.any, serviceEvaluation: K.any, serviceImg: K.any, count: K.any, lastTime: K.any, osServiceSort: K.any,
  teacherCount: K.any, postId: K.any, getPhoto: K.any, getPhotoTime: K.any, isFeedBack: K.any, pkTotalCount: K.any,
  pkLastTime: K.any, pkCount: K.any, taskStatus: K.any, type: K.any,
  taskPkList: K.list(K.any),
};

/** The 59 keys of a task-order detail, in the server's order (the quality record reads them typed). */
export const ORDER_SERVICE_DETAIL_KEYS = Object.keys(ORDER_SERVICE_DETAIL) as readonly (keyof typeof ORDER_SERVICE_DETAIL)[];

/**
 * The detail of one task order with its service order, as "chengmumaster/task/getOrderServiceDetail"
 * delivers it. `new OrderServiceDetailModel(json)` throws `TypedReadError` only when `taskPkList`
 * is present and not a list.
 */
export class OrderServiceDetailModel extends typedRecord(ORDER_SERVICE_DETAIL) {}

const SERVICE_LOG = {
  id: K.any, workerId: K.any, serviceId: K.any, serviceType: K.any, serviceStatusType: K.any,
  areaType: K.any, areaName: K.any, imgUrl: K.any, areaServcieStatus: K.any, noPhotoType: K.any,
  gmtCreate: K.any, beforeImgUrl: K.any, afterImgUrl: K.any, fillImgType: K.any, fillImgRemark: K.any,
};

/** The service log of a training order; the content pages show its `gmtCreate`. */
export class ServiceLogModel extends typedRecord(SERVICE_LOG) {}
