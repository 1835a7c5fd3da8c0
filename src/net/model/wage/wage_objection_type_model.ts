import { K, typedRecord, type Kind } from '../typed_reader';
import { keptAsSent } from './wage_keys';

/*
 * The objection categories and their subjects ("finance/subjectClassification/listSubjectAndItem").
 * Values stay as sent; an "itemVOList" that is not a list of objects throws `TypedReadError`.
 */

/** A flag held as a boolean; a value of any other kind is held as none (never a failed load). */
const flagOrNone: Kind<boolean | null> = {
  label: 'bool',
  read: (value) => (typeof value === 'boolean' ? value : null),
  write: (value) => value,
  omitWhenNull: false,
  required: false,
};

const ITEM = {
  ...keptAsSent([
    'gmtCreate', 'gmtModified', 'id', 'siNo', 'siIsFixed', 'siCalcMode', 'siName', 'scId', 'siStatus', 'siSort', 'siType',
    'siAccrualMode', 'gmtCreateBy', 'gmtUpdateBy',
  ]),
  /** Carried only: the chooser's ticks follow the chosen records, not this flag. */
  check: flagOrNone,
};

/** One subject an objection can name; it sends "id" and "siName". */
export class WageObjectionTypeItemModel extends typedRecord(ITEM) {}

const TYPE = {
  ...keptAsSent(['gmtCreate', 'gmtModified', 'id', 'scNo', 'scName', 'scStatus', 'scSort', 'gmtCreateBy', 'gmtUpdateBy']),
  itemVOList: K.list(K.obj('WageObjectionTypeItemModel', (json) => new WageObjectionTypeItemModel(json))),
};

/** One objection category with its subjects. */
export class WageObjectionTypeModel extends typedRecord(TYPE) {}
