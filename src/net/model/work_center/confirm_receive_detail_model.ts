import { K, typedRecord } from '../typed_reader';

/*
 * One requisition line (the preview's "receiveDetail", an order's `receiveDetail`): 29 keys in
 * order. The unit amount and the piece count are computed with, so another kind fails the load;
 * the other values stay as sent.
 */
const DETAIL = {
  id: K.any,
  receiveId: K.any,
  productBid: K.str,
  productName: K.str,
  productSpec: K.str,
  productSpecUnit: K.str,
  /** URL of the material's picture. */
  productImage: K.str,
  money: K.any,
  /** Unit amount in yuan. */
  productAmounts: K.num,
  /** Pieces requested. */
  obReceivedQuantity: K.int,
  obActualQuantity: K.any,
  gmtCreateBy: K.str,
  gmtCreate: K.str,
  gmtModified: K.str,
  gmtModifiedBy: K.str,
  freeReceive: K.any,
  groupType: K.any,
  secondClassificationName: K.str,
  materialCode: K.any,
  lastReceiveDate: K.any,
  freeReceiveLimits: K.any,
  totalOrderNum: K.any,
  freeReceiveNum: K.any,
  freight: K.any,
  conut: K.any,
  status: K.any,
  cumulativeQuantity: K.any,
  cumulativeDay: K.any,
  receiveMode: K.any,
};

/** One material of a requisition with its unit amount and pieces. */
export class ConfirmReceiveDetailModel extends typedRecord(DETAIL) {}

/** The reader of a list element (the order records nest these lines). */
export const confirmReceiveDetailKind = K.obj('ConfirmReceiveDetailModel', (json) => new ConfirmReceiveDetailModel(json));
