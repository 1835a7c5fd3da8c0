import { K, typedRecord } from '../typed_reader';

/*
 * The material categories ("scmclient/classifyConfigurationClient/getClassifyListByWbe"): the
 * first level with its second-level tags. A category without a list of tags, a tag that is not
 * an object or a text key of another kind fails the load.
 */

const MATERIAL_CHILDREN = {
  gmtCreate: K.str,
  gmtCreateBy: K.any,
  gmtModified: K.str,
  gmtModifiedBy: K.any,
  /** Sent as `secondId` when the materials of the tag load. */
  id: K.str,
  isDelete: K.any,
  /** The tag's label. */
  name: K.str,
  parentId: K.str,
  platform: K.any,
};

/** A second-level category: one tag of the catalogue. */
export class MaterialChildrenList extends typedRecord(MATERIAL_CHILDREN) {}

const MATERIAL_LIST = {
  /** Sent as `firstId` when materials load. */
  id: K.str,
  isDelete: K.any,
  /** The title in the catalogue's left column. */
  name: K.str,
  parentId: K.str,
  platform: K.any,
  /** The tags, in the server's order; must be present. */
  childrenList: K.req(K.list(K.obj('MaterialChildrenList', (json) => new MaterialChildrenList(json)))),
};

/** A first-level material category. */
export class MaterialListModel extends typedRecord(MATERIAL_LIST) {}
