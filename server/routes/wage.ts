/*
 * Lists wage stubs by month, shows one in detail and takes the worker's answer to it. The list
 * sends each stub's `record` and the detail page its `detail`; the answer finds its stub by the
 * `payrollId` inside `detail`. A confirmation is written back into `detail`, where the next detail
 * request shows it and a later objection runs into it. Objections go to a list of their own and
 * leave the stub unchanged.
 */
import { bodyOf, fail, ok, text } from '../core/envelope';
import { defineModule } from '../core/types';
import { chinaMonth, FAILING_MONTH_MESSAGE, objectionTypes, WAGE_MONTHS, WAGE_OA_ID, wageStubs, type WageStub } from '../fixtures/wage';

/** An objection as the server took it. */
export interface FiledObjection {
  /**
   * The payroll id of the stub objected to; it repeats when the same stub is objected to again.
   */
  readonly id: string;
  readonly body: Record<string, unknown>;
}

export interface WageState {
  /** The demo worker's stubs; tests may add or change entries. */
  readonly stubs: WageStub[];
  /** Months ("yyyy-MM") whose list request fails. */
  readonly failingMonths: Set<string>;
  readonly objectionTypes: Record<string, unknown>[];
  /** Every objection taken, oldest first. */
  readonly objections: FiledObjection[];
}

/**
 * Only reported in the reply; the month's stubs all go out as page 1.
 */
const PAGE_SIZE = 10;

function stubByPayrollId(state: WageState, id: string): WageStub | undefined {
  // The empty id is excluded so that a request without one cannot match a stub whose `payrollId`
  // also reads as empty.
  return state.stubs.find((s) => id !== '' && text(s.detail.payrollId) === id);
}

/**
 * Wage stubs: the month's list, one stub's detail, the objection subjects, and the one call that
 * confirms a stub or files an objection; a confirmation really marks the stub confirmed.
 */
export const wageModule = defineModule<WageState>({
  name: 'wage',
  createState: (ctx) => ({
    stubs: wageStubs(ctx.now()),
    failingMonths: new Set([chinaMonth(ctx.now(), WAGE_MONTHS.failing)]),
    objectionTypes: objectionTypes(),
    objections: [],
  }),
  routes: [
    {
      method: 'POST',
      path: 'finance/salaryWorkerPayroll/listByOaId',
      handle(req, state) {
        const body = bodyOf(req);
        const month = text(body.yearMonth);
        if (!/^\d{4}-\d{2}$/.test(month)) return fail('请选择月份');
        if (state.failingMonths.has(month)) return fail(FAILING_MONTH_MESSAGE);
        // Another `oaId` gets an empty page here, whereas the detail request below refuses it.
        const records = text(body.oaId) === WAGE_OA_ID ? state.stubs.filter((s) => s.month === month).map((s) => s.record) : [];
        return ok({
          records, total: records.length, size: PAGE_SIZE, current: 1, page: 1, limit: PAGE_SIZE, gmtCreateBy: null, searchCount: true,
          pages: records.length === 0 ? 0 : 1,
        });
      },
    },
    {
      method: 'GET',
      path: 'finance/salaryWorkerPayroll/spgOaSubjectDetail',
      handle(req, state) {
        // The `oaId` test sits inside the search, so a wrong one gives the same message as an
        // unknown stub.
        const found = state.stubs.find((s) => s.record.spgId === req.query.spgId && req.query.oaId === WAGE_OA_ID);
        return found ? ok(found.detail) : fail('工资单不存在');
      },
    },
    {
      method: 'GET',
      path: 'finance/subjectClassification/listSubjectAndItem',
      handle: (_req, state) => ok(state.objectionTypes),
    },
    {
      method: 'POST',
      path: 'finance/salaryWorkerPayroll/updateObjectionOrConfirm',
      handle(req, state, ctx) {
        const body = bodyOf(req);
        const id = text(body.id);
        const found = stubByPayrollId(state, id);
        if (!found) return fail('工资单不存在');
        // Looked at before the objection, so a body that carries both marks counts as a
        // confirmation.
        if (text(body.salaryConfirm) === '2') {
          // Puts a new object in place of the old detail, so an object handed out earlier keeps
          // its values. Without a time in the body, the server's clock is used. Confirming again
          // overwrites the time.
          found.detail = { ...found.detail, salaryConfirm: 2, salaryConfirmTime: text(body.salaryConfirmTime) || ctx.now().toISOString() };
          return ok(true);
        }
        if (text(body.objectionStatus) === '2') {
          // A confirmation is final for objections: once it is stored, nothing more is filed
          // against the stub.
          if (text(found.detail.salaryConfirm) === '2') return fail('工资单已确认，不能提出异议');
          if (text(body.objectionSubject) === '' || text(body.objectionRemark) === '') return fail('请填写异议内容');
          state.objections.push({ id, body });
          return ok(true);
        }
        return fail('参数错误');
      },
    },
  ],
});
