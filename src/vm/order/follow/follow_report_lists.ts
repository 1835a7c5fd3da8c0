import { StringUtils } from '@/common/utils/string_utils';
import { addsFoodAreaGoodsTypeText, isTechnicianGoodsTypeText } from '@/net/model/order/order_codes';
import { FollowOrderQuestionModel, IsChoice } from './follow_order_question_model';

/*
 * The follow-up report's two lists, fixed in the app and chosen by the task's `goodsType`
 * as it travels in the route ("13" to "16": the technician kind, compared as texts).
 */

const TECHNICIAN_ITEMS = [
  '家电清洗J1', '家电清洗J2', '空调清洗', '厨房蒸汽洗', '大扫除产品', '精细擦窗', '皮具护理', '开荒产品',
  '卫生间蒸汽洗', '床品除螨', '消杀产品', '窗帘蒸汽挂洗', '布艺沙发清洗', '地毯清洗', '木地板打蜡',
] as const;
const ROOMS = ['卧室', '衣帽间', '儿童房', '客厅', '入户区', '卫生间', '阳台', '擦窗'] as const;

/** The items offered in the report's first section. */
export function followAreaList(goodsType: string): string[] {
  if (isTechnicianGoodsTypeText(goodsType)) return [...TECHNICIAN_ITEMS];
  if (addsFoodAreaGoodsTypeText(goodsType)) return [...ROOMS, '饭菜'];
  return [...ROOMS];
}

const TYPED_YES_NO = [
  '1.被跟单人工具是否完整且摆放整洁？', '2.被跟单人着装是否干净整洁？', '3.是否标准做防护？', '4.对产品操作是否熟练？',
  '5.是否签署验机单？', '6.是否主动同用户沟通分享？', '7.是否主动同用户沟通销售其他产品？',
];

function typedQuestions(): FollowOrderQuestionModel[] {
  return [
    ...TYPED_YES_NO.map((question) => new FollowOrderQuestionModel({ question, type: 'mulChoice', isChoice: IsChoice.unanswered, answer: '', remark: '' })),
    new FollowOrderQuestionModel({ question: '8.被跟单人有哪些需要持续改进的方面？', type: 'text', remark: '' }),
    new FollowOrderQuestionModel({ question: '9.被跟单人心态和服务意识如何？', type: 'text', remark: '' }),
    new FollowOrderQuestionModel({ question: '10.用户对被跟单人的总体评价？', type: 'score', score: 0 }),
  ];
}

function untypedQuestions(): FollowOrderQuestionModel[] {
  const choice = (question: string) => new FollowOrderQuestionModel({ question, answer: '', remark: '' });
  return [
    choice('1.服务人员是否有迟到？'),
    choice('2.服务人员工具组是否干净整洁？'),
    choice('3.服务人员着装是否符合要求？'),
    choice('4.服务人员服务手法与流程是否标准？'),
    choice('5.服务人员与客户之间沟通交流能力如何？'),
    choice('6.服务人员服务意识与心态如何？'),
    new FollowOrderQuestionModel({ question: '7.服务人员有哪些需要改进的地方？', remark: '' }),
    new FollowOrderQuestionModel({ question: '8.客户对服务人员的评价怎样？', score: 0 }),
    new FollowOrderQuestionModel({ question: '9.请选择本次跟单类型。（多选）', answer: [], remark: '' }),
    new FollowOrderQuestionModel({ question: '10.请反馈本次帮扶结果。', remark: '' }),
    choice('11.客户包年/复购意向'),
  ];
}

/** The questions of the report's second section. */
export function followQuestionList(goodsType: string): FollowOrderQuestionModel[] {
  return isTechnicianGoodsTypeText(goodsType) ? typedQuestions() : untypedQuestions();
}

/** How a question is answered on the screen. */
export type AnswerView = 'yesNoSuggestion' | 'limitedText' | 'score' | 'yesNo' | 'threeGrades' | 'freeText' | 'multiChoice' | 'sixIntentions' | 'none';

const UNTYPED_VIEWS: readonly AnswerView[] = ['yesNo', 'yesNo', 'yesNo', 'yesNo', 'threeGrades', 'threeGrades', 'freeText', 'score', 'multiChoice', 'freeText', 'sixIntentions'];

/** The typed set goes by the record's `type`, the untyped set by the question's position. */
export function answerViewOf(record: FollowOrderQuestionModel, index: number, goodsType: string): AnswerView {
  if (isTechnicianGoodsTypeText(goodsType)) {
    if (record.type === 'mulChoice') return 'yesNoSuggestion';
    if (record.type === 'text') return 'limitedText';
    if (record.type === 'score') return 'score';
    return 'none';
  }
  return UNTYPED_VIEWS[index] ?? 'none';
}

const filled = (text: unknown): boolean => typeof text === 'string' && StringUtils.isNotEmpty(text);

/** Whether the question is answered by the rule of its view. */
export function isAnswered(record: FollowOrderQuestionModel, index: number, goodsType: string): boolean {
  switch (answerViewOf(record, index, goodsType)) {
    case 'limitedText':
    case 'freeText':
      return filled(record.remark);
    case 'score':
      return (record.score ?? 0) > 0;
    case 'multiChoice':
      return Array.isArray(record.answer) && record.answer.length > 0;
    case 'none':
      return true;
    default:
      return filled(record.answer);
  }
}

/** Options of the choice views. */
export const ChoiceOptions = {
  yesNo: ['是', '否'],
  threeGrades: ['非常好', '一般', '较差'],
  sixIntentions: ['现场下单', '有包年意向', '有复购意向', '包年服务中', '考虑中', '暂无意向'],
  multiChoice: ['帮扶新人', '提升质量', '包年续卡'],
} as const;
