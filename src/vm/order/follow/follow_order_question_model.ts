import type { JsonMap } from '@/net/model/json_types';

/** Kinds of the typed questions. */
export type FollowQuestionType = 'mulChoice' | 'text' | 'score';

/** `isChoice` of a typed yes/no question: 3 not answered, 1 "是", 2 "否". */
export const IsChoice = { unanswered: 3, yes: 1, no: 2 } as const;

export interface FollowQuestionFields {
  readonly question: string;
  readonly type?: FollowQuestionType | null;
  readonly isChoice?: number | null;
  readonly score?: number | null;
  readonly answer?: string | readonly string[] | null;
  readonly remark?: string | null;
}

/** One question of the follow-up report with its answer. Made by the app only; changes give a new record. */
export class FollowOrderQuestionModel {
  readonly question: string;
  readonly type: FollowQuestionType | null;
  readonly isChoice: number | null;
  readonly score: number | null;
  readonly answer: string | readonly string[] | null;
  readonly remark: string | null;

  constructor(fields: FollowQuestionFields) {
    this.question = fields.question;
    this.type = fields.type ?? null;
    this.isChoice = fields.isChoice ?? null;
    this.score = fields.score ?? null;
    this.answer = fields.answer ?? null;
    this.remark = fields.remark ?? null;
  }

  with(patch: Partial<Omit<FollowQuestionFields, 'question'>>): FollowOrderQuestionModel {
    return new FollowOrderQuestionModel({ ...this, ...patch });
  }

  /** `question` first, then `type`, `isChoice`, `score`, `answer`, `remark`, each only when present. */
  toJson(): JsonMap {
    const out: JsonMap = { question: this.question };
    if (this.type != null) out.type = this.type;
    if (this.isChoice != null) out.isChoice = this.isChoice;
    if (this.score != null) out.score = this.score;
    if (this.answer != null) out.answer = typeof this.answer === 'string' ? this.answer : [...this.answer];
    if (this.remark != null) out.remark = this.remark;
    return out;
  }
}
