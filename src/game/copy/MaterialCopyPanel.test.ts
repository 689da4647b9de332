/*
 * Tests the material copy panel, its rows and the sweep confirmation window through the window
 * manager, with scene documents and a small written config. Records go in as server messages, and
 * the tests read labels, visibility, tips and sent messages back. The setup must load the config,
 * scenes and view list before a window is opened, and frames are run afterwards so that the cells
 * exist. Level choice and the gathering of sweep entries are also called directly, without a
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Handler } from '../../engine/core/Handler';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { receiveRecords, stubCopyPlayer } from './testing/copyPlayerStubs';
import { PlayerData } from '../home/PlayerData';
import type { PlayerInfo } from '../home/PlayerInfo';
import { SceneCC } from '../scene/SceneCC';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { MaterialCopyCC } from './MaterialCopyCC';
import type { MaterialCopyItem } from './MaterialCopyItem';
import { MaterialCopyPanel, type MaterialRowRecord } from './MaterialCopyPanel';
import type { MaterialCopySweepTipsWin } from './MaterialCopySweepTipsWin';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Two free entries a day, five in all at VIP 0; copy 203 needs its condition or VIP 5. */
const ui = (id: number, cond: unknown[] = [], vip = 9, order = id) => [id, 5001, cond, vip, 1, 5100 + id, 2, 0, [[1001 + id]], 0, order];
/**
 * Level n is named by text 5200 + n and opens at player level `need`.
 */
const lv = (n: number, need: number) => [n, n, 5200 + n, need, 0];
/**
 * The needed player levels are 0, 1, 20 and 40, so a player at 25 reaches level 2 and one at 50
 * reaches them all.
 */
const LEVELS = numbered({ 0: lv(0, 0), 1: lv(1, 1), 2: lv(2, 20), 3: lv(3, 40) });

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];
let held: Map<number, number>;
let condOpen: boolean;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // These numbers drive the expectations below: 5 entries a day at VIP 0, paid steps of 20, 40 and
  // 80 of item 6, and copy 203 first in display order but behind a condition.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'material_copy_ui', rows: numbered({ 201: ui(201), 202: ui(202), 203: ui(203, [[[1, 60]]], 5, 1) }) },
    { name: 'material_copy', rows: numbered({ 201: LEVELS, 202: LEVELS, 203: LEVELS }) },
    { name: 'vip', rows: numbered({ 0: Object.assign(new Array(34).fill(0), { 10: 5 }) }) },
    { name: 'vip_time_cost', rows: numbered({ 3: [3, 0, [[6, 20], [6, 40], [6, 80]]] }) },
    { name: 'props', rows: numbered({ 5001: [5001, 9001, '5001', 3, 1, 1] }) },
    { name: 'resource', rows: numbered({ 6: [6, 9006, '6', 5] }) },
    { name: 'systemOpen', rows: new Map() },
    { name: 'copy_type', rows: new Map() },
  ]));
  useTexts({ 1140: '剩餘次數', 1147: '免費次數', 1148: '免費掃蕩', 731: '挑戰', 1149: '付費掃蕩', 1150: '付費挑戰', 659: '今日次數已用完',
    1151: '次數已用完', 1152: '尚未通關', 1144: '副本尚未開啟', 1153: '消耗${0}${1}', 1167: '一鍵挑戰', 1142: '掃蕩', 1141: 'VIP${0}開啟' },
  { 9006: '仙玉', 5201: '簡單', 5202: '普通', 5203: '困難' });
  UiTestBed.scenes({ 546: sceneDoc('546.MaterialCopyPanel.json'), 544: sceneDoc('544.MaterialCopyItem.json'), 547: sceneDoc('547.MaterialCopySweepTipsWin.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshMaterial extends MaterialCopyCC {}
  // The instance has to be made before the spy replaces the accessor that the subclass inherits.
  const cc = FreshMaterial.ins();
  vi.spyOn(MaterialCopyCC, 'ins').mockReturnValue(cc);
  PlayerData.playerInfo = { level: 25, vipLv: 0 } as PlayerInfo;
  condOpen = false;
  // The condition is passed as a function, so a test can flip the flag after the setup.
  ({ held, tips, sent } = stubCopyPlayer(() => condOpen));
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

const records = (infos: ProtoRecord[]) => receiveRecords(3091, infos);

function openPanel(): MaterialCopyPanel {
  const p = vm.open('MaterialCopyPanel') as MaterialCopyPanel;
  // The rows are looked up right after opening, so the frames that build the list have to run
  // first.
  bed.frames(6);
  return p;
}

/**
 * Searches by copy id because a cell's position depends on display order and on which copies are
 * open.
 */
const rowOf = (p: MaterialCopyPanel, copyId: number) =>
  (p.list!.cells as MaterialCopyItem[]).find((c) => c.copyId === copyId)!;
/**
 * The state is a bit mask: 3 means levels 1 and 2 are cleared, 7 means levels 1 to 3.
 */
const data = (state: number, isPass = false) => ({ copyId: 201, challengedNum: 0, lvBattleState: state, isPass });

describe('MaterialCopyPanel shown level', () => {
  // The pass flag changes the result for the same mask: with state 3 at player level 50, an
  // unpassed copy offers the uncleared level 3, while a passed one stays at level 2.
  it.each([
    ['no record: the first reachable level', null, 25, 1],
    ['two cleared, the third out of reach: the highest cleared', data(3), 25, 2],
    ['two cleared, the third reached', data(3), 50, 3],
    ['all cleared and passed: the highest', data(7, true), 50, 3],
    ['passed with an uncleared level in reach: the walk keeps to cleared levels', data(3, true), 50, 2],
    ['nothing cleared and nothing reached: the first row', null, 0, 0],
  ])('%s', (_, record, level, shown) => {
    PlayerData.playerInfo = { level, vipLv: 0 } as PlayerInfo;
    // Index 1 is the level column of the returned row.
    expect(MaterialCopyPanel.shownLevel(201, record)?.[1]).toBe(shown);
  });

  it('lists open rows first, then by display order', () => {
    condOpen = false;
    expect(MaterialCopyPanel.buildRows().map((r) => [r.conf[0], r.isOpen])).toEqual([[201, true], [202, true], [203, false]]);
    // Copy 203 has display order 1, so once its condition holds it moves from last to first.
    condOpen = true;
    expect(MaterialCopyPanel.buildRows().map((r) => r.conf[0])).toEqual([203, 201, 202]);
  });
});

describe('MaterialCopyItem', () => {
  // With 2 free entries, 2 used gives price step 0 (20) and 3 used gives step 1 (40). At 5 used
  // the step is 3, past the three listed prices, and the last one, 80, stays. The paid cases show
  // no red dot because the price is not held.
  it.each([
    ['free phase', 1, 3, '免費次數:<font color="#078301">1/2</font>', '免費掃蕩', null, true],
    ['used = free: paid phase at the first price step', 2, 3, '剩餘次數:<font color="#078301">3/5</font>', '付費掃蕩', '20', false],
    ['one paid entry used: the second step', 3, 0, '剩餘次數:<font color="#078301">2/5</font>', '付費挑戰', '40', false],
    ['no entries left', 5, 3, '剩餘次數:<font color="#ff0000">0/5</font>', '付費掃蕩', '80', false],
  ])('%s', (_, used, state, count, button, price, red) => {
    records([{ copyId: 201, count: used, state }]);
    const row = rowOf(openPanel(), 201);
    expect(row.txtCount!.innerHTML).toBe(count);
    expect(row.btnChallenge!.label).toBe(button);
    // Null stands for a hidden price, so the free phase is told apart from an empty text.
    expect(row.txtCost!.visible ? row.txtCost!.text : null).toBe(price);
    expect(row.btnChallenge!.rpVisible).toBe(red);
  });

  it('a paid entry is red while its price is held', () => {
    // Holding exactly the first price of 20 is enough.
    held.set(6, 20);
    records([{ copyId: 201, count: 2, state: 3 }]);
    expect(rowOf(openPanel(), 201).btnChallenge!.rpVisible).toBe(true);
  });

  it('sweeps a cleared level with one entry of the copy and level', () => {
    // State 3 clears levels 1 and 2, and a player at 25 can't reach level 3, so level 2 is shown
    // and swept.
    records([{ copyId: 201, count: 0, state: 3 }]);
    rowOf(openPanel(), 201).btnChallenge!.event('click');
    expect(sent).toEqual([[3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 2 }] }]]);
  });

  it('challenges an uncleared level through the scene road with the copy, its map and level', () => {
    let road: [Handler | null, number, unknown] | null = null;
    vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, id, map) => void (road = [h, id, map]));
    records([{ copyId: 202, count: 0, state: 0 }]);
    rowOf(openPanel(), 202).btnChallenge!.event('click');
    expect(road![1]).toBe(202);
    // The config gives each copy the map 1001 + id, here 1203.
    expect(road![2]).toBe(1203);
    // The scene step is stubbed, so the handler is run by hand; the enter message must come from
    // it and not from the click.
    road![0]!.run();
    expect(sent).toEqual([[3034, { instanceId: 202, level: 1 }]]);
  });

  // The entry check comes before the price check: with 5 used the missing price is not even asked
  // about, while 2 used passes the first check and stops at the second.
  it.each([
    ['without entries left: the used-up tip', 5, 0, ['今日次數已用完']],
    ['a paid sweep without its price: the where-to-get road', 2, 0, ['where to get 6']],
  ])('sends nothing %s', (_, used, diamonds, shown) => {
    held.set(6, diamonds);
    records([{ copyId: 201, count: used, state: 3 }]);
    rowOf(openPanel(), 201).btnChallenge!.event('click');
    expect([sent, tips]).toEqual([[], shown]);
  });

  it('a locked row shows the lock with its VIP level and text, and no buttons', () => {
    condOpen = false;
    const row = rowOf(openPanel(), 203);
    // The locked state needs both ways in to fail: the condition is refused, and VIP 0 is below
    // the 5 the row asks for.
    expect([row.imgLock!.visible, row.txtLock!.text, row.btnChallenge!.visible, row.btnOneKey!.visible]).toEqual([true, 'VIP5開啟', false, false]);
  });
});

describe('MaterialCopyPanel sweep of all copies', () => {
  // Rows are made by hand, so the level and lock of a copy can be set without the level choice or
  // the sorting taking part.
  const row = (id: number, isOpen: boolean, level: number): MaterialRowRecord => ({ conf: ui(id), copyLvConf: lv(level, 0), isOpen });

  beforeEach(() => {
    // An end time this high keeps the month card active; the last test here sets it to 0 to end
    // it.
    YueKaCC.ins().endTime = 4e9;
  });

  // The reason comes from the last row left out: 1 for used up, 2 for not cleared, 3 for locked.
  // In the second case 202 and 201 both give 2, since state 3 doesn't include level 3, and the
  // locked 203 then overrides them with 3.
  it.each([
    ['only cleared levels with entries left', [row(201, true, 2), row(202, true, 1)], [{ copyId: 201, copyLv: 2, freeCount: 2 }], 2],
    ['a locked last row names the lock over earlier reasons', [row(202, true, 1), row(201, true, 3), row(203, false, 1)], [], 3],
    ['an open row used up', [row(203, true, 1)], [], 1],
  ])('%s', (_, rows, entries, reason) => {
    records([{ copyId: 201, count: 0, state: 3 }, { copyId: 202, count: 0, state: 0 }, { copyId: 203, count: 5, state: 1 }]);
    expect(MaterialCopyPanel.sweepEntries(rows)).toEqual({ entries, reason });
  });

  it('tells the last reason at the sweep button when nothing can go, and needs the month card first', () => {
    condOpen = true;
    const p = openPanel();
    // Spied after the panel has opened, so the calls list holds just what the clicks open.
    const open = vi.spyOn(vm, 'open');
    // Copy 203 is open but unreported, so its level is uncleared. It sorts first, and the two
    // used-up copies after it decide the tip.
    records([{ copyId: 201, count: 5, state: 3 }, { copyId: 202, count: 5, state: 3 }]);
    p.btnSweep!.event('click');
    expect(tips).toEqual(['次數已用完']);
    YueKaCC.ins().endTime = 0;
    p.btnSweep!.event('click');
    expect(open.mock.calls).toEqual([['YueKaNotActiveWin', 2526]]);
  });
});

describe('MaterialCopySweepTipsWin', () => {
  function openWin(entries: object[]): MaterialCopySweepTipsWin {
    const w = vm.open('MaterialCopySweepTipsWin', entries) as MaterialCopySweepTipsWin;
    bed.frames(4);
    return w;
  }

  it('prices every paid entry left, a copy never reported counting as untouched', () => {
    records([{ copyId: 202, count: 3, state: 1 }]);
    // Copy 202 has used 3 entries, so its free ones are gone and one paid step is behind it,
    // whatever free count is passed in.
    const w = openWin([{ copyId: 201, copyLv: 2, freeCount: 2 }, { copyId: 202, copyLv: 1, freeCount: 2 }]);
    // 201: entries 2, 3 and 4 at steps 0, 1, 2; 202: entries 3 and 4 at steps 1 and 2
    expect([w.costItem, w.costSum, w.txtDesc!.innerHTML]).toEqual([6, 140 + 120, '消耗260仙玉']);
    // Set after the window was opened, so the holdings are checked at the click; the exact sum is
    // enough.
    held.set(6, 260);
    w.btnSweep!.event('click');
    // Sweeping all copies goes out as type 1 with one entry per copy, where the button of a single
    // row sends type 2.
    expect(sent).toEqual([[3092, { ty: 1, infos: [{ copyId: 201, selectIdx: 2 }, { copyId: 202, selectIdx: 1 }] }]]);
    bed.frames(20);
    expect(vm.isShow('MaterialCopySweepTipsWin')).toBe(false);
  });

  // A free count of 5 covers the whole day, so nothing is paid. With 2 free, three paid entries
  // cost 20 + 40 + 80 = 140, more than the 100 held, so nothing is sent and yet the window closes.
  it.each([
    ['every entry free: sweeps without a cost', 5, 0, [[3092, { ty: 1, infos: [{ copyId: 201, selectIdx: 2 }] }]]],
    ['the price not held: sends nothing', 2, 100, []],
  ])('%s and closes', (_, freeCount, _held, want) => {
    held.set(6, _held);
    const w = openWin([{ copyId: 201, copyLv: 2, freeCount }]);
    w.btnSweep!.event('click');
    expect(sent).toEqual(want);
    bed.frames(20);
    expect(vm.isShow('MaterialCopySweepTipsWin')).toBe(false);
  });
});
