import type { JsonMap } from '@/net/model/json_types';

/** One evaluation question with its answer ("" until answered). Built by the app only. */
export class AnswerAndQuestionModel {
  constructor(
    readonly question: string,
    readonly answer: string = '',
  ) {}

  withAnswer(answer: string): AnswerAndQuestionModel {
    return new AnswerAndQuestionModel(this.question, answer);
  }

  toJson(): JsonMap {
    return { question: this.question, answer: this.answer };
  }
}

export const REMARK_QUESTION = '9.其它备注';

/** The fixed questions of the trainee's evaluation, in order; the last is the free remark. */
export const EVALUATION_QUESTIONS: readonly string[] = [
  '1.带单老师是否有亲和力且耐心教导？',
  '2.带单老师是否提前一天联系你告知跟单注意事项？',
  '3.带单老师是否先和你在小区汇合后再一同进入客户家服务？',
  '4.带单老师是否指导你如何使用导航及澄沐禾禾接单系统？',
  '5.带单老师是否指导你手法操作规范和服务亮点？',
  '6.带单老师是否指导你10区服务流程和时间规划？',
  '7.带单老师是否现场演示指导你入户分享和包年转化技巧？',
  '8.带单老师是否全程让你自己单独打扫不做指导？',
  REMARK_QUESTION,
];
