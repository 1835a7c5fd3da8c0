import { K, typedRecord } from '../typed_reader';

/*
 * The requisition header of the preview reply ("scmserver/receiveManagement/getMaterialCondition",
 * the data's "receive"): 42 keys in order, 17 of them texts, the others as sent.
 */
const RECEIVE = {
  id: K.any,
  whNo: K.str,
  whName: K.str,
  receiveNo: K.str,
  obOrderNo: K.any,
  producer: K.str,
  empNo: K.str,
  empName: K.str,
  receiverName: K.str,
  empMobile: K.str,
  empMobileHex: K.str,
  postAddress: K.str,
  postProvinceCode: K.str,
  postCityCode: K.str,
  postDistrictCode: K.str,
  expressNumber: K.str,
  workType: K.any,
  workTypeName: K.any,
  requisitionReason: K.any,
  requisitionPurpose: K.any,
  auditReason: K.any,
  auditTime: K.any,
  channel: K.any,
  channelName: K.any,
  status: K.any,
  remarks: K.any,
  gmtCreate: K.any,
  obExportTime: K.any,
  gmtModified: K.any,
  deliverTime: K.any,
  operationDepartmentName: K.any,
  contractDate: K.any,
  paymentVoucher: K.any,
  paymentType: K.any,
  payTotal: K.any,
  openId: K.any,
  sourceType: K.str,
  /** The freight in yuan, a text holding a decimal number; the only key the app reads. */
  freight: K.str,
  requisitionCondition: K.any,
  receiveMode: K.any,
  payMode: K.any,
  logisticsTrack: K.str,
};

/** The requisition as it would stand. */
export class ConfirmReceiveModel extends typedRecord(RECEIVE) {}
