/*
 * Checks the hall gift and the hall VIP activities from the server record through the manager to
 * the panel and its buttons. The helpers gift and vip put an activity into the manager and feed it
 * data; panel and item then build real views on a test stage, where frames are stepped and taps
 * simulated by hand. Outgoing socket messages are caught in the shared list sent, so a claim is
 * judged by its message id and body. The setup before each test renews the stage, texts, views and
 * activities, which the helpers rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { SdkCalls } from '../../../login/SdkCalls';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { ActivityQQGiftMgr } from './ActivityQQGiftMgr';
import { ActivityQQGiftPanel } from './ActivityQQGiftPanel';
import { ActivityQQPlayerItem, qqRowClaimed } from './ActivityQQPlayerItem';
import { ActivityQQPlayerMgr, type QQGiftRow } from './ActivityQQPlayerMgr';
import { ActivityQQPlayerPanel, QQ_TAB_ORDER, qqTabEnjoyed, qqTabsX } from './ActivityQQPlayerPanel';

const GIFT = 54050;
const VIP = 54051;
let bed: UiTestBed;
let sent: [number, unknown][];
let rowsMade: number;

/** Two rows per level: its level gift and its weekly gift; level 2 also has a recharge row and a host row. */
const rows = (): QQGiftRow[] =>
  [1, 2, 3, 4].flatMap((level) => [
    { level, title: 'L' + level, txt: 'level gift', type: 2, reward: [1001, level] },
    { level, title: 'W' + level, txt: 'weekly gift', type: 3, reward: [1002, level] },
    ...(level === 2 ? [{ level, title: 'R', txt: 'recharge', type: 1, reward: [1003, 1] }, { level, title: 'H', txt: 'hall', type: 6, reward: [1003, 1] }] : []),
  ]);

/**
 * With null the record has no data and the manager is never updated, which is the state before the
 * server has answered. Otherwise the given fields are laid over the fixture's data. The red
 * argument goes into column 9, which switches on the base red dot rule in the last case of the
 * table below.
 */
function gift(info: Record<string, unknown> | null, red = 0): ActivityQQGiftMgr {
  const act = putAct({ actId: GIFT, type: 197, sysKey: 'w_dttq', cols: { 9: red }, mgr: (a) => new ActivityQQGiftMgr(a) });
  if (info === null) act.data = null;
  else {
    act.data = { ...act.data, ...info };
    act.mgr!.updateActInfo(act.data);
  }
  return act.mgr as ActivityQQGiftMgr;
}

/**
 * Reuses the activity if this test already made one, so a second call updates the same manager and
 * shows what carries over. Leaving hall undefined keeps the earlier hall info. Leaving config
 * undefined does not omit it: the default parameter supplies rows().
 */
function vip(hall: Record<string, unknown> | undefined, config: unknown = rows()): ActivityRecord {
  const act = ActivityManager.ins().getActivity(VIP) ?? putAct({ actId: VIP, type: 198, sysKey: 'w_qqdwk', mgr: (a) => new ActivityQQPlayerMgr(a) });
  act.data = { ...act.data, ...(hall ? { qqHallInfo: hall } : {}), ...(config !== undefined ? { serverActConfig: { config: JSON.stringify(config) } } : {}) };
  act.mgr!.updateActInfo(act.data);
  return act;
}
const vipMgr = (hall: Record<string, unknown>, config?: unknown) => vip(hall, config).mgr as ActivityQQPlayerMgr;

// Scenes, config, texts and views have to be in place before a test builds a panel or a row.
// Clearing actMap matters for vip, which would otherwise pick up the activity of the previous
// test.
beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 1323: sceneDoc('1323.ActivityQQGiftPanel.json'), 1324: sceneDoc('1324.ActivityQQPlayerPanel.json'), 1325: sceneDoc('1325.ActivityQQPlayerItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'text_table', rows: new Map([[130, [130, 9130]]]) },
  ]));
  useTexts({ 30: '領取', 31: '前往', 50: '說明', 2541: '一級', 2542: '二級', 2543: '三級', 2544: '四級', 2545: '只能領取當前等級的禮包' }, { 9130: 'help' });
  ViewReg.init(GAME_VIEWS);
  ActivityManager.ins().actMap.clear();
  sent = [];
  rowsMade = 0;
  // The mock records and does not call through, so no socket is needed. Each entry is an [id,
  // body] pair in sending order.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

// Puts the real methods back, including those that single tests replace, such as showTips or
// sdkReq.
afterEach(() => vi.restoreAllMocks());

describe('the hall gift', () => {
  it.each([
    ['no data yet', null, 0, false],
    ['unclaimed', { qqHallGiftState: 0 }, 0, true],
    ['claimed', { qqHallGiftState: 1 }, 0, false],
    ['claimed, with the always-red base rule', { qqHallGiftState: 1 }, 1, true],
  ])('red dot %s', (_, info, red, expected) => {
    expect(gift(info, red).hasRedTips()).toBe(expected);
  });

  it('keeps the last reward when a record carries no config or one that does not parse, and claims with 4529', () => {
    // Three different updates follow: no config and a cut-off JSON text both keep the reward,
    // while '{}' parses, has no reward and therefore empties it.
    const m = gift({ qqHallGiftState: 0, serverActConfig: { config: '{"reward":[[1001,5,0],[1002,1,0]]}' } });
    m.updateActInfo({ qqHallGiftState: 0 });
    m.updateActInfo({ qqHallGiftState: 0, serverActConfig: { config: '{"reward":' } });
    expect(m.reward).toEqual([[1001, 5, 0], [1002, 1, 0]]);
    m.updateActInfo({ qqHallGiftState: 0, serverActConfig: { config: '{}' } });
    expect(m.reward).toEqual([]);
    m.reqGetReward();
    expect(sent).toEqual([[4529, { actId: GIFT }]]);
  });

  it('shows the claim button until claimed, then the claimed mark', () => {
    const m = gift({ qqHallGiftState: 0, serverActConfig: { config: '{"reward":[[1001,5,0]]}' } });
    const p = new ActivityQQGiftPanel(ActivityManager.ins().getActivity(GIFT));
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    expect([p.btnGet!.visible, p.imgGot!.visible]).toEqual([true, false]);
    bed.tap(p.btnGet!);
    expect(sent).toEqual([[4529, { actId: GIFT }]]);
    m.updateActInfo({ qqHallGiftState: 1 });
    // The test calls refresh itself after changing the manager's state, so the swap of button and
    // mark is checked apart from any event.
    p.refresh();
    expect([p.btnGet!.visible, p.imgGot!.visible]).toEqual([false, true]);
  });
});

describe('the hall VIP levels', () => {
  it('groups the config rows by level in array order, rebuilt from each config text', () => {
    const m = vipMgr({ qqHallVip: 2 });
    // Level 2 is the one level with four rows, so it shows that rows of one level keep the order
    // of the config array.
    expect(m.levelCfgMap.get(2)!.map((r) => r.title)).toEqual(['L2', 'W2', 'R', 'H']);
    // The new config has a single row of level 3, so a map that was merged instead of rebuilt
    // would still hold levels 1, 2 and 4. The row also lacks txt and reward, which must come out
    // as '' and [].
    vip(undefined, [{ level: 3, title: 'only', type: 2 }]);
    expect([...m.levelCfgMap.keys()]).toEqual([3]);
    expect(m.levelCfgMap.get(3)![0]).toMatchObject({ title: 'only', txt: '', reward: [] });
  });

  it.each([
    ['a hall level out of range is no level', { qqHallVip: 9 }, 0],
    ['level 4', { qqHallVip: 4 }, 4],
    ['a fraction is no level', { qqHallVip: 1.5 }, 0],
  ])('%s', (_, hall, level) => {
    expect(vipMgr(hall).level).toBe(level);
  });

  // foreverLevelGiftState is kept per level, unlike the weekly state: the value 1 marks the gift
  // of level 1, so the same value leaves a level 2 player with a gift to claim.
  it.each([
    ['no level: only the base rule', { qqHallVip: 0, weekGiftState: 0, foreverLevelGiftState: 0 }, false],
    ['level 1, nothing claimed', { qqHallVip: 1, weekGiftState: 0, foreverLevelGiftState: 0 }, true],
    ['the weekly gift claimed, the level gift not', { qqHallVip: 1, weekGiftState: 1, foreverLevelGiftState: 0 }, true],
    ['both claimed', { qqHallVip: 1, weekGiftState: 1, foreverLevelGiftState: 1 }, false],
    ['level 2 with only level 1\'s gift claimed', { qqHallVip: 2, weekGiftState: 1, foreverLevelGiftState: 1 }, true],
  ])('red dot: %s', (_, hall, red) => {
    expect(vipMgr(hall).hasRedTips()).toBe(red);
  });

  it('finds a level by the text id of its name, 1 for an unknown id', () => {
    const m = vipMgr({ qqHallVip: 0 });
    expect([2541, 2542, 2543, 2544, 7].map((id) => m.getLvByLangId(id))).toEqual([1, 2, 3, 4, 1]);
  });

  // What counts is the position in the tab order, not the size of the level. Level 1 is third in
  // 3, 4, 1, 2 and enjoys three tabs, while level 4 is second and enjoys two. Level 0 has no tab
  // and enjoys none.
  it.each([
    [1, [true, true, true, false]],
    [4, [true, true, false, false]],
    [3, [true, false, false, false]],
    [2, [true, true, true, true]],
    [0, [false, false, false, false]],
  ])('a player of level %i enjoys the tabs (3, 4, 1, 2) up to their own', (level, enjoyed) => {
    const m = vipMgr({ qqHallVip: level });
    expect(QQ_TAB_ORDER.map((_, i) => qqTabEnjoyed(m, i, level))).toEqual(enjoyed);
  });

  it('centres the four tabs on the stage', () => {
    // Four tabs of 151 and three gaps of 14 take 646 of the 720 width, which leaves 37 on each
    // side.
    expect(qqTabsX(4, 14)).toBe((720 - (151 * 4 + 3 * 14)) / 2);
  });

  // The hall data goes in before the panel is built, because the tab it opens on depends on the
  // player's level.
  function panel(level: number): ActivityQQPlayerPanel {
    vip({ qqHallVip: level, score: 321 });
    const p = new ActivityQQPlayerPanel(ActivityManager.ins().getActivity(VIP));
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(3);
    return p;
  }

  // Levels 1 and 2 stand at positions 2 and 3 of the tab order, so the panel opens there. A player
  // without a level starts on tab 0, which is level 3, sees its rows first and gets the unlock
  // button instead of the mark.
  it.each([
    [0, 0, '', 'L3', false],
    [1, 2, '一級', 'L1', true],
    [2, 3, '二級', 'L2', true],
  ])('a player of level %i opens on tab %i', (level, tab, levelName, firstRow, enjoyed) => {
    const p = panel(level);
    expect(p.listTab!.selectedIndex).toBe(tab);
    expect([p.txtLevel!.text, p.txtScore!.text]).toEqual([levelName, '321']);
    expect((p.list!.array[0] as QQGiftRow).title).toBe(firstRow);
    expect([p.imgEnjoy!.visible, p.btnUnlock!.visible]).toEqual([enjoyed, !enjoyed]);
  });

  it('switches the rows, the mark and the unlock button with the tab; unlock opens the recharge window', () => {
    const p = panel(1);
    // Position 3 is the level 2 tab, the only one a level 1 player does not enjoy.
    p.listTab!.selectedIndex = 3;
    expect([(p.list!.array[0] as QQGiftRow).title, p.imgEnjoy!.visible, p.btnUnlock!.visible]).toEqual(['L2', false, true]);
    // Replaced before the tap, so that the test sees the call without a recharge window being
    // built.
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    bed.tap(p.btnUnlock!);
    expect(recharge).toHaveBeenCalledTimes(1);
  });

  // The columns are the player's level, the level gift bits, the weekly state, the row kind and
  // the expected mark. The row under test is of level 1 throughout, so a player of level 2 stands
  // for another level.
  it.each([
    ['the level gift of the own level, claimed', 1, 1, 0, 2, true],
    ['the level gift of the own level, not claimed', 1, 0, 0, 2, false],
    ['the level gift of another level whose bit is set', 2, 1, 0, 2, false],
    ['the weekly gift of the own level, claimed', 1, 0, 1, 3, true],
    ['the weekly gift of another level', 2, 0, 1, 3, false],
    ['a recharge row', 1, 1, 1, 1, false],
  ])('claimed mark: %s', (_, level, bits, week, kind, claimed) => {
    const m = vipMgr({ qqHallVip: level, foreverLevelGiftState: bits, weekGiftState: week });
    expect(qqRowClaimed(m, { level: 1, title: '', txt: '', type: kind, reward: [] })).toBe(claimed);
  });

  // Builds one row outside any list. The frames before the data let the row take up its scene, and
  // the frame after it lets the data be drawn before a test reads or taps it.
  function item(row: QQGiftRow): ActivityQQPlayerItem {
    const it = new ActivityQQPlayerItem();
    // one below the other, so that a tap reaches only its own row
    it.y = 180 * rowsMade++;
    bed.stage.addChild(it);
    bed.frames(3);
    it.dataSource = row;
    bed.frames(1);
    return it;
  }

  it('claims only rows of the own level, with the row\'s level and kind', () => {
    vip({ qqHallVip: 1, foreverLevelGiftState: 0, weekGiftState: 0 });
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const other = item({ level: 2, title: 'L2', txt: 't', type: 2, reward: [1001, 1] });
    bed.tap(other.btn!);
    // The row of level 2 sends nothing and shows text 2545 instead.
    expect([sent, tips.mock.calls.map((c) => c[0])]).toEqual([[], ['只能領取當前等級的禮包']]);
    const own = item({ level: 1, title: 'L1', txt: 't', type: 2, reward: [1001, 1] });
    const week = item({ level: 1, title: 'W1', txt: 't', type: 3, reward: [1002, 1] });
    expect([own.btn!.label, own.txtDesc!.text, own.item!.mouseEnabled]).toEqual(['領取', 'L1: t', true]);
    bed.tap(own.btn!);
    bed.tap(week.btn!);
    // The message carries the row kind less one: the level gift of kind 2 goes out as ty 1, the
    // weekly gift of kind 3 as ty 2.
    expect(sent).toEqual([[4530, { lv: 1, ty: 1 }], [4530, { lv: 1, ty: 2 }]]);
  });

  // The code passed to the host is again the kind less one, but these rows go through the host
  // bridge and send no socket message.
  it.each([
    [4, 3],
    [6, 5],
    [8, 7],
  ])('a row of kind %i calls the host entry with %i', (kind, code) => {
    vip({ qqHallVip: 1 });
    const bridge = vi.spyOn(SdkCalls, 'sdkReq').mockReturnValue(true);
    const it = item({ level: 1, title: 'H', txt: 't', type: kind, reward: [1003, 1] });
    // Such a row differs from a claimable one in its label, text 31 instead of 30, and in a reward
    // item that takes no mouse input.
    expect([it.btn!.label, it.item!.mouseEnabled]).toEqual(['前往', false]);
    bed.tap(it.btn!);
    expect(bridge.mock.calls).toEqual([['expansion', code]]);
    expect(sent).toEqual([]);
  });
});
