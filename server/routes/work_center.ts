/*
 * Serves the application categories and lets a worker replace the list of applications shown at
 * home. A save checks the ids against the categories and stores them by worker number; the list
 * route reads that map and turns the ids back into entries. Both use the same lookup, and the
 * state is held in memory, so a new state starts everyone on the defaults.
 */
import { bodyOf, fail, ok, text } from '../core/envelope';
import { defineModule } from '../core/types';
import { appCategories, categoryJson, DEFAULT_HOME_IDS, type AppCategory, type AppEntry } from '../fixtures/work_center';

export interface WorkCenterState {
  readonly categories: AppCategory[];
  /** Chosen application ids by worker number, in order; a worker not listed has the default ones. */
  readonly chosen: Map<string, string[]>;
}

function entryById(state: WorkCenterState, id: string): AppEntry | undefined {
  for (const c of state.categories) {
    const found = c.entries.find((e) => String(e.id) === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The application categories and the worker's home applications. Saving really replaces what
 * "zavick/userHome/list" gives next; an id outside the categories is refused.
 */
export const workCenterModule = defineModule<WorkCenterState>({
  name: 'work_center',
  createState: (ctx) => ({ categories: appCategories(ctx.publicOrigin), chosen: new Map() }),
  routes: [
    {
      method: 'GET',
      path: 'zavick/homeSettings/listAll',
      handle: (_req, state) => ok(state.categories.map(categoryJson)),
    },
    {
      method: 'GET',
      path: 'zavick/userHome/list',
      handle: (req, state) => {
        const workerNo = text(req.query.workerNo);
        if (workerNo === '') return fail('工号不能为空');
        // An empty saved list is still a list, so a worker who saved none gets none, not the
        // defaults.
        const ids = state.chosen.get(workerNo) ?? DEFAULT_HOME_IDS;
        return ok(ids.map((id) => entryById(state, id)).filter((e) => e != null));
      },
    },
    {
      method: 'POST',
      path: 'zavick/userHome/setHomeApplication',
      handle: (req, state) => {
        const body = bodyOf(req);
        const workerNo = text(body.workerNo);
        const ids = body.settingIdList;
        if (workerNo === '') return fail('工号不能为空');
        if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return fail('应用列表格式错误');
        if (ids.some((id) => entryById(state, id) == null)) return fail('应用不存在');
        // The Set keeps first positions: ['3', '1', '3'] is stored as ['3', '1'].
        state.chosen.set(workerNo, [...new Set(ids)]);
        return ok();
      },
    },
  ],
});
