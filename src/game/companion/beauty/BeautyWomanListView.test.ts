/*
 * Checks the pure rules behind the girl list without opening a view: the sort order, the index
 * chosen and the frame for a quality. Entries come from a small builder that fills just the id and
 * quality columns, and the static functions are called on them directly. The expected values of
 * the order cases are girl ids, while those of the choice cases are list positions.
 */
import { describe, expect, it } from 'vitest';
import type { BeautyWomanListEntry } from './BeautyWomanHeadItem';
import { frameOfQuality } from './BeautyWomanHeadItem';
import { BeautyWomanListView } from './BeautyWomanListView';

/** A list entry of girl `id` at quality `q`. */
const e = (id: number, q: number, isRed: boolean, isAct: boolean, isUp = false): BeautyWomanListEntry => ({ conf: [id, q], isRed, isAct, isUp });
/**
 * Sorting works in place, so a copy is sorted and the caller's list keeps its order.
 */
const order = (list: BeautyWomanListEntry[], mode: 1 | 2 | 3) => [...list].sort((a, b) => BeautyWomanListView.compare(a, b, mode)).map((x) => x.conf[0]);

describe('the girl list order', () => {
  it.each([
    ['activated, not red: higher quality first', [e(1, 2, false, true), e(2, 5, false, true)], 1, [2, 1]],
    ['neither red nor activated: lower quality first', [e(1, 5, false, false), e(2, 2, false, false)], 1, [2, 1]],
    ['both red: higher quality first', [e(1, 2, true, false), e(2, 4, true, false)], 3, [2, 1]],
    ['equal quality by id', [e(7, 3, false, true), e(3, 3, false, true)], 2, [3, 7]],
    ['can be activated before red, red before activated', [e(1, 5, false, true), e(2, 1, true, true), e(3, 1, false, false, true)], 1, [3, 2, 1]],
    ['skins and study ignore the level-up mark', [e(3, 1, false, false, true), e(2, 1, false, true)], 2, [2, 3]],
  ] as const)('%s', (_name, list, mode, ids) => {
    // The case table is readonly through `as const`; spreading gives the mutable array that order
    // accepts.
    expect(order([...list], mode)).toEqual(ids);
  });
});

describe('the girl chosen', () => {
  // Girl 2 is red and girl 3 is merely ready to level, so mode 1 picks position 2 where mode 2
  // picks position 1.
  const list = [e(1, 1, false, true), e(2, 1, true, true), e(3, 1, false, false, true)];
  it.each([
    ['on opening: the first that can level, even before a red one', 1, true, 0, 2],
    ['on opening of another tab: the first red one', 2, true, 0, 1],
    ['on a rebuild: the girl selected before', 1, false, 3, 2],
    ['on a rebuild without her: the first', 1, false, 9, 0],
  ] as const)('%s', (_name, mode, first, girlId, index) => {
    expect(BeautyWomanListView.chooseIndex(list, mode, first, girlId)).toBe(index);
  });

  it('chooses nothing in an empty list', () => {
    expect(BeautyWomanListView.chooseIndex([], 1, true, 0)).toBe(-1);
  });
});

it.each([[1, 1], [2, 2], [3, 3], [4, 3], [5, 4], [6, 4]])('quality %i takes frame %i', (q, f) => {
  expect(frameOfQuality(q)).toBe(f);
});
