import { textOf } from '@/common/utils/string_utils';
import type { WageStubDetailModel } from '@/net/model/wage/wage_stub_detail_model';
import { WageWorkerOrderItemModel } from '@/net/model/wage/wage_worker_order_item_model';

/*
 * What the app computes from a stub's order summary: the order rows of a service kind (or of all
 * kinds) and the yearly-package total. Counts arrive as numbers or texts.
 */

/** The service kinds in the order their rows are listed, with their tab number. */
export const ORDER_KINDS = [
  { word: 'clean', text: '保洁', tab: 1 },
  { word: 'nanny', text: '保姆', tab: 2 },
  { word: 'hourly', text: '小时工', tab: 3 },
  { word: 'engineer', text: '工程师', tab: 4 },
] as const;

/** The packages in the order of a kind's rows. */
export const ORDER_PACKAGES = [
  { word: 'AllYear', text: '包年' },
  { word: 'FirstExperience', text: '初体验' },
  { word: 'Once', text: '单次' },
  { word: 'PackageSeason', text: '包季' },
] as const;

/** The tab labels of the order block; tab 0 holds every kind. */
export const ORDER_TABS = ['全部', '净悦居', '暖心护', '家务小时工', '工程师'] as const;

const WHOLE = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * A count as written text read as a whole number: decimal digits with an optional sign, or 0x and
 * hexadecimal digits, blanks around ignored. Anything else ("2.5", "2.0", letters, none) is 0.
 */
export function readCount(value: unknown): number {
  const text = textOf(value ?? 0).trim();
  if (WHOLE.test(text)) return Number(text);
  const hex = HEX.exec(text);
  if (!hex) return 0;
  const n = parseInt(hex[2], 16);
  return hex[1] === '-' ? -n : n;
}

/** A summary field by its composed key; none without a detail or a summary. */
function summaryValue(detail: WageStubDetailModel | null, key: string): unknown {
  const summary = detail?.workerOrderSummary;
  return summary == null ? null : (summary as unknown as Readonly<Record<string, unknown>>)[key];
}

/** The four all-year package counts summed. */
export function yearTotalNum(detail: WageStubDetailModel | null): number {
  return ORDER_KINDS.reduce((total, kind) => total + readCount(summaryValue(detail, `${kind.word}AllYearNum`)), 0);
}

/**
 * The rows of tab `tab` (0 all kinds, 1 to 4 one kind; any other value none): per kind and
 * package in the fixed order, a row only where the count is above 0.
 */
export function orderRows(detail: WageStubDetailModel | null, tab: number): WageWorkerOrderItemModel[] {
  const rows: WageWorkerOrderItemModel[] = [];
  for (const kind of ORDER_KINDS) {
    if (tab !== 0 && tab !== kind.tab) continue;
    for (const pack of ORDER_PACKAGES) {
      const num = readCount(summaryValue(detail, `${kind.word}${pack.word}Num`));
      if (num > 0) rows.push(new WageWorkerOrderItemModel(kind.text, pack.text, num, summaryValue(detail, `${kind.word}${pack.word}Amount`)));
    }
  }
  return rows;
}
