/*
 * Checks how an item id turns into a row, a record, an icon path and an owned count, using small
 * tables built in memory. The tables, texts, player record and bag are reached through shared
 * objects, so the setup loads tables and texts before each test and the teardown clears player,
 * bag and spies. A test that needs different tables loads its own on top. Many expected values
 * come straight from the fixture rows, so changing one row can move the results of several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagModel } from './BagModel';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';

/**
 * Object.entries returns keys as strings, so they are turned back into numbers; rows and texts are
 * looked up by numeric id.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  // columns: 0 id, 1 name, 2 icon, 3 quality, 4 tips type, 5 item type; props 9-12 description, 24 per-class icon
  const prop = (id: number, quality: number, extra: Record<number, unknown> = {}) => {
    // The row ends at column 12. Texts 801 and 802 sit in columns 9 and 10, and the list in column
    // 12 supplies the values for their placeholders.
    const row: unknown[] = [id, 0, 'p' + id, quality, 1, 1, 0, 0, 0, 801, 802, 0, [7, 'x']];
    // An extra may replace a column, as 5 does for item 1004, or lie past the end, as 24 does for
    // item 1003, which lengthens the row.
    for (const [k, v] of Object.entries(extra)) row[Number(k)] = v;
    return row;
  };
  // Several rows sit on the edges of the id ranges. 3100000 has an equip row although its range is
  // reserved, so a null for it proves the range check and not merely an absent row. Runes and
  // levelled equipment are stored once, as 210001 or 400010000, and their other levels are derived
  // from that row.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0], 99: [99, 0, 'c99', 1, 0, 0], 100: [100, 0, 'r100', 2, 0, 0], 1000: [1000, 0, 'r1000', 2, 0, 0] }) },
    { name: 'props', rows: numbered({ 1001: prop(1001, 3), 1002: prop(1002, 5), 1003: prop(1003, 5, { 24: 1 }), 1004: prop(1004, 4, { 5: 7 }) }), rowByRow: true },
    { name: 'rune_to_d', rows: numbered({ 210001: [210001, 0, 'rn', 4, 0, 0], 123001: [123001, 0, 'other', 4, 0, 0] }) },
    { name: 'global', rows: numbered({ 2: [2, 0, {}, { quality_3: '紫', autoTask: 1 }] }) },
    { name: 'equip', rows: numbered({ 1000000: [1000000, 0, 'e1', 6, 0, 2], 3099999: [3099999, 0, 'e2', 6, 0, 2], 4000000: [4000000, 0, 'e3', 6, 0, 8], 400010000: [400010000, 0, 'lv', 7, 0, 10], 500000001: [500000001, 0, 'e4', 7, 0, 12], 3100000: [3100000, 0, 'no', 1, 0, 2] }) },
  ]));
  // The placeholders are numbered across both texts, because the description joins its columns
  // first and substitutes afterwards.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(numbered({ 801: '用后得${0}', 802: '(${1})' })) },
  ]));
});
// Counters or bag items left behind would change the owned counts of later tests, some of which
// expect 0.
afterEach(() => {
  PlayerData.playerInfo = null;
  BagModel.ins().removeItems();
  vi.restoreAllMocks();
});

describe('ItemUtil rows by id range', () => {
  it.each([
    [6, 'resource', 6],
    [1000, 'resource', 1000],
    [1001, 'props', 1001],
    [210045, 'rune_to_d', 210001],
    [1000000, 'equip', 1000000],
    [3099999, 'equip', 3099999],
    [3100000, null, 0],
    [3999999, null, 0],
    [4000000, 'equip', 4000000],
    [400010025, 'equip', 400010000],
    [500000001, 'equip', 500000001],
    [0, null, 0],
  ])('id %i reads %s', (id, table, rowId) => {
    // Column 0 holds the id of the stored row, so the levelled id 400010025 must show 400010000
    // here. Id 0 falls in the resource range but has no row, which also gives null.
    const row = ItemUtil.getItemConfigById(id);
    if (table === null) expect(row).toBeNull();
    else expect(row![0]).toBe(rowId);
  });

  it('gives props a fresh copy with the composed description, leaving the stored row alone', () => {
    const a = ItemUtil.getItemConfigById(1001)!;
    // Columns 9 and 10 join to '用后得${0}(${1})', then 7 and 'x' fill the two places.
    expect(a[10]).toBe('用后得7(x)');
    expect(ItemUtil.getItemConfigById(1001)).not.toBe(a);
    // Column 10 of the stored row must remain the text id 802. If the composed text were written
    // there, the next call would use that text as an id.
    expect(ConfigReader.ins().get('props', 1001)[10]).toBe(802);
  });

  // The level is a named property on the row array, not a column, so it is matched by name.
  it('gives levelled runes and equipment their level', () => {
    expect(ItemUtil.getItemConfigById(210045)).toMatchObject({ level: 45, itemId: 210045 });
    expect(ItemUtil.getItemConfigById(400010025)).toMatchObject({ level: 25 });
  });
});

describe('ItemUtil records and reward lists', () => {
  it('builds a record with its flags, nothing for an id without a row', () => {
    // The string only fills the unused fifth position, so that the arguments after it land on
    // hideSign, isRed and isWeekReward.
    expect(ItemUtil.getItemDataById(1002, 3, true, false, 'ignored', true, true, 1)).toMatchObject({
      itemId: 1002, count: 3, showName: true, showNameBg: false, hideSign: true, isRed: true, isWeekReward: 1,
    });
    expect(ItemUtil.getItemDataById(1001)).toMatchObject({ count: 1, showName: false, isWeekReward: 0 });
    expect(ItemUtil.getItemDataById(77777)).toBeNull();
  });

  it.each([
    [[null, [1001, 1]], []],
    [[[0, 1], [1001, 1]], [1001]],
    [[[1002, 2], [5555, 1], [6, 9]], [1002, 6]],
    [null, []],
  ])('getItemDatas(%j) gives items %j', (rewards, ids) => {
    // A null first entry ends the whole list, so the valid 1001 behind it gives nothing. An entry
    // whose id has no row, such as 0 or 5555, is merely skipped.
    expect(ItemUtil.getItemDatas(rewards as never).map((r) => r.itemId)).toEqual(ids);
  });

  it('turns server rewards into records with the week-card mark', () => {
    // The second reward carries no rewardFlag, so its mark falls back to 0.
    const out = ItemUtil.getItemDatasBySevInfo([{ rewardId: 1001, rewardValue: 4, rewardFlag: 1 }, { rewardId: 6, rewardValue: 50 }]);
    expect(out.map((r) => [r.itemId, r.count, r.isWeekReward])).toEqual([[1001, 4, 1], [6, 50, 0]]);
  });

  it('keeps the rewards whose condition (or the default for a missing or 0 one) passes', () => {
    const seen: unknown[] = [];
    const owner = { day: 3 };
    // This has to be a plain function: the check is called on the owner, and an arrow function
    // would not receive it as its this.
    const check = function (this: typeof owner, cond: unknown) {
      seen.push(cond);
      return (cond as number) <= this.day;
    };
    const rewards = [[1001, 1, 5], [1002, 1], [6, 1, 0], [1003, 1, 2]];
    // The conditions become 5, 1, 1 and 2, since the missing one and the 0 take the default 1.
    // With day 3 only the 5 fails, and the others keep their list positions 1, 2 and 3.
    const out = ItemUtil.getItemDatasWithCondition(rewards, check, owner, 1, true);
    expect(seen).toEqual([5, 1, 1, 2]);
    expect(out.map((e) => [(e as { itemData: ItemDataVo }).itemData.itemId, (e as { cfgIdx: number }).cfgIdx])).toEqual([[1002, 1], [6, 2], [1003, 3]]);
    // With 9 as the default, the two rewards without a condition of their own fail as well,
    // leaving 1003 with its 2.
    expect(ItemUtil.getItemDatasWithCondition(rewards, check, owner, 9).map((e) => (e as ItemDataVo).itemId)).toEqual([1003]);
  });
});

describe('ItemUtil sorting', () => {
  // The week mark may be a number or a boolean because sorting looks only at whether it is truthy.
  const vo = (id: number, quality: number, week: number | boolean = 0, col4 = 0) =>
    Object.assign(new ItemDataVo(), { itemId: id, config: [id, 0, '', quality, col4], isWeekReward: week });

  it('puts week rewards last, then higher quality, then higher id', () => {
    const list = [vo(5, 3), vo(9, 5, true), vo(2, 5), vo(7, 3)];
    // Item 9 goes last despite quality 5, as the week mark is compared first. Items 7 and 5 tie on
    // quality 3, so the higher id leads.
    expect(ItemUtil.sortItem(list).map((r) => r.itemId)).toEqual([2, 7, 5, 9]);
  });

  it('sorts treasures by quality, then column 4', () => {
    const list = [vo(1, 3, 0, 9), vo(2, 5, 0, 1), vo(3, 5, 0, 4)];
    // Items 3 and 2 tie on quality 5 and are split by column 4, 4 against 1. The 9 of item 1 does
    // not help, because its quality is lower.
    expect(ItemUtil.treasureSortItem(list).map((r) => r.itemId)).toEqual([3, 2, 1]);
  });
});

describe('ItemUtil icons and counts', () => {
  it.each([
    [6, undefined, 'res/icons/cost/diamond.png'],
    [1001, undefined, 'res/icons/prop/p1001.png'],
    [1003, 2, 'res/icons/prop/p1003_2.png'],
    [1004, undefined, 'res/icons/prop/p1004.png'],
    [210045, undefined, 'res/icons/rune/210001.png'],
    [1000000, undefined, 'res/icons/equip/e1.png'],
    [400010025, undefined, 'res/icons/equip/lv.png'],
  ])('the icon of %i (class %s) is %s', (id, cls, path) => {
    // Currencies are told by an id below 100, the rest by item type. Rune icons use the stored
    // row's id, so 210045 draws 210001, while equipment uses the name in column 2.
    expect(ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id), cls)).toBe(path);
  });

  it('takes the own role class for per-class icons, a named type before column 5, and "" without a row', () => {
    const info = new PlayerInfo();
    info.charType = 3;
    PlayerData.playerInfo = info;
    expect(ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(1003))).toBe('res/icons/prop/p1003_3.png');
    // Column 5 says 1, which would give a prop icon; the named type 3 wins and gives the gem
    // folder.
    const typed = Object.assign([2000, 0, 'g', 1, 0, 1], { type: 3 });
    expect(ItemUtil.getIconByConfig(typed)).toBe('res/icons/gem/g.png');
    expect(ItemUtil.getIconByConfig(null)).toBe('');
  });

  it('counts currencies from the player record: nothing before it exists or for ids without a counter', () => {
    expect(ItemUtil.getItemNumById(6)).toBe(0);
    expect(ItemUtil.isEnough(6, 1)).toBe(false);
    const info = new PlayerInfo();
    info.diamond = 300;
    info.goldCoin = 7;
    PlayerData.playerInfo = info;
    expect([ItemUtil.getItemNumById(6), ItemUtil.getItemNumById(1), ItemUtil.getItemNumById(2)]).toEqual([300, 7, 0]);
    // The comparison is inclusive: owning exactly 300 satisfies 300 but not 301.
    expect([ItemUtil.isEnough(6, 300), ItemUtil.isEnough(6, 301)]).toEqual([true, false]);
  });
});

describe('ItemUtil levelled rows, merging and quality names', () => {
  it('gives a levelled equipment id a copy of its base row with the level', () => {
    const row = ItemUtil.getItemConfigById(400010045)!;
    expect([row[0], row.level]).toEqual([400010000, 45]);
    // The level must go on a copy, or it would stick to the base row that all levels of this
    // equipment share.
    expect(row).not.toBe(ConfigReader.ins().get('equip', 400010000));
  });

  it('reads a rune level from its base row and draws the base id as its icon', () => {
    const row = ItemUtil.getItemConfigById(123045)!;
    expect([row[0], row.level, row.itemId]).toEqual([123001, 45, 123045]);
    expect(ItemUtil.getIconByConfig(row)).toBe('res/icons/rune/123001.png');
  });

  it('merges pairs into one record per id, skipping empty entries and zero totals', () => {
    const out = ItemUtil.itemComposition([[1001, 2], null, [1001, 3], [1002, 0]]);
    // The two 1001 pairs add up to 5, the null entry is skipped, and 1002 disappears because its
    // total is 0.
    expect(out.map((r) => [r.itemId, r.count])).toEqual([[1001, 5]]);
    // 4242 has no row and is dropped; 1002 leads because its quality 5 beats the 3 of 1001.
    expect(ItemUtil.itemComposition([[1001, 1], [1002, 1], [4242, 1]]).map((r) => r.itemId)).toEqual([1002, 1001]);
  });

  it.each([[3, '紫'], [4, ''], [0, '']])('quality %i is named %j', (q, name) => {
    // The settings hold only quality_3, so any other quality gives an empty name.
    expect(ItemUtil.getItemQualityName(q)).toBe(name);
  });
});

describe('ItemUtil owned counts and shortages', () => {
  const stock = (bagTy: number, itemId: number, count: number) =>
    BagModel.ins().addItem(bagTy, Object.assign(new ItemDataVo(), { itemId, count, uuid: itemId, config: ItemUtil.getItemConfigById(itemId) }), 0, false);

  it('counts id 99 from the player record and id 100 from the bag', () => {
    stock(1, 99, 4);
    stock(1, 100, 6);
    const info = new PlayerInfo();
    PlayerData.playerInfo = info;
    // The four pieces of 99 in the bag are ignored, since ids below 100 read the player's counter.
    // 100 is the first id counted from the bag.
    expect([ItemUtil.getItemNumById(99), ItemUtil.getItemNumById(100), ItemUtil.getItemNumById(1000)]).toEqual([0, 6, 0]);
  });

  it('opens the where-to-get window for a short item only when asked', () => {
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    stock(1, 1001, 2);
    // Owning 2, the first call succeeds and opens nothing even though tips are on; the second is
    // short but silent; only the third opens the window.
    expect([ItemUtil.isEnough(1001, 2, true), ItemUtil.isEnough(1001, 3), ItemUtil.isEnough(1001, 3, true)]).toEqual([true, false, false]);
    expect(way.mock.calls).toEqual([[1001]]);
  });

  it('tells a short currency by its get-ways, else by a tip naming it', () => {
    // Currency 1 has a get-way flag in column 8. The row of currency 12 ends before columns 7 and
    // 8, so it has none and falls through to the tip.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'resource', rows: numbered({ 1: [1, 501, 'gold', 2, 0, 0, 0, 0, 1], 12: [12, 502, 'rune', 2, 0, 0] }) },
    ]));
    TextTable.setLangData(DirectoryPackWriter.write([
      { name: 'lang.json', bytes: MsgPack.encode(numbered({ 502: '符文幣' })) },
      { name: 'langCode.json', bytes: MsgPack.encode(numbered({ 2071: '${0}不足' })) },
    ]));
    PlayerData.playerInfo = new PlayerInfo();
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The last call asks for 0, which an empty counter already meets, so it adds no second tip.
    expect([ItemUtil.isEnough(1, 1, true), ItemUtil.isEnough(12, 1, true), ItemUtil.isEnough(12, 0, true)]).toEqual([false, false, true]);
    expect(way.mock.calls).toEqual([[1]]);
    expect(tips.mock.calls).toEqual([['符文幣不足', 1]]);
  });
});
