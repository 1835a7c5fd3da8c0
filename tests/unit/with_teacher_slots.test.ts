/*
 * Checks the rules for a row of photo slots, held as an array of URLs in which '' marks a free
 * slot. Stored photos are laid in first, newly taken ones go into free slots, and on leaving the
 * page the new ones are told apart from the stored ones by count. The caption of a slot depends on
 * its index alone.
 */
import { describe, expect, it } from 'vitest';
import { emptySlots, filledOf, fillStored, photosToSave, putPhoto, slotCaption } from '@/vm/order/with_teacher/photo_slots';

const urls = (n: number, p = 'u') => Array.from({ length: n }, (_, i) => `${p}${i}`);

describe('photo slots', () => {
  // There are at least five slots. With a free one kept, 5 stored URLs fill the row and a sixth ''
  // is appended, while 4 already leave one free and add nothing. Without it, 7 URLs give exactly 7
  // slots.
  it.each([
    // stored, keep one free (area page), expected slots
    [0, true, ['', '', '', '', '']],
    [3, true, ['u0', 'u1', 'u2', '', '']],
    [4, true, ['u0', 'u1', 'u2', 'u3', '']],
    [5, true, ['u0', 'u1', 'u2', 'u3', 'u4', '']],
    [7, true, [...urls(7), '']],
    [3, false, ['u0', 'u1', 'u2', '', '']],
    [5, false, urls(5)],
    [7, false, urls(7)],
  ] as const)('%i stored URLs (one free kept: %s) fill the first slots', (n, keepFree, expected) => {
    expect(fillStored(emptySlots(), urls(n), keepFree)).toEqual(expected);
  });

  it('a photo goes into its own free slot; filling the last free slot appends one', () => {
    let slots = fillStored(emptySlots(), urls(3), true);
    slots = putPhoto(slots, 4, 'new4');
    expect(slots).toEqual(['u0', 'u1', 'u2', '', 'new4']);
    // Slot 3 is the last free one, so filling it makes the row grow from five to six.
    slots = putPhoto(slots, 3, 'new3');
    expect(slots).toEqual(['u0', 'u1', 'u2', 'new3', 'new4', '']);
    expect(slotCaption(slots.length - 1)).toBe('请拍摄照片');
  });

  it('a filled slot is never replaced, and an index out of range changes nothing', () => {
    const slots = ['a', '', '', '', ''];
    expect(putPhoto(slots, 0, 'b')).toEqual(slots);
    expect(putPhoto(slots, 9, 'b')).toEqual(slots);
    expect(putPhoto(slots, 1, '')).toEqual(slots);
  });

  it.each([
    [0, '请拍摄全局照'],
    [1, '请拍摄亮点照'],
    [3, '请拍摄亮点照'],
    [4, '请拍摄照片'],
    [6, '请拍摄照片'],
  ])('slot %i asks for "%s"', (i, caption) => {
    expect(slotCaption(i)).toBe(caption);
  });

  const stored = (b: number, a: number) => ({ beforeUrls: urls(b, 'sb'), afgerUrls: urls(a, 'sa') });
  // Two stored and three filled slots mean one new photo: ['sb0', 'sb1', 'n4'] without its first
  // two leaves ['n4']. Before and after are counted separately, and null means there is nothing to
  // save.
  it.each([
    ['nothing new', stored(3, 0), ['sb0', 'sb1', 'sb2', '', ''], ['', '', '', '', ''], null],
    ['one new after photo', stored(0, 0), ['', '', '', '', ''], ['n1', '', '', '', ''], { before: [], after: ['n1'] }],
    // New photos are counted from the end of the stored ones, wherever they were taken.
    ['a photo in slot 4 with slots 2 and 3 free', stored(2, 0), ['sb0', 'sb1', '', '', 'n4'], ['', '', '', '', ''], { before: ['n4'], after: [] }],
    ['one more before photo', stored(3, 0), ['sb0', 'sb1', 'sb2', 'n3', ''], ['', '', '', '', ''], { before: ['n3'], after: [] }],
    // The stored photos failed to load: every filled slot was taken on this page.
    ['no stored record', null, ['n0', '', '', '', ''], ['m0', 'm1', '', '', ''], { before: ['n0'], after: ['m0', 'm1'] }],
    ['no stored record and no photo', null, emptySlots(), emptySlots(), null],
  ] as const)('leaving with %s', (_name, record, before, after, expected) => {
    expect(photosToSave(record, before, after)).toEqual(expected);
  });

  it('filledOf keeps slot order', () => {
    expect(filledOf(['a', '', 'c', '', 'e', ''])).toEqual(['a', 'c', 'e']);
  });
});
