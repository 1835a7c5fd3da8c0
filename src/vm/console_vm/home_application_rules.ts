import { imageUrl2 } from '@/common/utils/settings';
import { HomeSettingModel } from '@/net/model/work_center/home_setting_model';

/** At most this many entries stand in the home section, the fixed ones included. */
export const HOME_APPLICATION_LIMIT = 7;

export const ADD_TEXTS = {
  present: '已存在该应用',
  full: '最多添加7个应用',
} as const;

/**
 * The two entries every home list starts with, made anew on each load: no id, so every entry
 * the server sent stands behind them.
 */
export function fixedHomeEntries(): HomeSettingModel[] {
  return [
    new HomeSettingModel({ hsTitle: '日程', hsImagesUrl: imageUrl2('/android/', '1694078277569_0f05ce55c271802011921b08e88f5613.png') }),
    new HomeSettingModel({ hsTitle: '收入管理', hsImagesUrl: imageUrl2('/android/', '1693365506459_4b2c8ed045c871cce6ec3f9b60e452b8.png') }),
  ];
}

/** Ids compare as held: none equals none, numbers by value, a number never equals a text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a == null ? b == null : a === b;
}

export interface AddOutcome {
  readonly list: readonly HomeSettingModel[];
  /** Shown in this order after the change. */
  readonly toasts: readonly string[];
}

/**
 * Appends the candidate itself (not a copy) unless its id is already in the list or the list is
 * full; then "已存在该应用" when it was present, and "最多添加7个应用" whenever the list is full,
 * also right after the append that filled it.
 */
export function addHomeApplication(list: readonly HomeSettingModel[], candidate: HomeSettingModel): AddOutcome {
  const present = list.some((entry) => sameId(entry.id, candidate.id));
  const next = !present && list.length < HOME_APPLICATION_LIMIT ? [...list, candidate] : list;
  const toasts: string[] = [];
  if (present) toasts.push(ADD_TEXTS.present);
  if (next.length >= HOME_APPLICATION_LIMIT) toasts.push(ADD_TEXTS.full);
  return { list: next, toasts };
}

/** The ids sent when saving: entries without an id are skipped, every other id as text (12 as "12"). */
export function settingIdList(list: readonly HomeSettingModel[]): string[] {
  const ids: string[] = [];
  for (const { id } of list) {
    if (id == null) continue;
    ids.push(typeof id === 'string' ? id : typeof id === 'object' ? JSON.stringify(id) : String(id));
  }
  return ids;
}
