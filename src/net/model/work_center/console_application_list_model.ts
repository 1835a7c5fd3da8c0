import { K, typedRecord } from '../typed_reader';
import { HomeSettingModel } from './home_setting_model';

/*
 * One application category of "zavick/homeSettings/listAll". Values stay as sent but the title
 * and template number (texts) and the entries (a list of objects); an absent list reads as none.
 */

const CATEGORY = {
  gmtCreate: K.any,
  gmtModified: K.any,
  id: K.any,
  /** The card's title. */
  hcName: K.str,
  hcTemplateNo: K.str,
  hcSort: K.any,
  hcIsChild: K.any,
  hcLocation: K.any,
  /** The category's entries. */
  homeSettings: K.list(K.obj('HomeSettingModel', HomeSettingModel.fromJson)),
};

/** One category card of the work center and its editor. */
export class ConsoleApplicationListModel extends typedRecord(CATEGORY) {}
