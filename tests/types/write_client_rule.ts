/**
 * The write rule as the compiler keeps it (`npm run typecheck` checks this file; nothing runs it):
 * a write call takes only the write client that a page's `writes` hands to its task, a read
 * client never stands in for one nor the other way round, an upload goes over a write's client
 * or the page's uploads, and a view model that writes cannot be made without the page's writes. Each `@ts-expect-error` fails the check once its line compiles.
 */
import { uploadFiles } from '@/net/api/upload_api';
import { WorkerAddressApi, WorkerAddressWrites } from '@/net/api/worker_address_api';
import type { ApiClient, WriteClient } from '@/net/service_util';
import { AddressListViewModel } from '@/vm/address/address_list_view_model';
import type { Writes } from '@/vm/page_writes';

declare const reads: ApiClient;
declare const writes: Writes;
declare const form: FormData;

export function theWriteRule(): void {
  void writes.run((client) => new WorkerAddressWrites(client).remove('1'));
  void writes.run((client) => uploadFiles(client, form));
  void uploadFiles(writes.uploads, form);
  void new AddressListViewModel({ api: reads, writes });

  // @ts-expect-error a read client handed to a write
  void new WorkerAddressWrites(reads).remove('1');
  // @ts-expect-error a read client handed to an upload
  void uploadFiles(reads, form);
  // @ts-expect-error a read client is not a write client
  const posing: WriteClient = reads;
  // @ts-expect-error nor is a plain object with the same calls
  const made: WriteClient = { get: reads.get, post: reads.post, upload: async () => null };
  // @ts-expect-error the page's photo uploads are no write client: they cannot post a record
  void new WorkerAddressWrites(writes.uploads).remove('1');
  // @ts-expect-error a write's client handed to a read
  void writes.run((client) => new WorkerAddressApi(client).list('W1'));
  // @ts-expect-error a view model that writes, made without the page's writes
  void new AddressListViewModel({ api: reads });
  void [posing, made];
}
