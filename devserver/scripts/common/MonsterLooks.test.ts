import { describe, expect, it } from 'vitest';
import { MonsterLooks } from './MonsterLooks';

describe('the model a monster stands in', () => {
  const tables: Record<string, unknown> = {
    monster_ui: { 1: [1, 10, 40002, 5], 2: [2, 10, 40009, 5], 3: [3, 10, 'big', 5], 4: [4, 10, -3, 5], 5: 'not a row' },
    modelRes: { 40001: [40001, 'yao', 2], 40002: [40002, 'lang', 2] },
  };

  it.each([
    ['its monster_ui model', 1, 40002],
    ['the stand-in for a model modelRes does not have', 2, MonsterLooks.STAND_IN],
    ['the stand-in for a model column that is no id', 3, MonsterLooks.STAND_IN],
    ['the stand-in for a negative model', 4, MonsterLooks.STAND_IN],
    ['the stand-in for a row that is no list', 5, MonsterLooks.STAND_IN],
    ['the stand-in for a monster without a row', 99, MonsterLooks.STAND_IN],
    ['the stand-in for a key the table inherits', 'constructor', MonsterLooks.STAND_IN],
  ])('gives %s', (_what, id, want) => {
    expect(new MonsterLooks((n) => tables[n]).modelOf(id)).toBe(want);
  });

  it('reads each table once, and missing tables give the stand-in', () => {
    const read: string[] = [];
    // The comma expression logs the name before answering, so three lookups must leave just two
    // entries; a repeated read would lengthen the list.
    const looks = new MonsterLooks((n) => (read.push(n), tables[n]));
    for (const id of [1, 2, 1]) looks.modelOf(id);
    expect(read.sort()).toEqual(['modelRes', 'monster_ui']);
    expect(new MonsterLooks(() => undefined).modelOf(1)).toBe(MonsterLooks.STAND_IN);
  });
});
