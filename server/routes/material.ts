import { defineModule } from '../core/types';
import { fail, ok, text } from '../core/envelope';
import { FAILING_CATEGORY_ID, FAILING_CATEGORY_TEXT, materialCatalogue, type MaterialCatalogue } from '../fixtures/material';

/** The materials catalogue: categories with tags, and a tag's materials. */
export const materialModule = defineModule<MaterialCatalogue>({
  name: 'material',
  createState: (ctx) => materialCatalogue(ctx.publicOrigin),
  routes: [
    {
      method: 'GET',
      path: 'scmclient/classifyConfigurationClient/getClassifyListByWbe',
      handle(req, state) {
        if (text(req.query.workerNo) === '') return fail('工号不能为空');
        return ok(state.categories);
      },
    },
    {
      method: 'GET',
      path: 'scmclient/materialManagementClient/getListById',
      handle(req, state) {
        const firstId = text(req.query.firstId);
        const secondId = text(req.query.secondId);
        if (firstId === FAILING_CATEGORY_ID) return fail(FAILING_CATEGORY_TEXT);
        // A tag outside the category, or no tag at all, has no materials.
        if (state.parentOf.get(secondId) !== firstId) return ok([]);
        return ok(state.materials.get(secondId) ?? []);
      },
    },
  ],
});
