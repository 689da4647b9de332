/*
 * Checks the suit window and the reading of another player's pieces against small tables made up
 * here. Each test gets its own model, test bed and texts, set up before it and with the mocks
 * restored after it. The suit tests feed worn pieces into the model, open the real window and read
 * its rows and labels; the others call static helpers directly, without opening a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { TextTable } from '../../../core/TextTable';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { GodsWillModel } from '../GodsWillModel';
import { GodsWillEquipTipsWin } from './GodsWillEquipTipsWin';
import { GodsWillSuitItem } from './GodsWillSuitItem';
import { GodsWillSuitWin } from './GodsWillSuitWin';

/**
 * Builds an equip row in which only the star and the position vary between pieces.
 */
const eq = (star: number, pos: number) => { const r = new Array(17).fill(0); r[3] = 3; r[5] = 9; r[6] = star; r[7] = pos; r[16] = 1; return r; };
/**
 * Suit rows for stars 3 and 5 only, with values scaled by the suit size n so that each expected
 * list points to one row: n = 2 at star 5 gives 40, n = 3 at star 3 gives 30.
 */
const suit = (n: number) => ({ 3: [1, n, 3, [[1, 10 * n]]], 5: [1, n, 5, [[1, 20 * n], [2, 5]]] });
const TABLES = {
  equip: { 801: eq(5, 23), 802: eq(5, 24), 803: eq(3, 25) },
  gods_will: { 1: [1, 1, [], 1, [], 0, '', 7001, 0, [], []], 2: [2, 1, [], 1, [], 0, '', 7002, 0, [], []] },
  gods_will_suit: { 1: { 2: suit(2), 3: suit(3), 4: suit(4) } },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0], 2: [2, 9002, 0, 0, 2, 0, 1, 0, 0, 0, 0, 0] },
  resource: {},
};
const TEXTS = { 9001: '攻擊', 9002: '暴擊', 7001: '天命', 7002: '地命' };
const CODE_TEXTS = { 1203: '兩', 1204: '${0}${1}件套', 1229: '${0}套裝' };

let bed: GrowthTestBed;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  class FreshModel extends GodsWillModel {}
  // The spy still passes through while FreshModel.ins() is evaluated, so the original builds an
  // instance of the subclass; from then on each GodsWillModel.ins() call in the test returns that
  // one.
  vi.spyOn(GodsWillModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, TEXTS, 582, 576, 262);
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The pieces go into the model before the window opens, since the rows are read right after
 * open(1) for fate type 1.
 */
function suitWin(worn: [number, number][]): GodsWillSuitWin {
  GodsWillModel.ins().updataFateEquipInfo({ tyList: [{ fateTy: 1, eqList: worn.map(([slot, equipId]) => ({ slot, equipId })) }] });
  const win = new GodsWillSuitWin();
  bed.stage.addChild(win);
  bed.frames(3);
  win.open(1);
  return win;
}

describe('GodsWillSuitWin', () => {
  it('shows each suit at the star it reaches, and the count while it reaches none', () => {
    const win = suitWin([[23, 801], [24, 802], [25, 803]]);
    // The stars worn are 5, 5 and 3. Two pieces reach star 5, all three reach only star 3, and
    // four are not reached, so that row has star 0, counts 3 pieces and previews the star 3
    // attributes, 10 * 4 = 40.
    expect(win.rows.map((r) => [r.suitValue, r.star, r.myHaveSuitNum, r.attrList])).toEqual([
      [2, 5, 2, [[1, 40], [2, 5]]], [3, 3, 3, [[1, 30]]], [4, 0, 3, [[1, 40]]],
    ]);
    expect(win.rows.map((r) => GodsWillSuitItem.nameText(r))).toEqual(['天命兩件套', '天命三件套', '天命四件套(3/4)']);
    expect(win.lbLabel!.text).toBe('天命套裝');
  });

  it('with nothing worn shows every suit at star 0 with (0/N)', () => {
    const win = suitWin([]);
    expect(win.rows.map((r) => GodsWillSuitItem.nameText(r))).toEqual(['天命兩件套(0/2)', '天命三件套(0/3)', '天命四件套(0/4)']);
    expect(win.viewPower!.power).toBe(0);
  });

  it('writes attribute lines with a full-width colon and skips attributes without a row', () => {
    // Attribute 2 is written as a percentage, 550 becoming 5.5%, while attribute 1 stays a plain
    // number; 77 has no row and disappears.
    expect(GodsWillSuitItem.attrLines([[1, 40], [2, 550], [77, 1]])).toEqual(['攻擊\uFF1A40', '暴擊\uFF1A5.5%']);
  });
});

describe('GodsWillEquipTipsWin', () => {
  it('keeps every type of the table, skipping types and pieces the tables do not know', () => {
    const byType = GodsWillEquipTipsWin.readFateEquip({ fateEquip: [
      { fateTy: 1, eqList: [{ slot: 23, equipId: 801 }, { slot: 24, equipId: 999 }, { slot: 25, equipId: 0 }] },
      { fateTy: 99, eqList: [{ slot: 23, equipId: 801 }] },
      null,
    ] });
    // Type 99 has no gods_will row and the null entry is passed over. Type 2 is in the table but
    // not in the input, so it gets no key either.
    expect([...byType.keys()]).toEqual([1]);
    // Piece 999 has no equip row and id 0 is no piece, which leaves only position 23.
    expect([...byType.get(1)!.values()]).toEqual([{ slot: 23, equipId: 801 }]);
    expect(GodsWillEquipTipsWin.readFateEquip({}).size).toBe(0);
  });
});
