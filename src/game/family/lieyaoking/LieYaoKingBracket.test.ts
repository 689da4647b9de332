/*
 * Checks the bracket arithmetic on fixed numbers: the levels and picture of a win code, the place
 * of a slot in each guessing stage, and the grouping of a raw guess record. The functions keep no
 * state, so the cases need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { drawnLevels, guessGroups, guessPlace, isBye, lineSkin } from './LieYaoKingBracket';

describe('progress lines', () => {
  it.each([
    [0, [0], 'ui/lieyaoking/image_lyzw_yellow.png'],
    [1, [0, 1], 'ui/lieyaoking/image_lyzw_yellow.png'],
    [2, [], 'ui/lieyaoking/image_lyzw_yellow.png'],
    [11, [0, 1, 2], 'ui/lieyaoking/image_lyzw_yellow.png'],
    [21, [0], 'ui/lieyaoking/image_lyzw_yellow2.png'],
  ])('win code %i draws levels %j', (code, levels, skin) => {
    expect(drawnLevels(code, 3)).toEqual(levels);
    expect(lineSkin(code)).toBe(skin);
  });
});

describe('guess places', () => {
  it.each([
    [1, 14, { area: 2, group: 2, place: 2 }],
    [2, 14, { area: 2, group: 1, place: 2 }],
    [3, 14, { area: 1, group: 1, place: 2 }],
    [1, 27, { area: 3, group: 3, place: 3 }],
  ])('stage %i slot %i', (stage, slot, place) => {
    expect(guessPlace(stage, slot)).toEqual(place);
  });

  it('groups a stage-1 record by area and group, with the own stakes\' winnings and the bye rule', () => {
    const areas = guessGroups({
      flag: 1, state: 1, isWager: 1,
      list: [{ ty: 1, familyName: 'A', familyIdx: 11, rate: 150 }, { ty: 2, familyName: 'B', familyIdx: 12, rate: 200 }, { ty: 13, familyName: 'C', familyIdx: 13 }, { ty: 99 }],
      wager: [{ familyIdx: 12, const: 3 }],
    }, 10);
    // Slot 99 lies beyond the 27 slots and is dropped, so no further area appears.
    expect([...areas.keys()]).toEqual([1, 2]);
    const g = areas.get(1)![0]!;
    // Family 12 has 3 stakes at a cost of 10 and odds of 200 / 100 = 2, hence 60. Two filled
    // places make it no bye.
    expect([g.isWager, g.list[0]?.baseVal, g.list[1]?.winNum, isBye(g)]).toEqual([true, 1.5, 60, false]);
    // slot 13 sits in area 2, group 2, place 1: alone in its group
    const lone = areas.get(2)![1]!;
    expect([lone.list[0]?.familyName, isBye(lone), areas.get(2)![0]!.list.length]).toEqual(['C', true, 0]);
  });
});
