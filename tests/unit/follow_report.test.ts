/*
 * Checks the follow-up report form from its lists to the request it sends. The first group of
 * tests looks at the area and question lists chosen by goodsType and at how a question is written
 * out. The second group builds a view model through report(), fills in areas and answers by
 * question index, and calls updateTask. What happened is then read from two recorders, the toasts
 * shown and the calls the fake API received. A form that is not complete must leave the second one
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FollowOrderQuestionModel } from '@/vm/order/follow/follow_order_question_model';
import { FollowOrderReportViewModel } from '@/vm/order/follow/follow_order_report_vm';
import { UPDATE_TASK_PATH } from '@/vm/order/follow/follow_order_detail_vm';
import { answerViewOf, followAreaList, followQuestionList } from '@/vm/order/follow/follow_report_lists';
import { fakeApi, okTrue, recordToasts, refused, withWrites } from './support/fakes';

describe('report lists by goodsType', () => {
  // The code is matched as exact text. ' 13' and '13.0' are not taken as '13' and get the same
  // lists as an empty goodsType, as does the unlisted '17'.
  it.each([
    ['13', 15, '木地板打蜡', 10],
    ['14', 15, '木地板打蜡', 10],
    ['16', 15, '木地板打蜡', 10],
    ['18', 9, '饭菜', 11],
    ['22', 9, '饭菜', 11],
    ['', 8, '擦窗', 11],
    ['8', 8, '擦窗', 11],
    [' 13', 8, '擦窗', 11],
    ['13.0', 8, '擦窗', 11],
    ['17', 8, '擦窗', 11],
  ])('goodsType %j: %i items ending with %s and %i questions', (goodsType, areas, last, questions) => {
    const list = followAreaList(goodsType);
    expect([list.length, list[list.length - 1]]).toEqual([areas, last]);
    expect(followQuestionList(goodsType)).toHaveLength(questions);
  });

  it('gives the typed set its kinds and the untyped set its views by position', () => {
    expect(followQuestionList('15').map((q) => q.type)).toEqual([...Array(7).fill('mulChoice'), 'text', 'text', 'score']);
    // With no type on the questions, the index alone decides the view, so inserting or moving a
    // question in this list changes how its neighbours are answered.
    expect(followQuestionList('').map((q, i) => answerViewOf(q, i, ''))).toEqual([
      'yesNo', 'yesNo', 'yesNo', 'yesNo', 'threeGrades', 'threeGrades', 'freeText', 'score', 'multiChoice', 'freeText', 'sixIntentions',
    ]);
    expect(followQuestionList('').every((q) => q.type === null)).toBe(true);
  });

  it('writes only the present fields, question first', () => {
    // Comparing entries as an array also checks the key order, which toEqual on objects would
    // ignore. A score of 0 and an empty remark count as present; fields not passed in leave no
    // key.
    expect(Object.entries(new FollowOrderQuestionModel({ question: 'q', score: 0, remark: '' }).toJson())).toEqual([['question', 'q'], ['score', 0], ['remark', '']]);
  });
});

describe('FollowOrderReportViewModel', () => {
  let rec = recordToasts();
  beforeEach(() => (rec = recordToasts()));
  afterEach(() => rec.stop());

  // Months count from 0 in the Date constructor, so 4 is May, and the single-digit hour, minute
  // and second show the zero padding. The init calls take no argument, so goodsType has to be set
  // before them.
  function report(goodsType: string, api = fakeApi({ [UPDATE_TASK_PATH]: okTrue })) {
    const vm = new FollowOrderReportViewModel({ ...withWrites(api), now: () => new Date(2024, 4, 15, 9, 5, 7) });
    vm.orderTaskId = 'T20';
    vm.goodsType = goodsType;
    vm.initAreaList();
    vm.initQuestionList();
    return { vm, api };
  }

  /** Answers every typed question. */
  function answerTyped(vm: FollowOrderReportViewModel) {
    // Even indexes get yes and odd ones no, so question 0 is sent with isChoice 1 and question 1
    // with isChoice 2.
    for (let i = 0; i < 7; i++) vm.chooseOption(i, i % 2 === 0 ? '是' : '否');
    vm.setRemark(0, '工具箱可再整理');
    vm.setRemark(7, '沟通可更主动');
    vm.setRemark(8, '积极');
    vm.setScore(9, 1);
  }

  it('checks the items first, whatever the questions hold', async () => {
    // Every question is answered but no area is chosen, so the area message can only come from a
    // check that does not depend on the questions.
    const { vm, api } = report('14');
    answerTyped(vm);
    expect(await vm.updateTask()).toBe(false);
    expect(rec.toasts).toEqual([['center', '请填写今天重点服务了哪些区域']]);
    expect(api.calls).toEqual([]);
  });

  it('keeps the items in the order chosen; a second tap drops one', () => {
    const { vm } = report('');
    // The second 客厅 removes the first one, leaving 卧室, and 阳台 is then added at the end.
    ['客厅', '卧室', '客厅', '阳台'].forEach((item) => vm.toggleArea(item));
    expect(vm.state.selectedAreaList).toEqual(['卧室', '阳台']);
  });

  // Something was entered in each case, yet it does not count as an answer: a remark without its
  // choice, blanks, the literal text "null", and a score of 0.
  it.each([
    ['a suggestion without a yes or no', (vm: FollowOrderReportViewModel) => vm.setRemark(0, '建议'), '1.被跟单人工具是否完整且摆放整洁？'],
    ['a text of blanks', (vm: FollowOrderReportViewModel) => { for (let i = 0; i < 7; i++) vm.chooseOption(i, '是'); vm.setRemark(7, '   '); }, '8.被跟单人有哪些需要持续改进的方面？'],
    ['the text "null"', (vm: FollowOrderReportViewModel) => { for (let i = 0; i < 7; i++) vm.chooseOption(i, '是'); vm.setRemark(7, 'null'); }, '8.被跟单人有哪些需要持续改进的方面？'],
    ['a score left at 0', (vm: FollowOrderReportViewModel) => { answerTyped(vm); vm.setScore(9, 0); }, '10.用户对被跟单人的总体评价？'],
  ])('stops at the first unanswered typed question: %s', async (_name, fill, question) => {
    const { vm, api } = report('13');
    // An area must be chosen here, otherwise the area check would stop updateTask before it
    // reached the questions.
    vm.toggleArea('空调清洗');
    fill(vm);
    expect(await vm.updateTask()).toBe(false);
    expect(rec.toasts).toEqual([['center', '请填写' + question]]);
    expect(api.calls).toEqual([]);
  });

  it('sends the typed report as one compact JSON text with status 2', async () => {
    const { vm, api } = report('13');
    vm.toggleArea('空调清洗');
    vm.toggleArea('精细擦窗');
    answerTyped(vm);
    expect(await vm.updateTask()).toBe(true);
    const body = api.to(UPDATE_TASK_PATH)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['id', 'result', 'status', 'serviceImg']);
    expect([body.id, body.status, body.serviceImg]).toEqual(['T20', 2, '']);
    const text = body.result as string;
    // Compact, Chinese written as it is.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    // The area names appear as plain characters with no space after the comma, which would fail
    // with escaped Chinese or an indented text.
    expect(text).toContain('"answer":["空调清洗","精细擦窗"]');
    const result = JSON.parse(text);
    expect(Object.keys(result)).toEqual(['multipleChoice', 'singleChoice', 'remark', 'submitTime']);
    expect(result.multipleChoice).toEqual({ question: '一、今天重点服务了哪些区域', answer: ['空调清洗', '精细擦窗'] });
    expect(result.remark).toEqual({ question: '三、附件或其他报备', remark: '' });
    expect(result.submitTime).toBe('2024-05-15 09:05:07');
    const answers = result.singleChoice.answer;
    expect(result.singleChoice.question).toBe('二、服务细节');
    // Each kind carries its own keys: a choice has isChoice, answer and a remark even when that is
    // empty, a text has only its remark, and a score only its number.
    expect(answers[0]).toEqual({ question: '1.被跟单人工具是否完整且摆放整洁？', type: 'mulChoice', isChoice: 1, answer: '是', remark: '工具箱可再整理' });
    expect(answers[1]).toEqual({ question: '2.被跟单人着装是否干净整洁？', type: 'mulChoice', isChoice: 2, answer: '否', remark: '' });
    expect(answers[7]).toEqual({ question: '8.被跟单人有哪些需要持续改进的方面？', type: 'text', remark: '沟通可更主动' });
    expect(answers[9]).toEqual({ question: '10.用户对被跟单人的总体评价？', type: 'score', score: 1 });
  });

  it('survives answers that would break a hand-joined text', async () => {
    const { vm, api } = report('13');
    vm.toggleArea('空调清洗');
    answerTyped(vm);
    // The quote, backslash, line break and closing brace each have a meaning in JSON, so the text
    // comes back unchanged only if it was escaped on the way out.
    vm.setRemark(7, '引号"、反斜杠\\、换行\n结束}');
    expect(await vm.updateTask()).toBe(true);
    const result = JSON.parse((api.to(UPDATE_TASK_PATH)[0].body as Record<string, string>).result);
    expect(result.singleChoice.answer[7].remark).toBe('引号"、反斜杠\\、换行\n结束}');
  });

  it('checks and sends the untyped set by position', async () => {
    const { vm, api } = report('');
    vm.toggleArea('卧室');
    [0, 1, 2, 3].forEach((i) => vm.chooseOption(i, '否'));
    vm.chooseOption(4, '非常好');
    vm.chooseOption(5, '一般');
    vm.setRemark(6, '注意边角');
    vm.setScore(7, 8);
    // The first and third taps cancel out, so only 提升质量 remains in the answer.
    vm.toggleOption(8, '帮扶新人');
    vm.toggleOption(8, '提升质量');
    vm.toggleOption(8, '帮扶新人');
    // Indexes 9 and 10 are both open, but only the earlier one is named. Filling it moves the
    // message on to the next, and the request goes out once both are filled.
    expect(await vm.updateTask()).toBe(false);
    expect(rec.toasts.at(-1)).toEqual(['center', '请填写10.请反馈本次帮扶结果。']);
    vm.setRemark(9, '有进步');
    expect(await vm.updateTask()).toBe(false);
    expect(rec.toasts.at(-1)).toEqual(['center', '请填写11.客户包年/复购意向']);
    vm.chooseOption(10, '考虑中');
    expect(await vm.updateTask()).toBe(true);
    const answers = JSON.parse((api.to(UPDATE_TASK_PATH)[0].body as Record<string, string>).result).singleChoice.answer;
    expect(answers[0]).toEqual({ question: '1.服务人员是否有迟到？', answer: '否', remark: '' });
    expect(answers[7]).toEqual({ question: '8.客户对服务人员的评价怎样？', score: 8 });
    expect(answers[8]).toEqual({ question: '9.请选择本次跟单类型。（多选）', answer: ['提升质量'], remark: '' });
  });

  it('an emptied multiple choice is unanswered again', async () => {
    const { vm } = report('');
    vm.toggleArea('卧室');
    // Indexes 4 and 5 are graded questions, yet 是 passes for them too: the check asks for a chosen
    // option, not for one from the question's own set.
    [0, 1, 2, 3, 4, 5].forEach((i) => vm.chooseOption(i, '是'));
    vm.setRemark(6, 'x');
    vm.setScore(7, 6);
    vm.toggleOption(8, '包年续卡');
    vm.toggleOption(8, '包年续卡');
    expect(await vm.updateTask()).toBe(false);
    expect(rec.toasts.at(-1)).toEqual(['center', '请填写9.请选择本次跟单类型。（多选）']);
  });

  it('sends an empty id when opened without one, and shows a refusal at the default place', async () => {
    const api = fakeApi({ [UPDATE_TASK_PATH]: refused('任务已结束，无法操作') });
    const { vm } = report('13', api);
    vm.orderTaskId = '';
    vm.toggleArea('空调清洗');
    answerTyped(vm);
    // A refusal by the server also gives false, but its toast appears at the bottom, while the
    // form's own checks use the centre.
    expect(await vm.updateTask()).toBe(false);
    expect((api.calls[0].body as Record<string, unknown>).id).toBe('');
    expect(rec.toasts).toEqual([['bottom', '任务已结束，无法操作']]);
    // Nothing is lost: the same answers go again.
    expect(vm.state.selectedAreaList).toEqual(['空调清洗']);
  });
});
