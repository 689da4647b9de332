/*
 * Checks the goddess guard rules with hand-made values, so no stage, config table or server data
 * is needed. Guardians are read from texts or built by a small helper, then run through the place,
 * own line and ranking rules, and the search text is tried in good and bad forms. The cases share
 * no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { goddessRows, guardPlaces, type Guardian, ownGuardLine, parseGuardian, parseSeek } from './GoddessGuard';

/**
 * The name defaults to the id, so the expected places can be read by letter.
 */
const g = (charIdx: string, amount: number, name = charIdx): Guardian => ({ charIdx, amount, charType: 1, head: 0, frame: 0, name });

describe('goddess guard rules', () => {
  it('takes the guardian name as everything after the fifth colon', () => {
    expect(parseGuardian('42:100:2:7:3:Jade:Moon')).toEqual({ charIdx: '42', amount: 100, charType: 2, head: 7, frame: 3, name: 'Jade:Moon' });
    expect(parseGuardian('42:100:2:7:3:')?.name).toBe('');
    expect(parseGuardian('42:100:2:7')).toBeNull();
  });

  it('fills guardian places: a text below the threshold is passed over for places 1 and 2', () => {
    // With a threshold of 60, A takes place 1. Place 2 finds only B with 50 and stays null, and B
    // then comes first at place 3.
    const places = guardPlaces([g('A', 100), g('B', 50), g('C', 30), g('D', 10)], 60);
    expect(places.map((p) => p && [p.place, p.name])).toEqual([[1, 'A'], null, [3, 'B'], [4, 'C'], [5, 'D']]);
    // C has 80 but is third in the list, so it can't take place 2. B takes place 1, and A and C
    // follow from place 3.
    expect(guardPlaces([g('A', 10), g('B', 70), g('C', 80)], 60).map((p) => p?.name ?? null)).toEqual(['B', null, 'A', 'C']);
    expect(guardPlaces([], 60)).toEqual([]);
  });

  // The first case needs 80 - 50 + 1 = 31, one more than the second guardian and not merely as
  // much.
  it.each([
    ['own at place 3 with 50 behind a second of 80', [g('x', 90), g('y', 80), g('me', 50)], 60, { place: 3, gap: 31 }],
    ['own at place 1 above the threshold', [g('me', 70), g('y', 65)], 60, { place: 1, gap: 0 }],
    ['own at place 2 above the threshold', [g('x', 90), g('me', 65)], 60, { place: 2, gap: 0 }],
    ['a single text: only the threshold counts', [g('x', 90)], 60, { place: 0, gap: 60 }],
    ['a second below the threshold, own too', [g('x', 90), g('y', 20), g('me', 10)], 60, { place: 3, gap: 50 }],
  ])('own guardian line: %s', (_, list, t, line) => {
    expect(ownGuardLine(list, 'me', t)).toEqual(line);
  });

  it('walks the ranking along the bands: a skipped rank has no entry, later ones land on their rank', () => {
    const bands = [[1, [1, 1]], [2, [2, 3]], [3, [4, 5]]];
    // The entry of rank 1 is used up without making a row, which lets the walk go on to rank 2;
    // rank 9 lies in no band and is dropped.
    const rows = goddessRows(bands, [{ rank: 1 }, { rank: 2 }, { rank: 4 }, { rank: 9 }]);
    expect(rows.map((r) => [r.rank, r.entry?.rank ?? null])).toEqual([[2, 2], [3, null], [4, 4], [5, null]]);
  });

  it.each([
    ['S12.Jade', { server: '12', name: 'Jade' }],
    ['s7.Jade.rest', { server: '7', name: 'Jade' }],
    ['S.Jade', null],
    ['S12Jade', null],
    ['S1a2.Jade', null],
    ['.S12.Jade', null],
    ['S12.', null],
  ])('search text %s', (text, parsed) => {
    expect(parseSeek(text)).toEqual(parsed);
  });
});
