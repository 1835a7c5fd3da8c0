import type { PromotionTaskWorkModel } from '@/net/model/home/promotion_task_work_model';

/**
 * The greeting for a local time. Only the open spans between 05:00, 10:00, 13:00 and 18:00
 * greet by the time of day; the four instants themselves, evenings and nights read "hi 晚上好~".
 */
export function greetingText(now: Date): string {
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
  const t = now.getTime();
  const between = (from: number, to: number) => t > at(from) && t < at(to);
  if (between(5, 10)) return 'hi 早上好~';
  if (between(10, 13)) return 'hi 中午好~';
  if (between(13, 18)) return 'hi 下午好~';
  return 'hi 晚上好~';
}

const TASK_STATUS: Readonly<Record<number, string>> = {
  0: '待服务',
  1: '拉新中',
  2: '已完成',
  3: '未满结束',
  4: '已取消',
  5: '超时结束',
};

/** The promotion task's status label; a code sent as text, or any other value, is "未知". */
export function taskStatusText(workStatus: unknown): string {
  return (typeof workStatus === 'number' && TASK_STATUS[workStatus]) || '未知';
}

const present = (text: string | null): text is string => text != null && text !== '';

/**
 * The task's address: a task waiting (0) or ended short (3) shows its planned address first,
 * any other its start address first, each falling back to the other, then "-".
 */
export function taskWorkAddress(task: Pick<PromotionTaskWorkModel, 'workStatus' | 'planAddress' | 'startAddress'>): string {
  const planFirst = task.workStatus === 0 || task.workStatus === 3;
  const order = planFirst ? [task.planAddress, task.startAddress] : [task.startAddress, task.planAddress];
  return order.find(present) ?? '-';
}

/** An index figure as shown: its text form, "0" when there is none. */
export function indexValueText(value: unknown): string {
  if (value == null) return '0';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Cells of the home grid: at most 4 while collapsed, 8 while expanded. */
export function homeGridCount(count: number, expanded: boolean): number {
  return Math.min(count, expanded ? 8 : 4);
}
