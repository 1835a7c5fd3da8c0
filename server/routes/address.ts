/*
 * Answers address-book requests from one list in the module's state and region requests from a
 * fixed tree. Adding and updating both build the record through `addressOf`, write it to the list,
 * and only then call `keepOneReceiving`, which compares workers on the finished record. A refused
 * request returns before the list is touched. Listed addresses and regions go out as shallow
 * copies, so setting a field on a reply does not change the stored data.
 */
import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { DEMO_ACCOUNT, demoLoginReply } from '../fixtures/accounts';
import { addressOf, FAILING_REGION, REGION_TREE, seededAddresses, SLOW_REGION, type AddressRecord } from '../fixtures/address';

export interface AddressState {
  /** Every stored address, of every worker. */
  addresses: AddressRecord[];
  nextId: number;
}

/** The demo worker's record id, as the editor sends it with every save. */
const DEMO_SYS_WORKER_ID = (demoLoginReply('').worker as { id: number }).id;

/**
 * Shifts the instant by eight hours and prints it as UTC, so the text is China time whatever zone
 * the process runs in: 2024-01-01T20:30:00Z gives "2024-01-02 04:30:00". The cut at 19 characters
 * drops the milliseconds and the "Z".
 */
function nowText(now: Date): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** One order-receiving address per worker: marking one clears the others' mark. */
function keepOneReceiving(state: AddressState, marked: AddressRecord): void {
  if (marked.defaultAddress !== 1) return;
  // `a !== marked` compares object identity, so `marked` must be the very object held in the list;
  // given a copy, the loop would clear the new mark as well.
  for (const a of state.addresses) if (a !== marked && a.workerNo === marked.workerNo && a.defaultAddress === 1) a.defaultAddress = 0;
}

/** The worker address book and the region tree. */
export const addressModule = defineModule<AddressState>({
  name: 'address',
  createState: () => ({ addresses: seededAddresses(DEMO_ACCOUNT.workerNo, DEMO_SYS_WORKER_ID), nextId: 600 }),
  routes: [
    {
      method: 'GET',
      path: 'zavick/workerAddress/listByWorkerNo',
      handle(req, state) {
        const workerNo = text(req.query.workerNo);
        if (workerNo === '') return fail('工号不能为空');
        return ok(state.addresses.filter((a) => a.workerNo === workerNo).map((a) => ({ ...a })));
      },
    },
    {
      method: 'POST',
      path: 'zavick/workerAddress/addAddress',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        if (text(body.name) === '' || text(body.mobile) === '' || text(body.province) === '' || text(body.address) === '') return fail('地址信息不完整');
        const time = nowText(ctx.now());
        // The server's fields follow the spread, so an `id` or `deleted` in the body is
        // overridden. The counter moves only after the required fields have passed.
        const record = addressOf({ ...body, id: state.nextId++, deleted: 0, gmtCreate: time, gmtModified: time });
        state.addresses.push(record);
        keepOneReceiving(state, record);
        return ok(true, '新增成功');
      },
    },
    {
      method: 'POST',
      path: 'zavick/workerAddress/updateAddress',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        // An empty id matches no record, even one whose own id reads as empty.
        const stored = state.addresses.find((a) => text(a.id) === text(body.id) && text(body.id) !== '');
        if (!stored) return fail('地址不存在');
        // A masked number sent back unchanged keeps the stored one.
        const mobile = text(body.mobile).includes('*') && body.mobileHex === stored.mobileHex ? stored.mobile : body.mobile;
        // Writes into the stored object instead of replacing it, so it keeps its place in the list
        // and its identity, which `keepOneReceiving` needs. The id, deletion mark and creation
        // time come from the stored record, whatever the body says.
        Object.assign(stored, addressOf({ ...body, mobile, id: stored.id, deleted: stored.deleted, gmtCreate: stored.gmtCreate, gmtModified: nowText(ctx.now()) }));
        keepOneReceiving(state, stored);
        return ok(true, '修改成功');
      },
    },
    {
      method: 'POST',
      path: 'zavick/workerAddress/remove',
      handle(req, state) {
        const id = text(req.query.id);
        const i = state.addresses.findIndex((a) => text(a.id) === id && id !== '');
        // Without this return, `splice(-1, 1)` would remove the last address of the list.
        if (i < 0) return fail('地址不存在');
        state.addresses.splice(i, 1);
        return ok(true, '删除成功');
      },
    },
    {
      method: 'GET',
      path: 'systemComponent/location/list',
      async handle(req) {
        const id = text(req.query.id) || '0';
        if (id === FAILING_REGION.parentId) return fail(FAILING_REGION.message);
        if (id === SLOW_REGION.parentId) await new Promise((resolve) => setTimeout(resolve, SLOW_REGION.delayMs));
        // A region without an entry in the tree answers with an empty list, not a failure.
        return ok((REGION_TREE[id] ?? []).map((n) => ({ ...n })));
      },
    },
  ],
});
