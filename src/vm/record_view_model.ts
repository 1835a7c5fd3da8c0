import type { ApiResult } from '@/net/api_result';
import { BaseViewModel } from './base_view_model';
import { LoadSlot } from './load_slot';

/**
 * A detail page's one record, by its key (a service-order number): loading, failure (its
 * message toasted, the page offers "重新加载") or the record. A failed reload of the record
 * shown keeps it.
 */
export class RecordViewModel<T> extends BaseViewModel {
  readonly detailSlot = new LoadSlot<T>({ isEmpty: () => false });

  constructor(private readonly fetchRecord: (key: string) => Promise<ApiResult<T>>) {
    super({});
  }

  get detail(): T | null {
    return this.detailSlot.data;
  }

  /** The record, or null after a failed load (or when a newer load has taken over). */
  async getOrderServiceDetail(key: string): Promise<T | null> {
    const result = await this.detailSlot.load(() => this.fetchRecord(key), { key });
    return result?.ok ? result.value : null;
  }

  override dispose(): void {
    this.detailSlot.dispose();
    super.dispose();
  }
}
