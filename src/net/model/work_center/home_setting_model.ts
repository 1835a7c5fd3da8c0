import type { JsonMap } from '../json_types';
import { K, typedRecord } from '../typed_reader';

/*
 * One application entry ("zavick/userHome/list", and the entries of every category of
 * "zavick/homeSettings/listAll"). Titles, texts and the picture URL must be texts; every other
 * value stays as sent. `id` is the application's identity: compared when adding, sent when saving.
 */

const HOME_SETTING = {
  gmtCreate: K.str,
  gmtCreateBy: K.str,
  gmtModified: K.str,
  gmtUpdateBy: K.str,
  hcId: K.any,
  /** Never used to choose a page: the work center routes by an entry's place. */
  hsAccessUrl: K.str,
  hsClientId: K.str,
  hsDeleteStatus: K.any,
  hsDesc: K.str,
  hsEndTime: K.str,
  /** The entry's picture. */
  hsImagesUrl: K.str,
  hsIsDefault: K.any,
  hsIsExpired: K.any,
  hsIsTiming: K.any,
  hsPageviews: K.any,
  hsParentId: K.any,
  hsResourcesType: K.any,
  hsSort: K.any,
  hsStartTime: K.str,
  hsStatus: K.any,
  /** The entry's title. */
  hsTitle: K.str,
  id: K.any,
};

/** One application entry of the work center, its editor and the home tab's grid. */
export class HomeSettingModel extends typedRecord(HOME_SETTING) {
  /** The home tab's synthetic last entry "全部功能"; never written by `toJson`. */
  isAll = false;

  static fromJson(json: JsonMap): HomeSettingModel {
    return new HomeSettingModel(json);
  }
}
