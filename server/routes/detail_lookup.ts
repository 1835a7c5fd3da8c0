import type { ApiRequest, Reply, ServerContext } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import type { WorkOrderState } from './work_order';

type DayRow = WorkOrderState['days'][string][number];

/** A row of the day lists with this service-order number that `match` accepts. */
export function dayListRow(ctx: ServerContext, serviceOrderNo: string, match: (row: DayRow) => boolean): DayRow | undefined {
  const work = ctx.stateOf<WorkOrderState | undefined>('work_order');
  if (!work || serviceOrderNo === '') return undefined;
  return Object.values(work.days)
    .flat()
    .find((row) => text(row.serviceOrderNo) === serviceOrderNo && match(row));
}

interface DetailLookup<S> {
  /** The fixed records of the state, by service-order number. */
  fixed: (state: S) => ReadonlyMap<string, unknown>;
  /** Which day-list rows this detail is made from. */
  match: (row: DayRow) => boolean;
  fromRow: (row: DayRow, ctx: ServerContext) => unknown;
  /** The failure message for a number found nowhere. */
  missing: string;
}

/**
 * A detail handler keyed by "serviceOrderNo": a fixed record answers as it stands; any other
 * number is looked up in the day lists, so every row opens a detail that follows the row.
 */
export function detailByServiceOrderNo<S>({ fixed, match, fromRow, missing }: DetailLookup<S>) {
  return (req: ApiRequest, state: S, ctx: ServerContext): Reply => {
    const no = text(req.query.serviceOrderNo);
    const found = fixed(state).get(no);
    if (found) return ok(found);
    const row = dayListRow(ctx, no, match);
    return row ? ok(fromRow(row, ctx)) : fail(missing);
  };
}
