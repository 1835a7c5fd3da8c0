import { Settings } from '@/common/utils/settings';
import { ServiceAreaStatusModel } from '@/net/model/order/with_teacher/service_area_status_model';

const AREA = '/krzk/serviceArea/';
const COUNTER = '/krzk/serviceCounterImg/';

/** The rooms of a room-area training, in tile order: [areaType, areaName, picture before start, picture after]. */
const AREA_TABLE: readonly (readonly [number, string, string, string])[] = [
  [1, '卧室', AREA + 'img_wushi.png', AREA + 'img_yiwancheng_s.png'],
  [2, '衣帽间', AREA + 'img_yimaojian.png', AREA + 'img_yimaojian_s.png'],
  [3, '儿童房', AREA + 'img_ertongfang.png', AREA + 'img_ertongfang_cuwu_s.png?v=1'],
  [4, '书房', AREA + 'img_shufang.png', AREA + 'img_dhufang_s.png'],
  [5, '厨房', AREA + 'img_chufang.png', AREA + 'img_chufang_s.png'],
  [6, '餐厅', AREA + 'img_canting.png', AREA + 'img_canting_s.png'],
  [7, '客厅', AREA + 'img_keting.png', AREA + 'img_keting_s.png'],
  [8, '入户区', AREA + 'img_ruhuqu_n.png', AREA + 'img_ruhuqu_s.png'],
  [9, '卫生间', AREA + 'img_weishengjian.png', AREA + 'img_weishengjian_s.png'],
  [10, '阳台', AREA + 'img_yangtai.png', AREA + 'img_yangtai_s.png'],
  [14, '擦窗', COUNTER + 'img_hongbaozhao_act.png', COUNTER + 'img_hongbaozhao.png'],
];

/** The meal-layout photo, only for these product types (compared as texts). */
const MEAL_AREA = [12, '食物摆放照', AREA + 'img_shiwubaifangzhao.png', AREA + 'img_shiwubaifangzhao.png'] as const;
const MEAL_GOODS_TYPES = ['18', '22'];

/** New fixed areas for a product type; only code, name and pictures are set. */
export function initServiceArea(goodsType: string | null): ServiceAreaStatusModel[] {
  const rows = goodsType != null && MEAL_GOODS_TYPES.includes(goodsType) ? [...AREA_TABLE, MEAL_AREA] : AREA_TABLE;
  return rows.map(
    ([areaType, areaName, pic1, pic2]) =>
      new ServiceAreaStatusModel({ areaType, areaName, imgUrl1: Settings.imageHost + pic1, imgUrl2: Settings.imageHost + pic2 }),
  );
}

/**
 * Puts the server's state rows onto the fixed areas: the first row whose `areaType` is the
 * area's code (as a number) gives `serviceType`, `id` and `serviceId`; other rows are ignored.
 */
export function mergeAreaStates(fixed: readonly ServiceAreaStatusModel[], rows: readonly ServiceAreaStatusModel[]): ServiceAreaStatusModel[] {
  return fixed.map((area) => {
    const row = rows.find((r) => typeof r.areaType === 'number' && r.areaType === area.areaType);
    return row ? area.copyWith({ serviceType: row.serviceType, id: row.id, serviceId: row.serviceId }) : area;
  });
}

export type AreaState = 'notStarted' | 'inService' | 'finished';

/** How a tile looks and acts: none or an unknown code counts as in service. */
export function areaStateOf(area: ServiceAreaStatusModel): AreaState {
  if (area.serviceType === 0) return 'notStarted';
  if (area.serviceType === 2) return 'finished';
  return 'inService';
}

/** Names of the areas exactly in service (code 1), in tile order. */
export function areasInService(areas: readonly ServiceAreaStatusModel[]): string[] {
  return areas.filter((a) => a.serviceType === 1).map((a) => (a.areaName == null ? '' : String(a.areaName)));
}
