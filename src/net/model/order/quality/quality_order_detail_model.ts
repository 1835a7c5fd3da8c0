import { K, typedRecord } from '../../typed_reader';
import { dateTimeKind } from './date_time_value';

const text = K.req(K.str);
const int = K.req(K.int);
const serviceTime = K.req(dateTimeKind((v) => v.toIso()));
const lastDay = K.req(dateTimeKind((v) => v.toDateOnly()));

/*
 * The 59 task-order keys, in the server's order, read with declared kinds: required texts,
 * required whole numbers, two required ISO date-times, a required list; the rest may be
 * absent (`osOrderNo`, `cityAreaName` texts; three whole numbers) or hold anything.
 */
const QUALITY_ORDER_DETAIL = {
  id: text, orderTaskId: text, taskNo: K.any, serviceOrderId: text, osOrderNo: K.str, osSaleOrderId: text,
  workerId: text, workerName: K.any, taskWorkerId: text, taskWorkerName: K.any, mobile: K.any, mobileHex: K.any,
  workType: text, workTypeName: text, productNature: K.int, osProcessStatus: text, sources: K.any, sourcesName: K.any,
  osUserName: K.any, osUserMobile: K.any, osUserMobileHex: K.any, osUserAddress: K.any, osUserFloor: text, osUserHouseArea: text,
  osServiceTime: serviceTime, serviceDate: K.any, osServiceTimeCode: K.int, serviceTimeMsg: K.any, dayPeriod: K.any, serviceDuration: K.int,
  goodsType: int, goodsTypeName: K.any, goodName: K.any, cityAreaName: K.str, account: K.any, userRmark: K.any,
  userLongitude: text, userLatitude: text, owServiceStartTime: K.any, owServiceEndTime: K.any, owServiceStartAderss: K.any, owServiceEndAderss: K.any,
  result: text, serviceEvaluation: text, serviceImg: text, count: int, lastTime: lastDay, osServiceSort: K.any,
  teacherCount: int, postId: K.any, getPhoto: int, getPhotoTime: K.any, isFeedBack: int, pkTotalCount: int,
  pkLastTime: K.any, pkCount: int, taskStatus: int, type: K.any,
  taskPkList: K.req(K.list(K.any)),
};

/**
 * The quality-inspection detail ("zavick/task/getPkOrderServiceDetail"). `new
 * QualityOrderDetailModel(json)` throws `TypedReadError` when a required key is absent or
 * null, or a declared key holds another kind (a date-time text that does not parse included).
 */
export class QualityOrderDetailModel extends typedRecord(QUALITY_ORDER_DETAIL) {}
