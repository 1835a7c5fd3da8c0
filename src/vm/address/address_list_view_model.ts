import { KRToast } from '@/common/utils/kr_toast';
import { textOf } from '@/common/utils/string_utils';
import { ApiResult } from '@/net/api_result';
import { WorkerAddressApi, WorkerAddressWrites } from '@/net/api/worker_address_api';
import type { AddressModel } from '@/net/model/mine/address_model';
import { defaultApi, type ApiClient } from '@/net/service_util';
import { ZKUserInfo } from '@/net/session';
import { BaseViewModel } from '@/vm/base_view_model';
import { LoadSlot } from '@/vm/load_slot';
import type { Writes } from '@/vm/page_writes';

/** The address book as the page shows it. */
export interface AddressBook {
  readonly rows: readonly AddressModel[];
  /** The reply carried no list: the plain empty view, without "添加地址". */
  readonly absent: boolean;
}

export interface AddressListDeps {
  api?: ApiClient;
  /** Delete and the order-receiving mark. */
  writes: Writes;
  /** The signed-in worker's number. */
  workNo?: () => string;
}

/** The worker's address book: the list, delete and the order-receiving mark. */
export class AddressListViewModel extends BaseViewModel {
  private readonly addresses: WorkerAddressApi;
  private readonly writes: Writes;
  private readonly workNo: () => string;
  /** The list: loading, failure with retry, no list ("暂无数据") or the rows (maybe none). */
  readonly book = new LoadSlot<AddressBook>({ isEmpty: (book) => book.absent });

  constructor(deps: AddressListDeps) {
    super({});
    this.addresses = new WorkerAddressApi(deps.api ?? defaultApi);
    this.writes = deps.writes;
    this.workNo = deps.workNo ?? (() => ZKUserInfo.getWorkNo());
  }

  /** Loads the list; a reload keeps the rows shown until the reply, and after a failure. */
  async loadAddressListData(): Promise<void> {
    await this.book.load(async () => {
      const result = await this.addresses.list(this.workNo());
      return result.ok ? ApiResult.ok({ rows: result.value ?? [], absent: result.value == null }) : result;
    });
  }

  /** Deletes the address on the server; on success its row leaves the list. False while another change runs. */
  async removeAddress(record: AddressModel): Promise<boolean> {
    const result = await this.writes.run((api) => new WorkerAddressWrites(api).remove(textOf(record.id)));
    if (result == null) return false;
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return false;
    }
    this.editRows((rows) => rows.filter((r) => r !== record));
    return true;
  }

  /**
   * Sets or clears the order-receiving mark of one address (0 when it is the number 1, else 1).
   * The row changes only once the server took it; the other rows stay as they are.
   */
  async toggleReceiving(record: AddressModel): Promise<boolean> {
    const changed = record.with({ defaultAddress: record.isReceiving ? 0 : 1 });
    const result = await this.writes.run((api) => new WorkerAddressWrites(api).update(changed));
    if (result == null) return false;
    if (!result.ok) {
      KRToast.noticeToast(result.message);
      return false;
    }
    this.replaceRow(record, changed);
    return true;
  }

  /** The editor saved its copy of a row: the copy takes the row's place (the list reloads anyway). */
  replaceRow(row: AddressModel, saved: AddressModel): void {
    this.editRows((rows) => rows.map((r) => (r === row ? saved : r)));
  }

  private editRows(change: (rows: readonly AddressModel[]) => readonly AddressModel[]): void {
    const book = this.book.data;
    if (book == null || book.absent) return;
    this.book.replace({ rows: change(book.rows), absent: false });
  }

  override dispose(): void {
    this.book.dispose();
    super.dispose();
  }
}
