/**
 * Photo slots: a list of texts, each the URL of an uploaded picture or "" for a free slot.
 * Slots are never emptied again; every operation returns a new list.
 */
export const SLOT_COUNT = 5;

export function emptySlots(): string[] {
  return Array.from({ length: SLOT_COUNT }, () => '');
}

/**
 * Stored URLs fill the first slots in order, growing the list when there are more of them.
 * With `keepOneFree` a full list gets one free slot after them (the area page).
 */
export function fillStored(slots: readonly string[], urls: readonly string[], keepOneFree: boolean): string[] {
  const next = [...slots];
  urls.forEach((url, i) => {
    if (i < next.length) next[i] = url;
    else next.push(url);
  });
  if (keepOneFree && next.length > 0 && next[next.length - 1] !== '') next.push('');
  return next;
}

/** A photo into a free slot; when no slot is free afterwards one is appended. */
export function putPhoto(slots: readonly string[], index: number, url: string): string[] {
  if (index < 0 || index >= slots.length || slots[index] !== '' || url === '') return [...slots];
  const next = [...slots];
  next[index] = url;
  if (next.every((s) => s !== '')) next.push('');
  return next;
}

export function filledOf(slots: readonly string[]): string[] {
  return slots.filter((s) => s !== '');
}

/** The photos taken since the stored ones: the filled entries from position `storedCount` on. */
export function newSince(filled: readonly string[], storedCount: number): string[] {
  return filled.slice(storedCount);
}

/** What a free slot asks for, by its position. */
export function slotCaption(index: number): string {
  if (index === 0) return '请拍摄全局照';
  if (index <= 3) return '请拍摄亮点照';
  return '请拍摄照片';
}

/**
 * The photos to save when a page is left unfinished, or null when there is nothing new.
 * Without stored photos (their load failed) every filled slot is new: slots then hold only
 * photos taken on this page, which would otherwise be lost.
 */
export function photosToSave(
  stored: { beforeUrls: readonly string[]; afgerUrls: readonly string[] } | null,
  before: readonly string[],
  after: readonly string[],
): { before: string[]; after: string[] } | null {
  const b = filledOf(before);
  const a = filledOf(after);
  const newBefore = newSince(b, stored?.beforeUrls.length ?? 0);
  const newAfter = newSince(a, stored?.afgerUrls.length ?? 0);
  if (newBefore.length === 0 && newAfter.length === 0) return null;
  return { before: newBefore, after: newAfter };
}
