import type { JsonMap } from '@/net/model/json_types';

/** A product category a technician training may cover. Built by the app only. */
export class WithTeacherProductCategoryModel {
  constructor(
    /** Sent as `areaType` of the end photo requests. */
    readonly type: number,
    readonly text: string,
    readonly check: boolean = false,
  ) {}

  toggled(): WithTeacherProductCategoryModel {
    return new WithTeacherProductCategoryModel(this.type, this.text, !this.check);
  }

  toJson(): JsonMap {
    return { type: this.type, text: this.text, check: this.check };
  }
}

export const PRODUCT_CATEGORIES: readonly { type: number; text: string }[] = [
  { type: 14, text: '家电清洗类' },
  { type: 15, text: '精细擦窗' },
  { type: 16, text: '穿品除螨' },
  { type: 17, text: '布艺清洗类' },
  { type: 18, text: '大扫除类' },
  { type: 19, text: '开荒类' },
];
