import type { JsonMap } from '../json_types';
import { K, typedRecord, type Fields } from '../typed_reader';

/*
 * One worker address, as every address call exchanges it ("zavick/workerAddress/…"). Texts are
 * read as texts (another kind fails the load); codes, flags and ids stay as sent. `toJson` writes
 * all 19 keys in order, none as null.
 */
const ADDRESS = {
  /** Detail address: street, building, door number. */
  address: K.str,
  /** District name. */
  area: K.str,
  /** The district's `regionId`. */
  areaCode: K.any,
  city: K.str,
  cityCode: K.any,
  /** The number 1 marks the order-receiving address ("接单地址"); a text "1" does not. */
  defaultAddress: K.any,
  deleted: K.any,
  gmtCreate: K.str,
  gmtModified: K.str,
  /** None for an address not yet saved. */
  id: K.any,
  latitude: K.str,
  longitude: K.str,
  /** The contact's number; the server may send it masked with "*". */
  mobile: K.str,
  /** The server's encoded form of the number, sent back unchanged. */
  mobileHex: K.str,
  name: K.str,
  province: K.str,
  provinceCode: K.any,
  sysWorkerInfoId: K.any,
  workerNo: K.str,
};

type AddressFields = Fields<typeof ADDRESS>;

/** A changed copy's keys: texts stay texts. */
export type AddressPatch = { -readonly [P in keyof AddressFields]?: AddressFields[P] };

/** One address of the worker's address book. Records are never changed: a change makes a copy. */
export class AddressModel extends typedRecord(ADDRESS) {
  /** The order-receiving address: `defaultAddress` is the number 1. */
  get isReceiving(): boolean {
    return this.defaultAddress === 1;
  }

  /** A copy with some keys changed. */
  with(patch: AddressPatch): AddressModel {
    return new AddressModel({ ...this.toJson(), ...patch } as JsonMap);
  }
}
