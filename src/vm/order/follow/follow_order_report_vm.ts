import { dayjs } from '@/common/utils/day';
import { KRToast } from '@/common/utils/kr_toast';
import { TaskStatus } from '@/net/model/order/order_codes';
import type { ApiClient } from '@/net/service_util';
import { BaseViewModel } from '@/vm/base_view_model';
import { sendTaskUpdate } from '@/vm/order/task_writes';
import type { Writes } from '@/vm/page_writes';
import type { FollowOrderQuestionModel } from './follow_order_question_model';
import { IsChoice } from './follow_order_question_model';
import { followAreaList, followQuestionList, isAnswered } from './follow_report_lists';

/** Task state of a filed report ("已完成"). */
const REPORT_STATUS = TaskStatus.done;

interface ReportState {
  areaList: readonly string[];
  selectedAreaList: readonly string[];
  questionList: readonly FollowOrderQuestionModel[];
}

/** The follow-up report: served items, the questionnaire and its submission. */
export class FollowOrderReportViewModel extends BaseViewModel<ReportState> {
  orderTaskId = '';
  goodsType = '';
  /** The submission. */
  private readonly writes: Writes;
  private readonly now: () => Date;

  constructor(deps: { api?: ApiClient; now?: () => Date; writes: Writes }) {
    super({ areaList: [], selectedAreaList: [], questionList: [] });
    this.writes = deps.writes;
    this.now = deps.now ?? (() => new Date());
  }

  initAreaList(): void {
    this.setState({ areaList: followAreaList(this.goodsType) });
  }

  /** Appends the question set of `goodsType` (the page runs it once). */
  initQuestionList(): void {
    this.setState({ questionList: [...this.state.questionList, ...followQuestionList(this.goodsType)] });
  }

  /** A chosen item is dropped, any other appended at the end. */
  toggleArea(item: string): void {
    const selected = this.state.selectedAreaList;
    this.setState({ selectedAreaList: selected.includes(item) ? selected.filter((s) => s !== item) : [...selected, item] });
  }

  /** A single-choice option; in the typed yes/no questions it also records `isChoice`. */
  chooseOption(index: number, option: string): void {
    this.patch(index, (q) => (q.type === 'mulChoice' ? q.with({ answer: option, isChoice: option === '是' ? IsChoice.yes : IsChoice.no }) : q.with({ answer: option })));
  }

  /** An option of the multiple-choice question: removed when chosen, else appended. */
  toggleOption(index: number, option: string): void {
    this.patch(index, (q) => {
      if (!Array.isArray(q.answer)) return q;
      const list = q.answer as readonly string[];
      return q.with({ answer: list.includes(option) ? list.filter((o) => o !== option) : [...list, option] });
    });
  }

  setRemark(index: number, remark: string): void {
    this.patch(index, (q) => q.with({ remark }));
  }

  setScore(index: number, score: number): void {
    this.patch(index, (q) => q.with({ score: Math.trunc(score) }));
  }

  private patch(index: number, change: (q: FollowOrderQuestionModel) => FollowOrderQuestionModel): void {
    const list = this.state.questionList;
    if (index < 0 || index >= list.length) return;
    this.setState({ questionList: list.map((q, i) => (i === index ? change(q) : q)) });
  }

  /** The report as the server stores it, encoded as compact JSON. */
  resultText(): string {
    const result = {
      multipleChoice: { question: '一、今天重点服务了哪些区域', answer: [...this.state.selectedAreaList] },
      singleChoice: { question: '二、服务细节', answer: this.state.questionList.map((q) => q.toJson()) },
      remark: { question: '三、附件或其他报备', remark: '' },
      submitTime: dayjs(this.now()).format('YYYY-MM-DD HH:mm:ss'),
    };
    return JSON.stringify(result);
  }

  /**
   * The checks in order (first failure: a centred toast, false), then the request as a write of
   * the page (false also while it already runs: nothing is sent again).
   */
  async updateTask(): Promise<boolean> {
    const body = { id: this.orderTaskId, result: this.resultText(), status: REPORT_STATUS, serviceImg: '' };
    if (this.state.selectedAreaList.length === 0) {
      KRToast.noticeCenterToast('请填写今天重点服务了哪些区域');
      return false;
    }
    const missing = this.state.questionList.find((q, i) => !isAnswered(q, i, this.goodsType));
    if (missing) {
      KRToast.noticeCenterToast('请填写' + missing.question);
      return false;
    }
    return (await sendTaskUpdate(this.writes, body)) === true;
  }
}
