import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker';
import { Overlay } from '@/common/ui/overlay/overlay_store';
import './common_picker_tool.css';

/** Column layouts of the date picker. */
export enum DateType {
  YM = 'YM',
  YMD = 'YMD',
  YMD_HM = 'YMD_HM',
  YMD_AP_HM = 'YMD_AP_HM',
}

export function dateTypeText(type: DateType): string {
  return 'DateType.' + type;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const AM = 'am';
const PM = 'pm';

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const items = (values: number[], label: (v: number) => string): PickerColumnItem[] => values.map((v) => ({ label: label(v), value: String(v) }));

/** The text handed back on confirm: no leading zeros, the hour always 0 to 23. */
export function pickedDateText(type: DateType, date: Date): string {
  const ymd = `${date.getFullYear()}年${date.getMonth() + 1}月`;
  if (type === DateType.YM) return ymd;
  const day = `${ymd}${date.getDate()}日`;
  if (type === DateType.YMD) return day;
  const hm = `${date.getHours()}时${date.getMinutes()}分`;
  if (type === DateType.YMD_HM) return day + hm;
  return day + (date.getHours() < 12 ? '上午' : '下午') + hm;
}

/** The allowed range, kept inside the years the wheel can show. */
export function pickerBounds(earliest: Date, latest: Date): { min: Date; max: Date } {
  const floor = new Date(FIRST_YEAR, 0, 1, 0, 0);
  const ceiling = new Date(LAST_YEAR, 11, 31, 23, 59);
  const min = new Date(Math.min(Math.max(earliest.getTime(), floor.getTime()), ceiling.getTime()));
  const max = new Date(Math.min(Math.max(latest.getTime(), min.getTime()), ceiling.getTime()));
  return { min, max };
}

/** A 12-hour wheel value (1 to 12) in its half of the day, as the hour of the day. */
const hourOfDay = (half: string, h12: number) => (h12 % 12) + (half === PM ? 12 : 0);

/**
 * The date wheels for the selected values within [min, max]. A selected value that a
 * column does not hold counts as that column's first item, as the wheel itself does.
 */
export function dateColumns(type: DateType, selected: readonly PickerValue[], min: Date, max: Date): PickerColumn[] {
  const cols: PickerColumnItem[][] = [];
  const take = (col: PickerColumnItem[]): number => {
    cols.push(col);
    const v = selected[cols.length - 1];
    const hit = col.find((c) => c.value === (v == null ? null : String(v)));
    return Number((hit ?? col[0])?.value ?? 0);
  };
  const y = take(items(range(min.getFullYear(), max.getFullYear()), (v) => `${v}年`));
  const atMinY = y === min.getFullYear();
  const atMaxY = y === max.getFullYear();
  const m = take(items(range(atMinY ? min.getMonth() + 1 : 1, atMaxY ? max.getMonth() + 1 : 12), (v) => `${v}月`));
  if (type === DateType.YM) return cols;
  const atMinM = atMinY && m === min.getMonth() + 1;
  const atMaxM = atMaxY && m === max.getMonth() + 1;
  const monthDays = new Date(y, m, 0).getDate();
  const d = take(items(range(atMinM ? min.getDate() : 1, atMaxM ? max.getDate() : monthDays), (v) => `${v}日`));
  if (type === DateType.YMD) return cols;
  const atMinD = atMinM && d === min.getDate();
  const atMaxD = atMaxM && d === max.getDate();
  const hourLo = atMinD ? min.getHours() : 0;
  const hourHi = atMaxD ? max.getHours() : 23;
  let hour: number;
  if (type === DateType.YMD_HM) {
    hour = take(items(range(hourLo, hourHi), pad2));
  } else {
    const halves: PickerColumnItem[] = [];
    if (hourLo <= 11) halves.push({ label: '上午', value: AM });
    if (hourHi >= 12) halves.push({ label: '下午', value: PM });
    cols.push(halves);
    const half = halves.some((h) => h.value === selected[3]) ? String(selected[3]) : String(halves[0].value);
    const base = half === PM ? 12 : 0;
    const hours = range(Math.max(hourLo, base), Math.min(hourHi, base + 11));
    const h12s = hours.map((h) => h % 12 || 12).sort((a, b) => a - b);
    hour = hourOfDay(half, take(items(h12s, pad2)));
  }
  const minuteLo = atMinD && hour === min.getHours() ? min.getMinutes() : 0;
  const minuteHi = atMaxD && hour === max.getHours() ? max.getMinutes() : 59;
  take(items(range(minuteLo, minuteHi), pad2));
  return cols;
}

/** The wheel values that show a date. */
export function dateValue(type: DateType, date: Date): PickerValue[] {
  const ymd = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(String);
  if (type === DateType.YM) return ymd.slice(0, 2);
  if (type === DateType.YMD) return ymd;
  const h = date.getHours();
  const mi = String(date.getMinutes());
  if (type === DateType.YMD_HM) return [...ymd, String(h), mi];
  return [...ymd, h < 12 ? AM : PM, String(h % 12 || 12), mi];
}

/** The date that the wheel values show (values as the columns hold them). */
export function dateOfValue(type: DateType, value: readonly PickerValue[]): Date {
  const n = (i: number) => Number(value[i] ?? 0);
  const y = n(0);
  const m = n(1);
  const d = type === DateType.YM ? 1 : n(2);
  if (type === DateType.YM || type === DateType.YMD) return new Date(y, m - 1, d);
  if (type === DateType.YMD_HM) return new Date(y, m - 1, d, n(3), n(4));
  return new Date(y, m - 1, d, hourOfDay(String(value[3]), n(4)), n(5));
}

type Columns = PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);

const itemValue = (item: string | PickerColumnItem) => (typeof item === 'string' ? item : item.value);

/** The values the wheels show: each one the column holds, else that column's first item. */
function settle(columns: Columns, value: readonly PickerValue[]): PickerValue[] {
  const current = [...value];
  const count = (typeof columns === 'function' ? columns(current) : columns).length;
  for (let i = 0; i < count; i++) {
    const col = (typeof columns === 'function' ? columns(current) : columns)[i] ?? [];
    if (!col.some((c) => itemValue(c) === current[i])) current[i] = col.length > 0 ? itemValue(col[0]) : null;
  }
  return current.slice(0, count);
}

interface SheetProps {
  title: string;
  columns: Columns;
  initial: PickerValue[];
  /** Date wheels: the year column gets the larger share of the width. */
  dates: boolean;
  onCancel: () => void;
  onConfirm: (value: PickerValue[]) => void;
}

/** The sheet of every wheel picker: "取消", the title and "确定" over the wheels. */
export function PickerSheetFrame(props: { title: string; onCancel: () => void; onConfirm: () => void; className?: string; children: ReactNode }) {
  return (
    <div className={props.className ? `common-picker ${props.className}` : 'common-picker'}>
      <div className="common-picker__header">
        <button type="button" className="common-picker__cancel" onClick={props.onCancel}>
          取消
        </button>
        <div className="common-picker__title">{props.title}</div>
        <button type="button" className="common-picker__confirm" onClick={props.onConfirm}>
          确定
        </button>
      </div>
      {props.children}
    </div>
  );
}

/**
 * Wheels with a note laid over each column that has one (a column's loading or its failure with
 * a retry); a column without a note stays free to turn.
 */
export function NotedWheels({ notes, children }: { notes: readonly ReactNode[]; children: ReactNode }) {
  return (
    <div className="common-picker__body">
      {children}
      <div className="common-picker__notes">
        {notes.map((note, i) => (
          <div key={i} className="common-picker__note">
            {note}
          </div>
        ))}
      </div>
    </div>
  );
}

function PickerSheet(props: SheetProps) {
  const [value, setValue] = useState<PickerValue[]>(props.initial);
  return (
    <PickerSheetFrame
      title={props.title}
      className={props.dates ? 'common-picker--date' : undefined}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(settle(props.columns, value))}
    >
      <PickerView className="common-picker__wheels" columns={props.columns} value={value} onChange={setValue} />
    </PickerSheetFrame>
  );
}

/** The modal wheel pickers: a sheet from the bottom of the page with "取消", the title and "确定". */
export const CommonPickerTool = {
  /**
   * Opens wheels over the columns; "确定" closes the sheet and hands over the values,
   * "取消" (or a tap beside the sheet, or the back key) closes it and calls nothing.
   * The sheet belongs to the page `ownerPageId` and closes with it. `dates`: the wheels
   * are date wheels, whose first (year) column needs the widest share.
   */
  openModalPicker(
    ownerPageId: number | undefined,
    columns: Columns,
    onConfirm: (value: PickerValue[]) => void,
    title: string,
    selected?: PickerValue[] | null,
    dates = false,
  ): void {
    const initial = settle(columns, selected ?? []);
    Overlay.showDialog(
      (close) => (
        <PickerSheet
          title={title}
          columns={columns}
          initial={initial}
          dates={dates}
          onCancel={close}
          onConfirm={(value) => {
            close();
            onConfirm(value);
          }}
        />
      ),
      { place: 'bottom', dismissible: true, ownerPageId },
    );
  },

  /** A date (and time) between the earliest and the latest date; the wheels start at the initial date or now. */
  showDatePicker(
    ownerPageId: number | undefined,
    onConfirm: (text: string, date: Date) => void,
    type: DateType,
    latest: Date,
    earliest: Date,
    initial?: Date | null,
  ): void {
    const { min, max } = pickerBounds(earliest, latest);
    const start = new Date(Math.min(Math.max((initial ?? new Date()).getTime(), min.getTime()), max.getTime()));
    CommonPickerTool.openModalPicker(
      ownerPageId,
      (value) => dateColumns(type, value, min, max),
      (value) => {
        const date = dateOfValue(type, value);
        onConfirm(pickedDateText(type, date), date);
      },
      '请选择日期',
      dateValue(type, start),
      true,
    );
  },

  /** One wheel over the texts; hands back the chosen index and its text. */
  showStringPicker(selectedIndex: number, onConfirm: (index: number, item: string) => void, texts: readonly string[], ownerPageId?: number): void {
    const column: PickerColumnItem[] = texts.map((label, i) => ({ label, value: String(i) }));
    CommonPickerTool.openModalPicker(
      ownerPageId,
      [column],
      (value) => {
        const index = Number(value[0]);
        if (Number.isInteger(index) && index >= 0 && index < texts.length) onConfirm(index, texts[index]);
      },
      '请选择固定周期',
      [String(selectedIndex)],
    );
  },
};
