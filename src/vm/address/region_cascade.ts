import { LoadState } from '@/common/ui/load_state';
import { ApiResult } from '@/net/api_result';
import { ROOT_REGION_ID, type RegionModel } from '@/net/model/mine/region_model';
import { LoadSlot } from '@/vm/load_slot';

/** The three levels of the picker, in column order. */
export type RegionLevel = 0 | 1 | 2;

/** The three columns of the region picker and the chosen entry of each. */
export interface RegionColumns {
  readonly provinces: readonly RegionModel[];
  /** The children of the chosen province; empty while they load or when their load failed. */
  readonly cities: readonly RegionModel[];
  /** The children of the chosen city, likewise. */
  readonly areas: readonly RegionModel[];
  readonly chosen: readonly [number, number, number];
  /**
   * Each column's load: loading, failed (the column offers the retry), empty or done; null while
   * the column before it has nothing chosen (it waits for that one).
   */
  readonly loads: readonly [LoadState | null, LoadState | null, LoadState | null];
}

export interface ChosenRegion {
  readonly province: RegionModel;
  readonly city: RegionModel;
  readonly area: RegionModel;
}

type Level = LoadSlot<readonly RegionModel[]>;

const named = (list: readonly RegionModel[]) => list.filter((r) => r.regionName != null && r.regionName !== '');
const ready = (state: LoadState | null) => state === LoadState.State_Success;

/**
 * The region tree fed level by level, one load slot per level keyed by its parent: the provinces
 * once, then the cities of the chosen province and the districts of the chosen city, each loaded
 * when that choice changes. A change empties the columns after it until their level arrives, and
 * a reply for a province or city that is no longer chosen is dropped, so a column never holds
 * another branch's children. A failed level keeps its failure until its retry.
 */
export class RegionCascade {
  private readonly levels: readonly [Level, Level, Level];
  private chosen: readonly [number, number, number] = [0, 0, 0];
  private state: RegionColumns;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** `children` loads one level; `toast` shows a failed level's message. */
  constructor(
    private readonly children: (parentId: string) => Promise<ApiResult<RegionModel[]>>,
    toast: (message: string | null) => void,
  ) {
    const level = (): Level => new LoadSlot<readonly RegionModel[]>({ toast });
    this.levels = [level(), level(), level()];
    this.state = this.columns();
    this.levels.forEach((slot) => slot.subscribe(() => this.update()));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RegionColumns => this.state;

  /** The provinces, then the cities of the first and the districts of its first city. */
  async start(): Promise<void> {
    this.choose([0, 0, 0]);
    if (await this.loadLevel(0, ROOT_REGION_ID)) await this.loadCities();
  }

  /** A province was scrolled to: its cities (and their first city's districts) load. */
  async chooseProvince(index: number): Promise<void> {
    if (index === this.chosen[0] || index < 0 || index >= this.state.provinces.length) return;
    this.choose([index, 0, 0]);
    await this.loadCities();
  }

  /** A city was scrolled to: its districts load. */
  async chooseCity(index: number): Promise<void> {
    if (index === this.chosen[1] || index < 0 || index >= this.state.cities.length) return;
    this.choose([this.chosen[0], index, 0]);
    await this.loadAreas();
  }

  chooseArea(index: number): void {
    if (index === this.chosen[2] || index < 0 || index >= this.state.areas.length) return;
    this.choose([this.chosen[0], this.chosen[1], index]);
  }

  /** A failed column's "重新加载": that level again, and the levels after it. */
  retry(level: RegionLevel): Promise<void> {
    if (level === 0) return this.start();
    return level === 1 ? this.loadCities() : this.loadAreas();
  }

  /** The chosen province, city and district; none while any column is empty. */
  chosenRegion(): ChosenRegion | null {
    const { provinces, cities, areas, chosen } = this.state;
    const [province, city, area] = [provinces[chosen[0]], cities[chosen[1]], areas[chosen[2]]];
    return province && city && area ? { province, city, area } : null;
  }

  dispose(): void {
    this.disposed = true;
    this.levels.forEach((slot) => slot.dispose());
    this.listeners.clear();
  }

  private async loadCities(): Promise<void> {
    // District replies of the former branch no longer count either.
    this.levels[2].reset();
    const province = this.state.provinces[this.chosen[0]];
    if (province && (await this.loadLevel(1, province.regionId ?? ''))) await this.loadAreas();
  }

  private async loadAreas(): Promise<void> {
    const city = this.state.cities[this.chosen[1]];
    if (city) await this.loadLevel(2, city.regionId ?? '');
    else this.levels[2].reset();
  }

  /** One level's named regions for `parentId`; true when they arrived (and are still wanted) with at least one. */
  private async loadLevel(level: RegionLevel, parentId: string): Promise<boolean> {
    const result = await this.levels[level].load(
      async () => {
        const reply = await this.children(parentId);
        return reply.ok ? ApiResult.ok(named(reply.value)) : reply;
      },
      { key: parentId },
    );
    return result?.ok === true && result.value.length > 0;
  }

  private choose(chosen: readonly [number, number, number]): void {
    this.chosen = chosen;
    this.update();
  }

  private columns(): RegionColumns {
    const [provinces, cities, areas] = this.levels.map((slot) => slot.data ?? []);
    const own = this.levels.map((slot) => slot.state);
    const first = own[0];
    const second = ready(first) ? own[1] : null;
    const third = ready(second) ? own[2] : null;
    return { provinces, cities, areas, chosen: this.chosen, loads: [first, second, third] };
  }

  private update(): void {
    if (this.disposed) return;
    this.state = this.columns();
    this.listeners.forEach((l) => l());
  }
}
