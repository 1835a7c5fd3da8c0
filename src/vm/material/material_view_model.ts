import { ApiResult } from '@/net/api_result';
import { MaterialApi, type MaterialAsker } from '@/net/api/material_api';
import { ShoppingCartManager } from '@/net/model/global/shopping_cart';
import { sameProduct, type MaterialDataModel } from '@/net/model/work_center/material_data_model';
import type { MaterialChildrenList, MaterialListModel } from '@/net/model/work_center/material_list_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Loading } from '@/vm/page_scope';

export interface MaterialDeps {
  api?: ApiClient;
  loading?: Pick<Loading, 'wrap'>;
  /** The signed-in worker as the requests name it. */
  asker?: () => MaterialAsker;
}

interface MaterialState {
  /** The chosen category's place in the list. */
  readonly sortIndex: number;
  /** The highlighted tag's place among the chosen category's tags. */
  readonly tagIndex: number;
}

const signedInAsker = (): MaterialAsker => ({
  positionId: String(ZKUserInfo.getUserWork().workType),
  workerNo: ZKUserInfo.getWorkNo(),
});

/** The id of a category or tag as sent ("" when none, so the parameter is left out). */
const idOf = (item: { id: string | null } | undefined): string => item?.id ?? '';

/**
 * The materials catalogue: the categories (the page's load: loading, failure with retry, empty
 * when the reply has no data), the chosen category and tag, and the highlighted tag's materials
 * (the pane's load, keyed by the tag), whose pieces always follow the cart.
 */
export class MaterialViewModel extends BaseViewModel<MaterialState> {
  private readonly server: MaterialApi;
  private readonly loading: Pick<Loading, 'wrap'>;
  private readonly asker: () => MaterialAsker;
  /** The categories; none (the empty view) when the reply carried no data. */
  readonly categories = new LoadSlot<readonly MaterialListModel[] | null>({ isEmpty: (list) => list == null });
  /**
   * The highlighted tag's materials: a new list on every change of the rows or their pieces. A
   * reply for a tag no longer highlighted is dropped, and a failed tag shows its failure, never
   * the rows of another tag.
   */
  readonly materials = new LoadSlot<readonly MaterialDataModel[]>();

  constructor(deps: MaterialDeps = {}) {
    super({ sortIndex: 0, tagIndex: 0 });
    this.server = new MaterialApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? { wrap: (task) => task() };
    this.asker = deps.asker ?? signedInAsker;
  }

  /** The tags of the chosen category. */
  get tagList(): readonly MaterialChildrenList[] {
    return this.categories.data?.[this.state.sortIndex]?.childrenList ?? [];
  }

  /** The rows shown; none while the highlighted tag loads or after it failed. */
  get materialInfoList(): readonly MaterialDataModel[] {
    return this.materials.data ?? [];
  }

  /** The start (and the retry): the categories, then the first category's first tag. */
  async load(): Promise<void> {
    const result = await this.categories.load(() => this.server.classifyList(this.asker()));
    if (result?.ok) await this.loadMaterialInfoListData();
  }

  /** A tap on a category; a tap on the chosen one changes nothing. Shows its first tag's materials. */
  async selectCategory(index: number): Promise<void> {
    if (index === this.state.sortIndex) return;
    this.setState({ sortIndex: index, tagIndex: 0 });
    await this.loadInfoData();
  }

  /** A tap on a tag; a tap on the highlighted one does nothing. */
  async selectTag(index: number): Promise<void> {
    if (index === this.state.tagIndex) return;
    this.setState({ tagIndex: index });
    await this.loadInfoData();
  }

  /** Loads the highlighted tag's materials under the blocking indicator (a tap, the pane's retry). */
  loadInfoData(): Promise<void> {
    return this.loading.wrap(() => this.loadMaterialInfoListData());
  }

  /**
   * The highlighted tag's materials, each with the pieces the cart holds for its product; a
   * reply without data is a tag without materials. A category without tags asks nothing.
   */
  async loadMaterialInfoListData(): Promise<void> {
    const { sortIndex, tagIndex } = this.state;
    const category = this.categories.data?.[sortIndex];
    const tag = category?.childrenList[tagIndex];
    if (!tag) {
      this.materials.reset();
      this.materials.replace([]);
      return;
    }
    await this.materials.load(
      async () => {
        const result = await this.server.materialList(idOf(category), idOf(tag), this.asker());
        return result.ok ? ApiResult.ok(this.withCartPieces(result.value ?? [])) : result;
      },
      { key: `${sortIndex}/${tagIndex}` },
    );
  }

  private withCartPieces(records: MaterialDataModel[]): MaterialDataModel[] {
    const cart = [...ShoppingCartManager.instance.dataList];
    for (const record of records) {
      for (const entry of cart) if (sameProduct(entry.productBid, record.productBid)) record.quantity = entry.quantity;
    }
    return records;
  }

  /** After every cart change: each row shows the pieces of the cart's first entry of its product, or none. */
  syncWithCart(): void {
    const list = this.materials.data;
    if (!list) return;
    const cart = ShoppingCartManager.instance.dataList;
    for (const record of list) record.quantity = cart.find((e) => sameProduct(e.productBid, record.productBid))?.quantity ?? 0;
    this.materials.replace([...list]);
  }

  override dispose(): void {
    this.categories.dispose();
    this.materials.dispose();
    super.dispose();
  }
}
