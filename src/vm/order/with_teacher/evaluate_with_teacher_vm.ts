import { bus, BusEvents } from '@/common/utils/event_bus';
import { KRToast } from '@/common/utils/kr_toast';
import { LogUtils } from '@/common/utils/log_utils';
import type { ApiClient } from '@/net/service_util';
import { AnswerAndQuestionModel, EVALUATION_QUESTIONS, REMARK_QUESTION } from '@/net/model/order/with_teacher/answer_and_question_model';
import { BaseViewModel } from '@/vm/base_view_model';
import type { Writes } from '@/vm/page_writes';
import { trainingWrite } from './training_writes';
import { taskEvaluatedBody } from './with_teacher_bodies';

export const REMARK_MAX_LENGTH = 200;

interface EvaluateState {
  list: readonly AnswerAndQuestionModel[];
  remark: string;
}

/** The trainee's evaluation of the lead worker: eight yes/no questions and a remark. */
export class EvaluateWithTeacherViewModel extends BaseViewModel<EvaluateState> {
  /** The submission. */
  private readonly writes: Writes;

  constructor(deps: { api?: ApiClient; writes: Writes }) {
    super({ list: [], remark: '' });
    this.writes = deps.writes;
  }

  async getAnswerAndQuestionList(): Promise<readonly AnswerAndQuestionModel[]> {
    // Every answer starts as '', which the submission check reads as unanswered; calling this
    // again clears earlier answers but keeps the remark.
    const list = EVALUATION_QUESTIONS.map((q) => new AnswerAndQuestionModel(q, ''));
    this.setState({ list });
    return list;
  }

  answer(index: number, word: '是' | '否'): void {
    this.setState({ list: this.state.list.map((item, i) => (i === index ? item.withAnswer(word) : item)) });
  }

  setRemark(text: string): void {
    // Counts UTF-16 units, so 250 Chinese characters are cut to the first 200, while an emoji uses
    // up at least one unit and often two.
    this.setState({ remark: text.slice(0, REMARK_MAX_LENGTH) });
  }

  /**
   * Checks the answers and sends the evaluation with task state "2"; tells the other pages on
   * success. False after a refusal, and while the submission already runs (nothing sent again).
   */
  async updateTaskState(id: string): Promise<boolean> {
    if (this.state.list.some((item) => item.question !== REMARK_QUESTION && item.answer === '')) {
      KRToast.noticeToast('请完成填写跟师评价');
      return false;
    }
    const list = this.state.list.map((item) => (item.question === REMARK_QUESTION ? item.withAnswer(this.state.remark) : item));
    this.setState({ list });
    const encoded = JSON.stringify(list.map((item) => item.toJson()));
    LogUtils.d(encoded);
    if (!(await trainingWrite(this.writes, (calls) => calls.updateTaskState(taskEvaluatedBody(id, encoded))))) return false;
    bus.emit(BusEvents.updateTaskStateSuc, true);
    return true;
  }
}
