/*
 * Draws the inputs of the follow-up report: the served-item buttons and one widget per question.
 * The widgets are controlled: what they show comes from the props, and each change is sent to the
 * view model, whose update brings new props. For a question, `answerViewOf` picks the kind of
 * input, and the switch builds it from options, a text box or a slider. Choices, remarks and
 * scores are written by separate view model calls, addressed by the question's index.
 */
import { memo, type CSSProperties } from 'react';
import type { FollowOrderQuestionModel } from '@/vm/order/follow/follow_order_question_model';
import { answerViewOf, ChoiceOptions } from '@/vm/order/follow/follow_report_lists';
import type { FollowOrderReportViewModel } from '@/vm/order/follow/follow_order_report_vm';
import './follow_order_report.css';

/** The served items in three columns; a tap chooses or drops one. */
export function FollowOrderAreaWidget({ areaList, selected, onToggle }: { areaList: readonly string[]; selected: readonly string[]; onToggle: (item: string) => void }) {
  return (
    <div className="for-areas" role="group" aria-label="今天重点服务了哪些项目">
      {areaList.map((item) => {
        // Items are matched by their text, which is also the React key, so the texts in `areaList`
        // must be unique.
        const on = selected.includes(item);
        return (
          <button key={item} type="button" aria-pressed={on} className={on ? 'for-area for-area--on' : 'for-area'} onClick={() => onToggle(item)}>
            {item}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds no state: `chosen` sets the picture, the text style and `aria-checked`. `multi` changes
 * only the announced role; whether a tap replaces or toggles is up to the caller's `onClick`.
 */
function Option({ text, chosen, multi, style, onClick }: { text: string; chosen: boolean; multi?: boolean; style?: CSSProperties; onClick: () => void }) {
  return (
    <button type="button" role={multi ? 'checkbox' : 'radio'} aria-checked={chosen} className="for-option" style={style} onClick={onClick}>
      <img src={`/images/follow_order/${chosen ? 'answer_sel' : 'answer_nor'}.png`} alt="" />
      <span className={chosen ? 'for-option__text for-option__text--on' : 'for-option__text'}>{text}</span>
    </button>
  );
}

/**
 * `minHeight` is in design units and scaled by `--u`. Without `maxLength` the attribute is left
 * out and typing is not limited.
 */
function TextBox({ value, hint, minHeight, maxLength, label, onChange }: { value: string; hint: string; minHeight: number; maxLength?: number; label: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className="for-text"
      style={{ minHeight: `calc(var(--u) * ${minHeight})` }}
      placeholder={hint}
      aria-label={label}
      value={value}
      maxLength={maxLength}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * The marks 0 to 10, matching the slider's `min` and `max`. The 0 mark is still rendered, but with
 * a class of its own.
 */
const MARKS = Array.from({ length: 11 }, (_, i) => i);

/**
 * Each point is a tenth of the track, so a value of 7 puts the bubble at 70%. The range input
 * reports text, hence the `Number` before `onChange`.
 */
function ScoreSlider({ value, label, onChange }: { value: number; label: string; onChange: (n: number) => void }) {
  return (
    <div className="for-score">
      <div className="for-score__track">
        <span className="for-score__bubble" style={{ left: `${value * 10}%` }}>
          {value + '分'}
        </span>
        <input type="range" min={0} max={10} step={1} value={value} aria-label={label} aria-valuetext={value + '分'} onChange={(e) => onChange(Number(e.target.value))} />
      </div>
      <div className="for-score__marks" aria-hidden="true">
        {MARKS.map((n) => (
          <span key={n} className={n === 0 ? 'for-score__mark for-score__mark--hidden' : 'for-score__mark'}>
            {n + '分'}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface QuestionWidgetProps {
  /**
   * `memo` compares this by identity, so the view model must put a new record object in the list
   * for a changed answer to show; one altered in place would not redraw the widget.
   */
  record: FollowOrderQuestionModel;
  /**
   * The position in the question list. It goes back to the view model with every change and also
   * helps to choose the answer view, so it must match the model's own order.
   */
  index: number;
  goodsType: string;
  vm: FollowOrderReportViewModel;
}

/** One question: its title and the answer view that fits it. */
export const FollowOrderQuestionWidget = memo(function FollowOrderQuestionWidget({ record, index, goodsType, vm }: QuestionWidgetProps) {
  const title = record.question + (record.type === 'score' ? '(6分及格10分满分)' : '');
  const view = answerViewOf(record, index, goodsType);
  // Builds the options of a one-choice question. The strict comparison marks the option whose text
  // equals the stored answer; a null or list answer marks none.
  const single = (options: readonly string[], style?: (i: number) => CSSProperties | undefined) =>
    options.map((o, i) => <Option key={o} text={o} chosen={record.answer === o} style={style?.(i)} onClick={() => vm.chooseOption(index, o)} />);
  // A missing remark becomes an empty string, because React treats a textarea with a null value as
  // uncontrolled. The text is stored as the remark, apart from the answer, so a yes/no question
  // can keep both.
  const remark = (hint: string, minHeight: number, maxLength?: number) => (
    <TextBox value={record.remark ?? ''} hint={hint} minHeight={minHeight} maxLength={maxLength} label={record.question} onChange={(t) => vm.setRemark(index, t)} />
  );

  let body = null;
  switch (view) {
    case 'yesNoSuggestion':
      body = (
        <>
          <div className="for-options for-options--halves">{single(ChoiceOptions.yesNo)}</div>
          {remark('补充建议', 46)}
        </>
      );
      break;
    case 'yesNo':
      body = <div className="for-options for-options--halves">{single(ChoiceOptions.yesNo)}</div>;
      break;
    case 'threeGrades':
      // "非常好" takes the left half; the other two share the right half.
      body = <div className="for-options">{single(ChoiceOptions.threeGrades, (i) => ({ flex: i === 0 ? 2 : 1 }))}</div>;
      break;
    case 'sixIntentions':
      body = (
        <div className="for-options for-options--grid">{single(ChoiceOptions.sixIntentions)}</div>
      );
      break;
    case 'multiChoice': {
      // Any answer that is not an array counts as nothing chosen yet, so every option starts
      // unchecked.
      const list = Array.isArray(record.answer) ? (record.answer as readonly string[]) : null;
      body = (
        <div className="for-options">
          {ChoiceOptions.multiChoice.map((o) => (
            <Option key={o} multi text={o} chosen={list?.includes(o) ?? false} onClick={() => vm.toggleOption(index, o)} />
          ))}
        </div>
      );
      break;
    }
    case 'limitedText':
      // The hint and the 300 limit state the same number and have to be changed together.
      body = remark('请输入300字以内的文字', 100, 300);
      break;
    case 'freeText':
      body = remark('请输入', 100);
      break;
    case 'score':
      // A missing score is drawn as 0, but drawing does not store it; `setScore` runs when the
      // slider is moved.
      body = <ScoreSlider value={record.score ?? 0} label={record.question} onChange={(n) => vm.setScore(index, n)} />;
      break;
    // `body` stays null, so the question shows its title alone.
    case 'none':
      break;
  }

  return (
    <section className="for-question" role="group" aria-label={record.question}>
      <div className="for-question__title">{title}</div>
      {body}
    </section>
  );
});
