/*
 * Checks how bands and received places turn into list rows, which place counts as the one just
 * above the player, and how a row words its value. Small builders make the bands and entries,
 * which go straight into the row functions, so no panel is opened and no rank request is sent.
 * Lists are compared as pairs of rank and holder, where null stands for a vacant place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { finalRows } from './OpenRankLastPanel';
import { lastTipsRows } from './OpenRankLastTipsWin';
import type { RankBand, RankEntry } from './RankBand';
import { RankRaceRows } from './RankRaceRows';
import { playRows } from './SmashingEggsRankPanel';
import { playName } from './SmashingEggsRankItem';
import { OpenRankItem } from './OpenRankItem';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';

/**
 * The integral is the least value that a vacant place of the band shows; the rewards stay empty
 * because no case here reads them.
 */
const band = (first: number, last: number, integral = 0): RankBand => ({ rank: [first, last], integral, reward: [] });
/**
 * The default value falls as the rank rises: rank 3 holds 97 and rank 10 holds 90, numbers the
 * expected results below rely on.
 */
const e = (rank: number, value = 100 - rank, charName = 'p' + rank): RankEntry => ({ rank, value, charName });
/**
 * Race rows keep their holder in `data` and play rows in `info`, so one helper reads both kinds.
 */
const held = (rows: { rank: number; data?: RankEntry | null; info?: RankEntry | null }[]) => rows.map((r) => [r.rank, (r.data ?? r.info)?.rank ?? null]);

// The value word is a static of the row class and would otherwise carry over into the next test.
afterEach(() => {
  OpenRankItem.desc = '';
});

describe('race list rows', () => {
  // After ranks 1 and 2 the pointer rests on the rank 5 entry, so rows 3 and 4 stay vacant until
  // row 5 takes it.
  it('match places in one pass: rows 1, 2 and 5 held, the others vacant', () => {
    expect(held(RankRaceRows.rows([band(1, 3), band(4, 10)], [e(1), e(2), e(5)]))).toEqual([
      [1, 1], [2, 2], [3, null], [4, null], [5, 5], [6, null], [7, null], [8, null], [9, null], [10, null],
    ]);
  });

  it('stop matching at a place whose rank no row has, as the server lists expect', () => {
    // rank 4 is in no band: the pointer stays on it and rank 6 is never matched
    expect(held(RankRaceRows.rows([band(1, 3), band(5, 6)], [e(1), e(4), e(6)]))).toEqual([[1, 1], [2, null], [3, null], [5, null], [6, null]]);
  });

  // The wanted rank is 10 for an unranked player, 3 for own rank 4, 0 for own rank 1 and 29 for
  // own rank 30. No row has rank 0 or 29, so those two fall back to the first entry.
  it.each([
    ['unranked: the last band\'s last rank, its holder', 0, [e(1), e(10)], { rank: 10, name: 'p10', value: 90 }],
    ['unranked and vacant: the band\'s least value', 0, [e(1)], { rank: 10, name: '-', value: 50 }],
    ['own rank 4 with rank 3 held', 4, [e(1), e(2), e(3), e(4)], { rank: 3, name: 'p3', value: 97 }],
    ['own rank 1: the first place, the player', 1, [e(1, 500, 'me')], { rank: 1, name: 'me', value: 500 }],
    ['own rank far past the bands: the first place', 30, [e(1)], { rank: 1, name: 'p1', value: 99 }],
  ])('the place above, %s', (_n, own, entries, want) => {
    const bands = [band(1, 3, 90), band(4, 10, 50)];
    expect(RankRaceRows.above(RankRaceRows.rows(bands, entries), own, bands, entries, '-')).toEqual(want);
  });

  // The second list ends at 5: a band that starts at rank 10 is dropped whole, not cut down to its
  // first rank.
  it('final results show at most the first ten ranks, bands from rank 10 on add none', () => {
    expect(finalRows([band(1, 3), band(4, 20)], []).map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(finalRows([band(1, 5), band(10, 20)], []).map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
  });

  it('final-ranks pop-up rows: ranks 1, 2 and 5 held of ten', () => {
    expect(lastTipsRows(10, [e(1), e(2), e(5)]).filter((r) => !r.data).map((r) => r.rank)).toEqual([3, 4, 6, 7, 8, 9, 10]);
  });

  // The held rank 1 makes no row but still uses up its entry, or ranks 2 and 4 would find no
  // holder. When rank 1 is vacant it does get a row.
  it('play rows leave a held rank 1 out and find the own band', () => {
    const bands = [band(1, 1), band(2, 3), band(4, 5)];
    const held1 = playRows(bands, [e(1), e(2), e(4)], 4, {});
    expect(held(held1.rows)).toEqual([[2, 2], [3, null], [4, 4], [5, null]]);
    expect(held1.ownBand).toBe(bands[2]);
    expect(held(playRows(bands, [e(2)], 0, {}).rows)[0]).toEqual([1, null]);
  });

  it('a play entry with params shows its first param as the name', () => {
    expect([playName({ rank: 2, value: 1, charName: 'n', alias: '[S1]', params: ['[S9]x'] }), playName({ rank: 2, value: 1, charName: 'n', alias: '[S1]' })]).toEqual(['[S9]x', '[S1]n']);
  });

  // One item is filled twice with the word changed in between, which shows that the word is read
  // at filling and not at construction.
  it('the rows\' value word is one for the class: the last panel built sets it for rows of another panel too', () => {
    const row = (item: OpenRankItem, data: RankEntry | null) => {
      item.txt_value = new Label();
      (item as unknown as { dataChanged(d: unknown): void }).dataChanged({ data, rank: 4, conf: band(4, 10, 1234567) });
      return item.txt_value.text;
    };
    OpenRankItem.desc = 'power';
    const first = new OpenRankItem();
    expect(row(first, e(4, 20))).toBe('power:20');
    OpenRankItem.desc = 'spent';
    expect(row(first, e(4, 20))).toBe('spent:20');
    // A vacant row shows the band's 1234567 in units of ten thousand: 123.4567 is cut, not
    // rounded, to 123.45.
    expect(row(new OpenRankItem(), null)).toBe(TextTable.UP(81, 'spent', '123.45' + TextTable.UP(693)));
  });
});
