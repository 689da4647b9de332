/*
 * Checks the skill and buff table helpers against small tables built in memory. Before each test
 * the rows are packed and loaded into the shared config reader and the text table, so the helpers
 * run their real lookup, formula and text-filling path. The expected values follow by hand from
 * the fixture rows. Because reader, text table and native flag are shared state, the setup loads
 * the tables again and the teardown resets the flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TextTable } from '../../core/TextTable';
import { SkillUtil } from './SkillUtil';

/**
 * Object keys come back as strings, so the outer ones are turned into numbers, matching the
 * numeric ids the helpers look up. Nested objects, such as the brackets under skill 7, keep their
 * string keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/**
 * Skill 7 has two brackets, stored out of key order: levels up to 10 with plain numbers, up
 * to 20 with formula texts and an attribute pair (attribute 2 is a percentage kind).
 */
const LEVELS = {
  7: {
    2: [2, 20, 300, 'LV*100', [2, 50], 'LV/2', 'LV+5', 'LV*10'],
    1: [1, 10, 100, 2500, [1, 7], '', 12, 'LV*3'],
  },
};

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'SkillLevelConfig_toc', rows: numbered(LEVELS) },
    { name: 'SkillConfig', rows: numbered({ 7: [7, 901, 1, 0, 0, 'jian', 902], 8: [8, 903, 1, 0, 0, 'dao', 0] }) },
    { name: 'attribute', rows: numbered({ 1: [1, 0, 0, 1], 2: [2, 0, 0, 2] }) },
    { name: 'buffConf', rows: numbered({ 30: [30, 904, [5, 'x'], 0, 905, 'b30', 0, 66], 31: [31, 906, 9] }) },
    { name: 'skillEffect2d', rows: numbered({ 7: [7, [1], [2], 3] }) },
    { name: 'skillEffect3d', rows: numbered({ 7: [7, [11], [12], 13] }) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(numbered({ 901: '剑诀', 902: '加${0}，伤害${1}，附加${2}', 904: '${0}秒内${1}', 905: '护体', 906: '减速${0}%' })) },
  ]));
});

afterEach(() => {
  // The effect test switches this static flag on; left on, it would make later lookups prefer the
  // 3D rows.
  LaunchConfig.isNative = false;
});

describe('skill level rows', () => {
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
  ])('level %d falls in the bracket with key %d', (lv, key) => {
    // A bracket's upper level is inclusive: 10 still satisfies 10 >= 10, while 11 moves on to the
    // row reaching 20.
    expect(SkillUtil.getSkillLevelCfg(7, lv)?.[0]).toBe(key);
  });

  it('finds no row above the last bracket or for an unknown skill', () => {
    expect(SkillUtil.getSkillLevelCfg(7, 21)).toBeNull();
    expect(SkillUtil.getSkillLevelCfg(99, 1)).toBeNull();
  });

  it('takes plain numbers as they are and evaluates formula texts at the level', () => {
    const at = (lv: number) => [SkillUtil.getSkillRate(7, lv), SkillUtil.getSkillAppend(7, lv), SkillUtil.getSkillCost(7, lv), SkillUtil.getSkillPower(7, lv)];
    expect(at(3)).toEqual([2500, 12, 100, 9]);
    expect(at(12)).toEqual([1200, 17, 300, 120]);
    // Level 30 lies above both brackets, so there is no row and each getter falls back to 0.
    expect(at(30)).toEqual([0, 0, 0, 0]);
  });

  it('uses a level row handed in instead of looking one up', () => {
    // Skill 99 has no rows, so 28 can only come from the row passed in: 'LV*7' at level 4.
    expect(SkillUtil.getSkillRate(99, 4, [1, 10, 0, 'LV*7'])).toBe(28);
  });

  it('scales the attribute pair only when the row has its formula', () => {
    // At level 12 'LV/2' gives 6, which multiplies the pair's 50 to 300.
    expect(SkillUtil.getSkillProp(7, 12)).toEqual([[2, 300]]);
    expect(SkillUtil.getSkillProp(7, 3)).toBeNull();
  });
});

describe('skill and buff texts', () => {
  it('fills the attribute value, the rate as a percentage and the addition', () => {
    expect(SkillUtil.getSkillDesc(7, 12)).toBe('加3%，伤害12%，附加17');
    // An explicit rate and addition replace the table's values; 550 is divided by 100 and shows as
    // 5.5%.
    expect(SkillUtil.getSkillDesc(7, 12, 550, 4)).toBe('加3%，伤害5.5%，附加4');
    // The lower bracket has an empty attribute formula, so the first placeholder is filled with
    // nothing.
    expect(SkillUtil.getSkillDesc(7, 3)).toBe('加，伤害25%，附加12');
  });

  it('fills a buff text with its values, a single value too, and is empty without a row', () => {
    expect([SkillUtil.getBuffDesc(30), SkillUtil.getBuffDesc(31), SkillUtil.getBuffDesc(32)]).toEqual(['5秒内x', '减速9%', '']);
    expect([SkillUtil.getBufferPower(30), SkillUtil.getBufferPower(32)]).toEqual([66, 0]);
  });

  it('gathers icon, description, name and power of a skill or a buff', () => {
    expect(SkillUtil.getSkillInfo(7, 12)).toEqual({ icon: 'res/icons/skillicon/jian.png', desc: '加3%，伤害12%，附加17', name: '剑诀', power: 120 });
    expect(SkillUtil.getSkillInfo(30, 1, true)).toEqual({ icon: 'res/icons/skillicon/b30.png', desc: '5秒内x', name: '护体', power: 66 });
  });

  it('has no icon for a skill or buff without a row, rather than a file named "undefined"', () => {
    expect([SkillUtil.getSkillInfo(999).icon, SkillUtil.getSkillInfo(0, 1, true).icon]).toEqual(['', '']);
  });
});

describe('skill effect rows', () => {
  it('prefers the 3D row under the native shell, and falls back to the 2D row', () => {
    expect(SkillUtil.getSkillEffects(7)?.[3]).toBe(3);
    LaunchConfig.isNative = true;
    expect(SkillUtil.getSkillEffects(7)?.[3]).toBe(13);
    // Skill 8 is in neither effect table, so the fallback ends in null even with the flag on.
    expect(SkillUtil.getSkillEffects(8)).toBeNull();
  });
});
