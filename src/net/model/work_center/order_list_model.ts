import { K, typedRecord } from '../typed_reader';
import { confirmReceiveDetailKind } from './confirm_receive_detail_model';

/*
 * One material order of the worker ("scmserver/receiveManagement/getMaterialList", an element of
 * the data's "records"): 27 keys in order. `status` is compared with the status codes, so it must
 * be a whole number (or none); `receiveDetail` must be a list of lines.
 */
const ORDER = {
  id: K.str,
  receiveNo: K.str,
  empNo: K.str,
  empName: K.str,
  receiverName: K.any,
  empMobile: K.str,
  postAddress: K.any,
  /** The status code (see the order status table). */
  status: K.int,
  requisitionReason: K.str,
  requisitionPurpose: K.str,
  gmtCreate: K.str,
  paymentVoucher: K.any,
  expressNumber: K.any,
  whNo: K.str,
  receiveMode: K.any,
  whAddress: K.str,
  whManager: K.str,
  whManagerMobile: K.str,
  auditReason: K.str,
  auditTime: K.any,
  deliverTime: K.any,
  obExportTime: K.any,
  gmtModified: K.str,
  paymentType: K.str,
  remarks: K.any,
  /** The order's lines, in the server's order. */
  receiveDetail: K.req(K.list(confirmReceiveDetailKind)),
  logisticsTrack: K.any,
};

/** One requisition the server keeps for the worker, with its lines. */
export class OrderListModel extends typedRecord(ORDER) {}
