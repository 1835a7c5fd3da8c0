/*
 * Previews a cart of materials and lists a worker's orders page by page. The preview converts the
 * lines it is sent and stores nothing, so it does not appear in the list. The list filters the
 * seeded orders first and cuts the page afterwards, so its totals count all matches.
 */
import { defineModule } from '../core/types';
import { bodyOf, fail, ok, text } from '../core/envelope';
import { DEMO_ACCOUNT, demoLoginReply } from '../fixtures/accounts';
import { chinaTime, lineJson, previewReceive, seededOrders, type Json } from '../fixtures/material_orders';

export interface ReceiveManagementState {
  /** Every worker's material orders, newest first. */
  readonly orders: Json[];
}

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand before a value is
 * read by key.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Material requisitions: the preview of a cart and the worker's orders by status, in pages. */
export const receiveManagementModule = defineModule<ReceiveManagementState>({
  name: 'receive_management',
  createState: (ctx) => {
    const worker = demoLoginReply('').worker as { name: string; mobile: string };
    return { orders: seededOrders(ctx.publicOrigin, ctx.now(), { workerNo: DEMO_ACCOUNT.workerNo, name: worker.name, mobile: worker.mobile }) };
  },
  routes: [
    {
      method: 'POST',
      path: 'scmserver/receiveManagement/getMaterialCondition',
      handle(req, _state, ctx) {
        const body = bodyOf(req);
        const receive = body.receive;
        const details = body.receiveDetail;
        // An empty cart passes, since `every` holds for an empty array, and gets an empty
        // `receiveDetail`.
        if (!isMap(receive) || !Array.isArray(details) || !details.every(isMap)) return fail('领用信息不完整');
        if (text(receive.empNo) === '') return fail('员工工号不能为空');
        // Lines are numbered from 1 by their position in the cart, so these ids have meaning only
        // within this reply.
        const lines = details.map((d, i) =>
          lineJson({
            id: i + 1, productBid: d.productBid, productName: d.productName, productSpec: d.productSpec, productSpecUnit: d.productSpecUnit,
            productImage: d.productUrl, money: d.money, quantity: d.obReceivedQuantity, groupType: d.groupType,
          }),
        );
        return ok({ receive: previewReceive(receive, chinaTime(ctx.now().getTime())), receiveDetail: lines });
      },
    },
    {
      method: 'POST',
      path: 'scmserver/receiveManagement/getMaterialList',
      handle(req, state) {
        const body = bodyOf(req);
        const page = Number.parseInt(text(body.page), 10);
        const limit = typeof body.limit === 'number' ? body.limit : Number.parseInt(text(body.limit), 10);
        // Negated on purpose: a number that cannot be parsed is NaN, for which `page < 1` would be
        // false and let the request through.
        if (!(page >= 1) || !(limit >= 1)) return fail('分页参数错误');
        const status = text(body.status);
        // An empty status selects the worker's orders of every status.
        const mine = state.orders.filter((o) => o.empNo === text(body.empNo) && (status === '' || String(o.status) === status));
        // Page 2 with a limit of 10 takes indexes 10 to 19. A page past the end is empty but still
        // reports the full total.
        const records = mine.slice((page - 1) * limit, page * limit);
        // The counts go out as text. With 21 orders and a limit of 10, `pages` is "3"; with no
        // orders it is "0".
        return ok({ records, total: String(mine.length), size: String(limit), current: String(page), pages: String(Math.ceil(mine.length / limit)) });
      },
    },
  ],
});
