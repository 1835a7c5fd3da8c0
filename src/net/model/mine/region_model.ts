import { K, typedRecord } from '../typed_reader';

/** The parent id of the provinces. */
export const ROOT_REGION_ID = '0';

const REGION = {
  /** The region's code, also the parent id of its children. */
  regionId: K.str,
  /** The name shown in the picker and stored in the address. */
  regionName: K.str,
};

/** One node of the region tree ("systemComponent/location/list"). */
export class RegionModel extends typedRecord(REGION) {}
