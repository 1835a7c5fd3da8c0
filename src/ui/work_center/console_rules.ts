import { RoutePaths as P, type RoutePath } from '@/common/router/route_names';

/**
 * Where an entry of the work center's home section leads, by its place only (never its id or
 * address): the first the schedule, the second the wage stubs, every further one the material orders.
 */
export function homeEntryRoute(index: number): RoutePath {
  if (index === 0) return P.MySchedulePage;
  if (index === 1) return P.MyWageStubPage;
  return P.myOrderPage;
}

/** Every entry of a category opens the materials catalogue. */
export const CATEGORY_ENTRY_ROUTE: RoutePath = P.materailApplyPage;

/** Every page the work center's entries open. */
export const WORK_CENTER_ROUTES: readonly RoutePath[] = [homeEntryRoute(0), homeEntryRoute(1), homeEntryRoute(2), CATEGORY_ENTRY_ROUTE];

/** Cells a work-center card shows: all while expanded; collapsed, 4 of a card of more than 4. */
export function visibleCellCount(count: number, expanded: boolean): number {
  return expanded || count <= 4 ? count : 4;
}
