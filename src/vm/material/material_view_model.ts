import { KRToast } from '@/common/utils/kr_toast';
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
  toast?: (message: string | null) => void;
}

interface MaterialState {
  /** The chosen category's place in the list. */
  readonly sortIndex: number;
  /** The highlighted tag's place among the chosen category's tags. */
  readonly tagIndex: number;
  /** The rows: a new list on every change of the rows or their pieces. */
  readonly materialInfoList: readonly MaterialDataModel[];
}

const signedInAsker = (): MaterialAsker => ({
  positionId: String(ZKUserInfo.getUserWork().workType),
  workerNo: ZKUserInfo.getWorkNo(),
});

/** The id of a category or tag as sent ("" when none, so the parameter is left out). */
const idOf = (item: { id: string | null } | undefined): string => item?.id ?? '';

/**
 * The materials catalogue: the categories (the page's load: loading, failure with retry, empty
 * when the reply has no data), the chosen category and tag, and the chosen tag's materials, whose
 * pieces always follow the cart.
 */
export class MaterialViewModel extends BaseViewModel<MaterialState> {
  private readonly materials: MaterialApi;
  private readonly loading: Pick<Loading, 'wrap'>;
  private readonly asker: () => MaterialAsker;
  private readonly toast: (message: string | null) => void;
  /** The categories; none (the empty view) when the reply carried no data. */
  readonly categories = new LoadSlot<readonly MaterialListModel[] | null>({ isEmpty: (list) => list == null });
  private materialSeq = 0;

  constructor(deps: MaterialDeps = {}) {
    super({ sortIndex: 0, tagIndex: 0, materialInfoList: [] });
    this.materials = new MaterialApi(deps.api ?? defaultApi);
    this.loading = deps.loading ?? { wrap: (task) => task() };
    this.asker = deps.asker ?? signedInAsker;
    this.toast = deps.toast ?? ((m) => KRToast.noticeToast(m));
  }

  /** The tags of the chosen category. */
  get tagList(): readonly MaterialChildrenList[] {
    return this.categories.data?.[this.state.sortIndex]?.childrenList ?? [];
  }

  /** The start (and the retry): the categories, then the first category's first tag. */
  async load(): Promise<void> {
    const result = await this.categories.load(() => this.materials.classifyList(this.asker()));
    const first = result?.ok ? result.value?.[0] : undefined;
    if (!first || first.childrenList.length === 0) return;
    await this.loadMaterialInfoListData(idOf(first), idOf(first.childrenList[0]));
  }

  /** A tap on a category; a tap on the chosen one changes nothing. Shows its first tag's materials. */
  async selectCategory(index: number): Promise<void> {
    if (index === this.state.sortIndex) return;
    // The rows shown belong to the former category.
    this.setState({ sortIndex: index, tagIndex: 0, materialInfoList: [] });
    this.materialSeq++;
    const category = this.categories.data?.[index];
    if (category && category.childrenList.length > 0) await this.loadInfoData(idOf(category), idOf(category.childrenList[0]));
  }

  /** A tap on a tag; a tap on the highlighted one does nothing. A failed load keeps the rows shown. */
  async selectTag(index: number): Promise<void> {
    if (index === this.state.tagIndex) return;
    const tag = this.tagList[index];
    this.setState({ tagIndex: index });
    await this.loadInfoData(idOf(this.categories.data?.[this.state.sortIndex]), idOf(tag));
  }

  /** Loads a tag's materials under the blocking indicator. */
  private loadInfoData(firstId: string, secondId: string): Promise<void> {
    return this.loading.wrap(() => this.loadMaterialInfoListData(firstId, secondId));
  }

  /**
   * Replaces the rows by a tag's materials, each with the pieces the cart holds for its product.
   * A failure is toasted and a reply without data changes nothing; a reply to an older load is dropped.
   */
  async loadMaterialInfoListData(firstId: string, secondId: string): Promise<void> {
    const seq = ++this.materialSeq;
    const result = await this.materials.materialList(firstId, secondId, this.asker());
    if (this.isDisposed || seq !== this.materialSeq) return;
    if (!result.ok) {
      this.toast(result.message);
      return;
    }
    if (result.value == null) return;
    const cart = [...ShoppingCartManager.instance.dataList];
    for (const record of result.value) {
      for (const entry of cart) if (sameProduct(entry.productBid, record.productBid)) record.quantity = entry.quantity;
    }
    this.setState({ materialInfoList: result.value });
  }

  /** After every cart change: each row shows the pieces of the cart's first entry of its product, or none. */
  syncWithCart(): void {
    const cart = ShoppingCartManager.instance.dataList;
    const list = this.state.materialInfoList;
    for (const record of list) record.quantity = cart.find((e) => sameProduct(e.productBid, record.productBid))?.quantity ?? 0;
    this.setState({ materialInfoList: [...list] });
  }

  override dispose(): void {
    this.categories.dispose();
    super.dispose();
  }
}
