/*
 * Drives the cross-server boss tab through a real window manager with small config tables, a fixed
 * server time and recorded side effects. Messages sent, tips, opened windows and copy entries land
 * in shared arrays, which the setup empties before each test. A test opens the view, feeds it
 * server messages or clicks, runs some frames and then reads the arrays or the view's fields. The
 * last group calls the rank row expansion directly, without opening a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { CrossMultiBossCC } from './CrossMultiBossCC';
import { CROSS_INFO_MS, type CrossMultiBossView, crossRankRows } from './CrossMultiBossView';
import { MULTI_TABLES } from './multiBossFixture';
import { deliver } from '../../../core/testing/deliver';

let bed: UiTestBed;
let vm: ViewManager;
let cc: CrossMultiBossCC;
let sent: [number, unknown][];
let tips: string[];
/**
 * Counts the not-open notices. Opening the tab can raise one by itself, so a test on clicks has to
 * subtract the number it started with.
 */
let notOpen: number;
let opened: [string, unknown[]][];
let entered: number[];

beforeEach(() => {
  // Runs before anything fetches a singleton, so that config, clock and socket do not carry over
  // from the test before.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...MULTI_TABLES,
    { name: 'monster_ui', rows: new Map([[9311, [9311, 9001, 'b1']], [9312, [9312, 9002, 'b2']], [9313, [9313, 9003, 'b3']]]) },
    { name: 'props', rows: new Map([[1001, [1001, 9004, 'x', 3, 1, 1]], [1002, [1002, 9005, 'x', 3, 1, 1]]]) },
    { name: 'rank_reward_multiplayer_boss', rows: new Map([[12002, { 1: [12002, [1, 1], [1001, 9]], 2: [12002, [2, 3], [1001, 5]], 3: [12002, [4, 10], [1001, 1]] }]]) },
  ]));
  useTexts({ 31: '前往', 659: '次數已用完', 702: '未達到挑戰條件', 703: '復活', 709: '${0}後復活', 708: '${0}：${1}${2}%', 704: '狂暴', 705: '虛弱', 706: '傷害提升', 707: '防禦降低' });
  UiTestBed.scenes({ 330: sceneDoc('330.CrossMultiBossView.json'), 329: sceneDoc('329.MultiBossItem.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  // At level 40 boss 12002 is the unlocked one, which the selection and battle tests build on; one
  // test lowers the level to 1 to lock the whole list.
  PlayerData.playerInfo = { charId: 7, charName: 'me', level: 40, rebirthId: 0, vipLv: 0 } as PlayerInfo;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_800_000_000_000);
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  notOpen = 0;
  vi.spyOn(TipsFacade, 'showCrossServerNotOpenTips').mockImplementation(() => void notOpen++);
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(false);
  // With bag space granted, the last check before entering passes, so the battle cases depend on
  // boss state and counts alone.
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  CopyModel.ins().isOpenCrossServer = true;
  class FreshCross extends CrossMultiBossCC {}
  cc = FreshCross.ins();
  // The view and crossRankRows fetch the controller through ins(), so the spy makes them work on
  // the same cc the tests hold. The instance has to be taken before the spy is set.
  vi.spyOn(CrossMultiBossCC, 'ins').mockReturnValue(cc);
  entered = [];
  vi.spyOn(cc, 'enterCrossMultiBoss').mockImplementation((id) => void entered.push(id));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  opened = [];
  vi.spyOn(ViewAccess, 'open').mockImplementation((name, ...args) => void opened.push([name, args]));
});

afterEach(() => {
  // These two are plain static fields, which restoreAllMocks does not touch, so they are reset by
  // hand.
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * Runs one frame after the message, so that the view is checked in its updated form.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(1);
}

function open(): CrossMultiBossView {
  const p = vm.open('CrossMultiBossView') as CrossMultiBossView;
  // The frames give the view time to build its children; the list and the first info request come
  // from that step, so a check right after open would find nothing.
  bed.frames(6);
  return p;
}

const asks = () => sent.filter(([id]) => id === 3225).length;

describe('CrossMultiBossView', () => {
  // The steps are 2800 ms (still one request), 3200 ms (two) and 6200 ms (three). Staying 200 ms
  // to either side keeps the checks off the exact tick. Nine more seconds after closing must add
  // none.
  it('asks at once and every 3 s while open, and stops when closed', () => {
    const p = open();
    expect(asks()).toBe(1);
    bed.advance(CROSS_INFO_MS - 200);
    expect(asks()).toBe(1);
    bed.advance(400);
    expect(asks()).toBe(2);
    bed.advance(CROSS_INFO_MS);
    expect(asks()).toBe(3);
    vm.close(p);
    bed.frames(3);
    bed.advance(CROSS_INFO_MS * 3);
    expect(asks()).toBe(3);
  });

  // Rank, battle and the auto label add one notice apiece, hence 3. The box ends unselected
  // because a refused label click is flipped and flipped back.
  it('with the connection closed no ask is sent and every button only shows the not-open window', () => {
    CopyModel.ins().isOpenCrossServer = false;
    const p = open();
    bed.advance(CROSS_INFO_MS * 3);
    const before = notOpen;
    for (const n of [p.btnRank!, p.btnBattle!, p.txtAuto!]) n.event('click');
    expect([asks(), notOpen - before, opened, entered, p.cbAuto!.selected]).toEqual([0, 3, [], [], false]);
  });

  it('selects the one unlocked boss; a locked one is refused with tip 702', () => {
    const p = open();
    expect(p.selectedRecord?.copyId).toBe(12002);
    // Index 2 is a locked boss: onSelect shows the tip and puts the list back, so the selected
    // record is still 12002.
    p.listBoss!.selectedIndex = 2;
    bed.frames(1);
    expect([tips, p.selectedRecord?.copyId]).toEqual([['未達到挑戰條件'], 12002]);
  });

  // Without an unlocked boss the view tries index 0, and the refusal of that choice is what brings
  // up the tip.
  it('with no boss unlocked nothing is selected and tip 702 shows', () => {
    PlayerData.playerInfo!.level = 1;
    const p = open();
    expect([p.selectedRecord, tips]).toEqual([null, ['未達到挑戰條件']]);
  });

  // The columns are the case name, the boss fields received, the challenges used and the copies
  // expected to be entered. Three used challenges leave none, and re-entry gets past that check.
  // The case name also steers the expectations: "dead" and "tip 659" are looked for in it.
  it.each([
    ['alive with counts: battle', { hpMax: 10, hp: 10 }, 0, [12002]],
    ['alive without counts: tip 659', { hpMax: 10, hp: 10 }, 3, []],
    ['alive without counts but re-entry', { hpMax: 10, hp: 10, reEnter: 1 }, 3, [12002]],
    ['dead: the revive window', { hpMax: 10, hp: 0 }, 0, []],
  ])('battle button, %s', (n, e, used, want) => {
    const p = open();
    receive(3224, { challengeCount: used });
    receive(3226, { boss: [{ copyId: 12002, ...e }] });
    p.btnBattle!.event('click');
    expect(entered).toEqual(want);
    expect(opened.map((o) => o[0])).toEqual(n.startsWith('dead') ? ['CrossMultiBossReviveWin'] : []);
    expect(tips).toEqual(n.includes('tip 659') ? ['次數已用完'] : []);
  });

  // The boss's buff values are 10 and 20. State 2 reads the first and state 1 the second, so the
  // order is the reverse of the state numbers.
  it.each([
    ['buff 2 uses the first value', 2, '狂暴：傷害提升10%'],
    ['buff 1 uses the second value', 1, '虛弱：防禦降低20%'],
  ])('%s', (_n, state, text) => {
    const p = open();
    receive(3226, { boss: [{ copyId: 12002, hpMax: 10, hp: 10, state }] });
    expect([p.txtBuff!.visible, p.txtBuff!.text]).toEqual([true, text]);
  });
});

describe('cross-server rank rows', () => {
  // The ranges cover ten ranks but five rows come out, as the shown count cuts the last range
  // after rank 5. Ranks 2, 4 and 5 have no holder and still carry their rewards of 5, 1 and 1.
  it('expands the ranges one row per rank, cut to the shown count, and fills the held ranks', () => {
    cc.bossRankDatas.set(12002, { copyId: 12002, rankList: [{ rank: 1, name: 'a' }, { rank: 3, name: 'c' }] });
    const rows = crossRankRows(12002);
    expect(rows.map((r) => [r.rank, r.rankData?.name ?? null, (r.cfgInfo[2] as number[])[1]])).toEqual([
      [1, 'a', 9], [2, null, 5], [3, 'c', 5], [4, null, 1], [5, null, 1],
    ]);
  });
});
