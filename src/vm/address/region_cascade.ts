import type { ApiResult } from '@/net/api_result';
import { ROOT_REGION_ID, type RegionModel } from '@/net/model/mine/region_model';

/** The three columns of the region picker and the chosen entry of each. */
export interface RegionColumns {
  readonly provinces: readonly RegionModel[];
  /** The children of the chosen province; empty while they load or when their load failed. */
  readonly cities: readonly RegionModel[];
  /** The children of the chosen city, likewise. */
  readonly areas: readonly RegionModel[];
  readonly chosen: readonly [number, number, number];
}

export interface ChosenRegion {
  readonly province: RegionModel;
  readonly city: RegionModel;
  readonly area: RegionModel;
}

const named = (list: readonly RegionModel[]) => list.filter((r) => r.regionName != null && r.regionName !== '');

/**
 * The region tree fed level by level: the provinces once, then the cities of the chosen
 * province and the districts of the chosen city, each loaded when that choice changes. A
 * change empties the columns after it until their level arrives, and a reply for a province or
 * city that is no longer chosen is dropped, so a column never holds another branch's children.
 */
export class RegionCascade {
  private state: RegionColumns = { provinces: [], cities: [], areas: [], chosen: [0, 0, 0] };
  private readonly listeners = new Set<() => void>();
  private citySeq = 0;
  private areaSeq = 0;
  private disposed = false;

  /** `children` loads one level; `toast` shows a failed level's message. */
  constructor(
    private readonly children: (parentId: string) => Promise<ApiResult<RegionModel[]>>,
    private readonly toast: (message: string | null) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RegionColumns => this.state;

  /** The provinces, then the cities of the first and the districts of its first city. */
  async start(): Promise<void> {
    const provinces = await this.level(ROOT_REGION_ID);
    if (provinces == null) return;
    this.set({ provinces, cities: [], areas: [], chosen: [0, 0, 0] });
    await this.loadCities();
  }

  /** A province was scrolled to: its cities (and their first city's districts) load. */
  async chooseProvince(index: number): Promise<void> {
    const { provinces, chosen } = this.state;
    if (index === chosen[0] || index < 0 || index >= provinces.length) return;
    this.set({ chosen: [index, 0, 0], cities: [], areas: [] });
    await this.loadCities();
  }

  /** A city was scrolled to: its districts load. */
  async chooseCity(index: number): Promise<void> {
    const { cities, chosen } = this.state;
    if (index === chosen[1] || index < 0 || index >= cities.length) return;
    this.set({ chosen: [chosen[0], index, 0], areas: [] });
    await this.loadAreas();
  }

  chooseArea(index: number): void {
    const { areas, chosen } = this.state;
    if (index === chosen[2] || index < 0 || index >= areas.length) return;
    this.set({ chosen: [chosen[0], chosen[1], index] });
  }

  /** The chosen province, city and district; none while any column is empty. */
  chosenRegion(): ChosenRegion | null {
    const { provinces, cities, areas, chosen } = this.state;
    const [province, city, area] = [provinces[chosen[0]], cities[chosen[1]], areas[chosen[2]]];
    return province && city && area ? { province, city, area } : null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async loadCities(): Promise<void> {
    const seq = ++this.citySeq;
    // District replies of the former branch no longer count either.
    this.areaSeq++;
    const province = this.state.provinces[this.state.chosen[0]];
    if (!province) return;
    const cities = await this.level(province.regionId ?? '', () => seq === this.citySeq);
    if (cities == null || seq !== this.citySeq) return;
    this.set({ cities, areas: [] });
    if (cities.length > 0) await this.loadAreas();
  }

  private async loadAreas(): Promise<void> {
    const seq = ++this.areaSeq;
    const city = this.state.cities[this.state.chosen[1]];
    if (!city) return;
    const areas = await this.level(city.regionId ?? '', () => seq === this.areaSeq);
    if (areas == null || seq !== this.areaSeq) return;
    this.set({ areas });
  }

  /** One level's named regions; a failure shows its message (while still wanted) and gives an empty level. */
  private async level(parentId: string, wanted: () => boolean = () => true): Promise<RegionModel[] | null> {
    const result = await this.children(parentId);
    if (this.disposed) return null;
    if (result.ok) return named(result.value);
    if (wanted()) this.toast(result.message);
    return [];
  }

  private set(patch: Partial<RegionColumns>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }
}
