import type { JsonMap } from '@/net/model/json_types';

const KEYS = ['id', 'serviceId', 'serviceType', 'areaType', 'areaName', 'imgUrl1', 'imgUrl2'] as const;

/** One service area of a training with its state; every value as the server sent it (null = none). */
export class ServiceAreaStatusModel {
  readonly id: unknown;
  readonly serviceId: unknown;
  /** 0 not started, 1 in service, 2 finished. */
  readonly serviceType: unknown;
  readonly areaType: unknown;
  readonly areaName: unknown;
  readonly imgUrl1: unknown;
  readonly imgUrl2: unknown;

  constructor(fields: Partial<Record<(typeof KEYS)[number], unknown>> = {}) {
    this.id = fields.id ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.serviceType = fields.serviceType ?? null;
    this.areaType = fields.areaType ?? null;
    this.areaName = fields.areaName ?? null;
    this.imgUrl1 = fields.imgUrl1 ?? null;
    this.imgUrl2 = fields.imgUrl2 ?? null;
  }

  static fromJson(json: JsonMap): ServiceAreaStatusModel {
    const fields: Record<string, unknown> = {};
    for (const key of KEYS) fields[key] = json[key] ?? null;
    return new ServiceAreaStatusModel(fields);
  }

  /** A copy with some fields changed. */
  copyWith(fields: Partial<Record<(typeof KEYS)[number], unknown>>): ServiceAreaStatusModel {
    return new ServiceAreaStatusModel({ ...this.toJson(), ...fields });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
