import type { JsonMap } from '../json_types';

/** One order row of a wage stub: a service kind and package with its count and fee (built by the app, not read). */
export class WageWorkerOrderItemModel {
  constructor(
    /** The service kind's text, e.g. "保洁". */
    readonly productType: string,
    /** The package's text, e.g. "包年". */
    readonly serviceType: string,
    /** The parsed count, always above 0. */
    readonly num: number,
    /** The fee as the summary holds it (none when absent). */
    readonly amount: unknown,
  ) {}

  toJson(): JsonMap {
    return { productType: this.productType, serviceType: this.serviceType, num: this.num, amount: this.amount ?? null };
  }
}
