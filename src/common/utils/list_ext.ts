/**
 * The list in consecutive groups of two, in order; an odd length leaves one element in the
 * last group. An empty list gives one empty group, so a two-column layout always has a row.
 */
export function splitList<T>(list: readonly T[]): T[][] {
  if (list.length === 0) return [[]];
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += 2) groups.push(list.slice(i, i + 2));
  return groups;
}
