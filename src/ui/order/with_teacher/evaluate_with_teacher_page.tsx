/*
 * Shows the questions held by the view model and sends the answers for one training task. Creating
 * the view model starts the list load, and each tap or keystroke goes back to it, so the page
 * redraws from the store and keeps no answer itself. The last question gets the text box, the
 * earlier ones a yes/no pair. A successful submit shows a toast and then closes the page.
 */
import { useState } from 'react';
import { appRouter } from '@/common/router/app_router';
import { usePage } from '@/common/router/page_context';
import { GlobalAppBar } from '@/common/ui/global_app_bar';
import { KRToast } from '@/common/utils/kr_toast';
import { Throttler } from '@/common/utils/throttler';
import { EvaluateWithTeacherViewModel, REMARK_MAX_LENGTH } from '@/vm/order/with_teacher/evaluate_with_teacher_vm';
import { useCreateViewModel, useStore } from '@/vm/use_view_model';
import { isTopPage } from './with_teacher_content_parts';
import './with_teacher.css';

/**
 * Each word is both the label and the value handed to vm.answer and compared with item.answer:
 * tapping the second word of the third question calls vm.answer(2, '否'). Changing a word here
 * changes the answer too.
 */
const OPTIONS = ['是', '否'] as const;

/** The trainee evaluates the lead worker: eight yes/no questions and a remark. */
export function EvaluateWithTeacherPage({ orderTaskId }: { orderTaskId: string }) {
  const vm = useCreateViewModel(
    (p) => new EvaluateWithTeacherViewModel({ api: p.api, writes: p.writes }),
    (v) => void v.getAnswerAndQuestionList(),
  );
  const s = useStore(vm);
  const { pageId } = usePage();
  // The lazy initializer keeps one throttler across renders; a new one per render would forget the
  // last tap and let a double tap submit twice.
  const [throttler] = useState(() => new Throttler(1000));

  // popOrExit takes no page id, so the check keeps it from closing another page that was opened on
  // top while the submit was running.
  const leave = (): void => {
    if (isTopPage(pageId)) appRouter.popOrExit();
  };

  // A falsy result ends here with the page still open, so the worker can submit again; the toast
  // and the closing both depend on the server call having succeeded.
  const submit = async (): Promise<void> => {
    if (!(await vm.updateTaskState(orderTaskId))) return;
    KRToast.noticeCenterToast('评价成功，本次跟师结束~');
    leave();
  };

  return (
    <>
      <GlobalAppBar title={<span className="wt-bold-title">填写服务反馈</span>} centerTitle />
      <div className="page-body wt-eval">
        <div className="wt-eval__body">
          <div className="wt-eval__band">
            <img className="wt-eval__glass" src="/images/order/icon_magnifying_glass.png" alt="" />
          </div>
          <div className="wt-eval__notice">将依据此评论内容严格考核带单老师，请认真填写喔！</div>
          <div className="wt-eval__content">
            {s.list.map((item, i) => (
              <div key={item.question}>
                <div className="wt-eval__question" id={`wt-q-${i}`}>
                  {item.question}
                </div>
                <div className="wt-eval__panel">
                  {i === s.list.length - 1 ? (
                    <div className="wt-eval__remark">
                      <textarea
                        className="wt-eval__textarea"
                        aria-labelledby={`wt-q-${i}`}
                        placeholder="其他细节评论"
                        maxLength={REMARK_MAX_LENGTH}
                        enterKeyHint="next"
                        value={s.remark}
                        onChange={(e) => vm.setRemark(e.target.value)}
                      />
                      <div className="wt-eval__counter">{`${s.remark.length}/${REMARK_MAX_LENGTH}`}</div>
                    </div>
                  ) : (
                    <div className="wt-eval__options" role="radiogroup" aria-labelledby={`wt-q-${i}`}>
                      {OPTIONS.map((word) => (
                        <button key={word} type="button" role="radio" aria-checked={item.answer === word} className="wt-eval__option" onClick={() => vm.answer(i, word)}>
                          {word}
                          {item.answer === word && <img className="wt-eval__mark" src="/images/order/icon_answer_sel.png" alt="" />}
                        </button>
                      ))}
                    </div>
                  )}
                </div>
              </div>
            ))}
            <button type="button" className="wt-eval__submit" onClick={() => throttler.call(() => void submit())}>
              提交
            </button>
          </div>
        </div>
      </div>
    </>
  );
}
