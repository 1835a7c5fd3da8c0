import { StringUtils } from '@/common/utils/string_utils';
import type { OrderServiceDetailModel } from '@/net/model/order/order_service_detail_model';

type Progress = Pick<OrderServiceDetailModel, 'owServiceStartTime' | 'owServiceEndTime' | 'taskStatus'>;

/** A record value's text form for the emptiness test; none stays none. */
const textForm = (value: unknown): string | null => (value == null ? null : String(value));

/** Signed in: the sign-in time is not empty ("" and "null" count as not signed in). */
export function isSignedIn(d: Progress): boolean {
  return StringUtils.isNotEmpty(textForm(d.owServiceStartTime));
}

/** Signed out: the same test on the sign-out time. */
export function isSignedOut(d: Progress): boolean {
  return StringUtils.isNotEmpty(textForm(d.owServiceEndTime));
}

/** `taskStatus` by its text form read as a whole number; anything else (none included) counts as 0. */
export function followTaskState(taskStatus: unknown): number {
  const text = textForm(taskStatus)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** What the main button does: sign in, warn "请先签退", or open the report. */
export type FollowMainButton = 'start' | 'reportWarn' | 'report';

export interface FollowButtons {
  readonly signOut: boolean;
  readonly cancel: boolean;
  readonly main: FollowMainButton | null;
}

const NONE: FollowButtons = { signOut: false, cancel: false, main: null };

/** The buttons of the follow-up detail by its sign times and task state. */
export function followButtons(d: Progress | null): FollowButtons {
  if (!d) return NONE;
  if (!isSignedIn(d)) return { signOut: false, cancel: true, main: 'start' };
  if (!isSignedOut(d)) return { signOut: true, cancel: true, main: 'reportWarn' };
  if (followTaskState(d.taskStatus) < 2) return { signOut: false, cancel: false, main: 'report' };
  return NONE;
}
