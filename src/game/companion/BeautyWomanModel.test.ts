/*
 * Feeds server-shaped messages into a fresh model and checks what it stores, which events it
 * raises and what its red-dot checks answer. Config comes from the small tables below, while
 * `held` and `kinds` stand for the player's bag and are read through spies. Events are collected
 * in `events`; `run` isolates those of one call. Config has to be loaded before the model is
 * created, because its constructor reads the flair conditions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { BagModel } from '../item/BagModel';
import { PropsWatcher } from '../item/PropsWatcher';
import { BeautyWomanModel } from './BeautyWomanModel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A girl row: id, quality, item (column 6), level line 1, intimacy type 1, flair line 1, `skills` skill pictures. */
const girl = (id: number, item: number, skills: number) =>
  [id, 1, 'girl_' + id, 0, 0, [[1, 100]], item, 1, 0, 1, 1, 1, Array.from({ length: skills }, (_, i) => 's' + i), 0, [], '', [], [0, 0]];

/**
 * The expected values below rest on these rows. Intimacy type 1 ends at level 3, skin 11 of girl 1
 * costs two of item 7011 and has a single level, and the flair condition pairs value 100 with a
 * need of 50.
 */
const TABLES = [
  // girl 3 takes intimacy type 2, whose 33 levels fill more than one reward word
  { name: 'spirit_girl', rows: numbered({ 1: girl(1, 5001, 2), 2: girl(2, 5002, 1), 3: Object.assign(girl(3, 5003, 0), { 10: 2 }) }) },
  // levels 0-2 cost 1 each, 3-5 cost 3 each; nothing past 5
  { name: 'spirit_girl_line', rows: numbered({ 1: { 1: [1, 2, 1, 'L'], 2: [2, 5, 3, 'L*2'] } }) },
  { name: 'spirit_girl_close_type', rows: numbered({ 1: { 1: [1, 1, 10, [[1, 5]], [6001, 1]], 2: [1, 2, 30, [[1, 5]], [6001, 1]], 3: [1, 3, 60, [], [6001, 1]] }, 2: Object.fromEntries(Array.from({ length: 33 }, (_, i) => [i + 1, [2, i + 1, 10 * (i + 1), [], [6001, 1]]])) }) },
  // girl 1: position 1 level 1 needs girl level 1, level 2 needs 3; position 2 level 1 needs 2
  { name: 'spirit_girl_skill', rows: numbered({ 1: { 1: { 1: [1, 1, 1, 700, 1, []], 2: [1, 1, 2, 701, 3, []] }, 2: { 1: [1, 2, 1, 702, 2, []] } } }) },
  { name: 'spirit_girl_fashion', rows: numbered({ 1: { 11: [11, 1, 0, 'skin_11', 7011, [], 1, 'qy_skin', [1], [5, 6]] } }) },
  { name: 'spirit_girl_fashion_line', rows: numbered({ 1: { 1: [1, 1, 2, 'L'] } }) },
  { name: 'spirit_girl_flair_line', rows: numbered({ 1: { 1: { 1: [1, 1, 10, []] }, 2: { 1: [2, 1, 10, []] }, 3: { 1: [3, 1, 10, []] } } }) },
  { name: 'global', rows: numbered({ 137: [137, 0, { flair_condition: [[100, 50]], modify_name: 2 }, {}] }) },
];

let model: BeautyWomanModel;
let held: Map<number, number>;
let kinds: Map<number, unknown[]>;
let events: [number, unknown][];

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // Declared anew for each test, so the model starts without girls and with its first merge still
  // ahead.
  class FreshModel extends BeautyWomanModel {}
  model = FreshModel.ins();
  held = new Map();
  kinds = new Map();
  // Both spies look into the maps when called, so a test may fill them after the model exists.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => kinds.get(ty) ?? []);
  events = [];
  for (const ev of [684, 689, 690, 691]) EventBus.ins().on(ev, null, (arg: unknown) => events.push([ev, arg]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Events reach the listeners when the bus is drained. The first drain flushes what earlier calls
 * left behind before the list is emptied; the second delivers the events of `fn` itself.
 */
function run(fn: () => void): [number, unknown][] {
  drainBus();
  events = [];
  fn();
  drainBus();
  return events;
}

/**
 * Level 1 by default, so a girl built this way counts as activated unless a test overrides it.
 */
const info = (girlId: number, f: Record<string, unknown> = {}) => ({ girlId, level: 1, intimacyLevel: 0, intimacyExp: 0, ...f });

describe('girl merge', () => {
  // The first list takes girl 1 from nothing to level 5 without a window, yet still reports the
  // gain of 120. Girl 2 then arrives after the first merge, which opens a window of its own, so
  // the spy is cleared. Her step from 30 to 70 gives a gain of 40 and a window for levels 2 to 4.
  it('raises the intimacy gain and opens the level-up window only after the first list', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Runs the callback at once, so the window call can be checked right after the merge.
    vi.spyOn(AppState.ins(), 'callFunc').mockImplementation((c, fn) => void fn.call(c));
    expect(run(() => model.updataBeautyInfo({ info: [info(1, { intimacyLevel: 5, intimacyExp: 120 })] }))).toEqual([[690, 120]]);
    expect(open).not.toHaveBeenCalled();
    model.updataBeautyInfo({ info: [info(2, { intimacyLevel: 2, intimacyExp: 30 })] });
    open.mockClear();
    expect(run(() => model.updataBeautyInfo({ info: [info(2, { intimacyLevel: 4, intimacyExp: 70 })] }))).toEqual([[690, 40]]);
    expect(open.mock.calls).toEqual([['BeautyWomanLoveUpWin', 2, 2, 4]]);
    // Girl 1 was absent from the later lists and keeps her record.
    expect(model.beautyInfo.get(1)!.intimacyLevel).toBe(5);
  });

  it('keeps the skill positions a later list leaves out', () => {
    model.updataBeautyInfo({ info: [info(1, { skillList: [{ pos: 1, level: 2 }, { pos: 2, level: 1 }] })] });
    model.updataBeautyInfo({ info: [info(1, { skillList: [{ pos: 2, level: 3 }] })] });
    expect([...model.beautySkillInfo.get(1)!]).toEqual([[1, 2], [2, 3]]);
  });
});

describe('letters, adventures, skins and flair', () => {
  it('drops a letter at count 0 and ignores one for a girl without letters', () => {
    model.updataMailList({ mailList: [{ girlId: 2, mailCount: 0 }] });
    expect(model.mailMap.size).toBe(0);
    expect(model.beautyWomanRed()).toBe(false);
    model.updataMailList({ mailList: [{ girlId: 1, mailCount: 2, mailId: 7 }] });
    expect(model.beautyWomanRed()).toBe(true);
    model.updataMailList({ mailList: [{ girlId: 1, mailCount: 0 }] });
    expect(model.mailMap.size).toBe(0);
  });

  it('raises 684 when a known adventure count changes, never for the first one', () => {
    // Traced: the first 5 has no earlier count to differ from, the second 5 is no change, 4
    // differs and raises, and a missing count reads as 0 and raises. The final 3 is silent,
    // because a stored 0 is treated as no known count.
    const counts = [[{ count: 5 }, false], [{ count: 5 }, false], [{ count: 4 }, true], [{}, true], [{ count: 3 }, false]] as const;
    for (const [body, raised] of counts) {
      expect(run(() => model.updateQY({ girlQiyuList: [], ...body })).some(([e]) => e === 684)).toBe(raised);
    }
    expect(model.qyCount).toBe(3);
  });

  it('stores each flair record under its type and raises 691 with it', () => {
    const apt = { ty: 2, level: 1, val: 12, addExp: 4, isBaoji: true };
    expect(run(() => model.updataBeautyStudyInfo({ info: [{ girlId: 1, aptitude: [apt] }] }))).toEqual([[691, apt]]);
    expect(model.beautyStudyInfo.get(1)!.get(2)).toEqual(apt);
  });

  it('counts a skin as owned only above level 0 and reads its look while worn', () => {
    model.updataBeautySkinInfo({ info: [{ showId: 11, level: 0 }] });
    expect(model.beautySkinInfo.get(11)).toBe(0);
    model.updataBeautyInfo({ info: [info(1, { showId: 11 })] });
    // The worn skin supplies name, position and dynamic info from its own row. Girl 2 wears none
    // and falls back to her girl row.
    expect(model.getGirlEffect(1)).toEqual({ effName: 'skin_11', imgPos: [5, 6], dynamicInfo: [1] });
    expect(model.getGirlEffect(2)).toEqual({ effName: 'girl_2', imgPos: [0, 0], dynamicInfo: [] });
    expect([model.getGirlQYHeadSkin(1), model.getGirlQYHeadSkin(2)]).toEqual(['res/spirit_girl/qy_skin.png', 'res/spirit_girl/qyhead_2.png']);
  });
});

describe('checks', () => {
  // From level 2 the next level is 3, which lies in the second line row and costs 3, so two items
  // fail and three pass. Level 5 is the last one, so even 99 items don't help.
  it.each([
    // [level, held items, can level]
    [0, 0, false],
    [0, 1, true],
    [2, 2, false],
    [2, 3, true],
    [5, 99, false],
  ])('girl at level %i holding %i items: up %s', (level, count, up) => {
    // For level 0 the model is left without any record of the girl, which has to read the same as
    // not activated.
    if (level) model.updataBeautyInfo({ info: [info(1, { level })] });
    held.set(5001, count);
    expect(model.isGirlUp(girl(1, 5001, 2))).toBe(up);
  });

  // At girl level 1 neither skill can rise: position 1 needs girl level 3 for its second level,
  // and position 2 needs 2 for its first. Girl level 2 satisfies position 2 alone, which is
  // enough.
  it('gates skills by girl level, position by position in list order', () => {
    const row = girl(1, 5001, 2);
    expect(model.checkSkillUp(row)).toBe(false);
    model.updataBeautyInfo({ info: [info(1, { level: 1, skillList: [{ pos: 1, level: 1 }, { pos: 2, level: 0 }] })] });
    expect(model.checkSkillUp(row)).toBe(false);
    model.updataBeautyInfo({ info: [info(1, { level: 2, skillList: [{ pos: 1, level: 1 }, { pos: 2, level: 0 }] })] });
    expect(model.checkSkillUp(row)).toBe(true);
  });

  // One word covers 32 levels. With only the first word full, level 33 has no word yet and still
  // waits; a second word of 1 marks it taken. The huge level ends at the table's 33 rows instead
  // of being counted up to.
  it.each([
    [33, [0xffffffff], true],
    [33, [0xffffffff, 1], false],
    [32, [0xffffffff], false],
    // a level past the table's rows walks only the rows
    [4e9, [0xffffffff, 1], false],
  ])('at intimacy level %d with reward words %j a reward waits: %s', (intimacyLevel, intimacyAward, waits) => {
    model.updataBeautyInfo({ info: [info(3, { intimacyLevel, intimacyAward })] });
    expect(model.isHaveLoveReward(3)).toBe(waits);
  });

  // Type 1 has no row for level 4, so level 3 is the maximum. Girl 9 has no record and is never at
  // the maximum.
  it('never counts intimacy level 0 as the maximum; the last type row is', () => {
    model.updataBeautyInfo({ info: [info(1, { intimacyLevel: 0 }), info(2, { intimacyLevel: 3 })] });
    expect([model.isLoveMax(1), model.isLoveMax(2), model.isLoveMax(9)]).toEqual([false, true, false]);
  });

  // The last step sets her level to 0: the gift is still held, but a girl who isn't activated
  // can't receive it.
  it('asks for a held gift before a gift can raise intimacy', () => {
    const row = girl(1, 5001, 2);
    model.updataBeautyInfo({ info: [info(1, { intimacyLevel: 1 })] });
    expect(model.checkGirlUpLove(row)).toBe(false);
    kinds.set(27, [1]);
    expect(model.checkGirlUpLove(row)).toBe(true);
    model.updataBeautyInfo({ info: [info(1, { level: 0 })] });
    expect(model.checkGirlUpLove(row)).toBe(false);
  });

  // The condition bites one point early, at 99 for a value of 100. It then waits while either
  // other type is below 50; exactly 50 is enough.
  it.each([
    [99, 40, 60, 50],
    [98, 40, 60, 0],
    [99, 50, 50, 0],
  ])('flair values %i/%i/%i: type 1 waits for %i', (v1, v2, v3, q) => {
    model.updataBeautyStudyInfo({ info: [{ girlId: 1, aptitude: [{ ty: 1, val: v1 }, { ty: 2, val: v2 }, { ty: 3, val: v3 }] }] });
    expect(model.checkStudyCondition(1, 1)).toBe(q);
  });

  // No flair record exists here, so each type stands at level 0 and its level 1 row is the next
  // step. Activation alone makes the difference.
  it('refuses every flair type of a girl not activated, even with study items', () => {
    kinds.set(29, [[1], [2], [3]]);
    expect([1, 2, 3].map((t) => model.isTyUp(1, 1, t))).toEqual([false, false, false]);
    model.updataBeautyInfo({ info: [info(1)] });
    expect([1, 2, 3].map((t) => model.isTyUp(1, 1, t))).toEqual([true, true, true]);
    expect(model.checkStudyRed()).toBe(true);
  });

  it('lights a skin only for an activated girl holding its items', () => {
    kinds.set(28, [[1, 11]]);
    held.set(7011, 2);
    expect(model.checkSkinRed()).toBe(false);
    model.updataBeautyInfo({ info: [info(1)] });
    expect(model.checkSkinRed()).toBe(true);
    // At level 1 the skin has no further row, so the light goes out although the items are still
    // held.
    model.updataBeautySkinInfo({ info: [{ showId: 11, level: 1 }] });
    expect(model.checkSkinRed()).toBe(false);
  });

  // Girl 1's first listed level is 2, so intimacy 2 lights the dot; girl 2 has an empty list and
  // is passed over. A count of 0 puts it out, though the stored lists remain.
  it('lights adventures while count and intimacy allow', () => {
    model.updateQY({ girlQiyuList: [{ girlId: 1, closeLvList: [2, 3] }, { girlId: 2, closeLvList: [] }], count: 1 });
    expect(model.checkQYRed()).toBe(false);
    model.updataBeautyInfo({ info: [info(1, { intimacyLevel: 2 })] });
    expect(model.checkQYRed()).toBe(true);
    model.updateQY({ girlQiyuList: [], count: 0 });
    expect(model.checkQYRed()).toBe(false);
  });

  // Holding the item isn't enough: the girl also has to be named in the kind 26 list. The event
  // goes out even when the flag stays false.
  it('follows held activation items for the level-up red and always raises 689', () => {
    held.set(5002, 1);
    expect(run(() => model.checkGirlUpRed())).toEqual([[689, undefined]]);
    expect(model.girlUpRed).toBe(false);
    kinds.set(26, [2]);
    model.checkGirlUpRed();
    expect(model.girlUpRed).toBe(true);
    expect(model.beautyWomanRed()).toBe(true);
  });
});
