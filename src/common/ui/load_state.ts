/** Load state of a page's data. */
export enum LoadState {
  State_Loading = 'State_Loading',
  State_Success = 'State_Success',
  State_Empty = 'State_Empty',
  State_Error = 'State_Error',
}

export function loadStateText(state: LoadState): string {
  return 'LoadState.' + state;
}

/** What a page shows of one load: its state, the data and the key the data belongs to. */
export interface SlotView<T> {
  readonly state: LoadState;
  readonly data: T | null;
  /** What the data was loaded for (a month, a day, a tab); null before any data. */
  readonly key: string | null;
}
