/*
 * Drives the boss home's floor view, windows and list cells on a UI test bed, without a server.
 * Pushes go in through deliver, reach one shared BossHomeCC and come back out as view state, while
 * sent messages, tips and window openings are caught in arrays. The set-up before each test builds
 * tables, texts, scenes, controllers and a role next to boss 1, so a test states just what
 * differs. Time has two parts that tests move apart: nowMs is the server clock, and the bed's
 * advance lets timers run. A countdown needs both, the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { AttrUtil } from '../../home/AttrUtil';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import type { EntityBase } from '../../scene/EntityBase';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC } from '../common/BossHelperCC';
import type { BossFamilyBossItem } from './BossFamilyBossItem';
import { BossFamilyBoxWin } from './BossFamilyBoxWin';
import { BossFamilyFightView } from './BossFamilyFightView';
import type { BossFamilyHeadItem } from './BossFamilyHeadItem';
import { BossFamilyRewardWin } from './BossFamilyRewardWin';
import type { BossFamilyFloorItem } from './BossFamilyFloorItem';
import { BossFamilyPanel } from './BossFamilyPanel';
import { BossHomeCC } from './BossHomeCC';
import { BOSS_HOME_TABLES } from './bossHomeFixture';
import { deliver } from '../../../core/testing/deliver';

/**
 * Seconds, the unit of endTime and reviveTime in the pushes. The server clock nowMs is in
 * milliseconds, hence the factor 1000 in the set-up.
 */
const NOW = 1_700_000_000;
let bed: UiTestBed;
let cc: BossHomeCC;
let helper: BossHelperCC;
let nowMs: number;
let opened: unknown[][];
/**
 * Names of windows opened in the current test. Nothing takes a name out again, so a window once
 * opened counts as shown until the next set-up.
 */
let showing: Set<string>;
let tips: string[];
let sent: [number, unknown][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

/** The own role standing at (x, y). */
function roleAt(x: number, y: number): void {
  // A plain object with just the members written here, cast to the entity type. Code that reaches
  // for another member finds undefined, so a new use of the own role in the views may need an
  // addition here.
  PlayerData.main = { x, y, handle: 1, targetHandle: 0, isDead: false, stopAI() {}, startAI() {}, startAttack() {}, astarMoveTo() {} } as unknown as EntityBase;
}

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...BOSS_HOME_TABLES, { name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map([1001, 1002, 5001].map((id) => [id, [id, 0, String(id), 3]])) }]));
  useTexts({ 517: '次數不足', 661: '寶箱已消失', 665: '剩${0}', 88: '${0}級', 674: '第${0}層', 672: '${0}轉${1}', 673: '${0}|${1}|${2}|${3}' });
  UiTestBed.scenes({
    303: sceneDoc('303.BossFamilyHeadItem.json'), 304: sceneDoc('304.BossFamilyBoxWin.json'), 307: sceneDoc('307.BossFamilyFightView.json'),
    308: sceneDoc('308.BossFamilyBossItem.json'), 309: sceneDoc('309.BossFamilyPanel.json'),
  });
  ViewReg.init(GAME_VIEWS);
  class FreshHome extends BossHomeCC {}
  // ins() on a subclass made for this test gives an instance with no state from earlier tests. It
  // has to run before the spy below: the subclass inherits ins, so afterwards it would get the
  // mocked answer, which is this very variable.
  cc = FreshHome.ins();
  vi.spyOn(BossHomeCC, 'ins').mockReturnValue(cc as never);
  class FreshHelper extends BossHelperCC {}
  helper = FreshHelper.ins();
  vi.spyOn(BossHelperCC, 'ins').mockReturnValue(helper as never);
  // Chest skip of mod 23 starts switched off, so a test that needs it on has to say so.
  helper.boxSkips = [{ mod: 23, flag: 0 }];
  nowMs = NOW * 1000;
  // The getter reads nowMs at each call, so a test can move the server time by adding to the
  // variable without mocking again.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  opened = [];
  showing = new Set();
  // No window is built. The call is noted with its arguments, and the name goes into showing so
  // that isShow answers as after a real opening.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    opened.push([name, ...args]);
    showing.add(name);
    return null;
  });
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => showing.has(name));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  sent = [];
  // The body is copied when it is sent, so a later change to the same object can't alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  PlayerData.playerInfo = { level: 60, rebirthId: 0, vipLv: 0 } as PlayerInfo;
  roleAt(400, 300);
  // Both bosses of floor 1 stand, as a reviveTime of 0 lies in the past. The push has to come
  // after cc exists, since cc is what keeps the records.
  receive(3322, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: 0 }, { index: 2, reviveTime: 0 }] }] });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Listeners left on the shared bus by this test's views would otherwise still answer events of
  // the next one.
  EventBus.ins().dispose();
  PlayerData.main = null;
  PlayerData.playerInfo = null;
});

function openFight(targetIdx = 0): BossFamilyFightView {
  const v = new BossFamilyFightView();
  bed.stage.addChild(v);
  bed.frames(4);
  // Copy 23001 belongs to floor 1. The view works out the floor from the copy, so no floor is
  // passed.
  v.open({ insIdx: 23001, targetIdx });
  return v;
}

/**
 * inS counts from NOW and not from the moved clock: after nowMs has gone on by 2000, chest(1, 2)
 * would be a chest that has just ended.
 */
const chest = (index: number, inS: number) => receive(3324, { layer: 1, index, endTime: NOW + inS, usdNum: 0 });
const boxWins = () => opened.filter(([n]) => n === 'BossFamilyBoxWin');

describe('BossFamilyFightView', () => {
  it.each([[0, 1], [2, 2]])('entering with targetIdx %i selects boss %i on the floor of the copy', (target, index) => {
    const v = openFight(target);
    // targetIdx 0 names no boss and becomes boss 1, while 2 is taken as it is. The fight list
    // below holds both bosses whichever is selected.
    expect([v.floor, v.index]).toEqual([1, index]);
    expect(v.autoFightList().map((e) => [e.monId, e.x, e.y, e.type])).toEqual([[90001, 400, 300, 1], [90002, 900, 300, 1]]);
  });

  it('an outgrown boss that stands raises the notice every 3 s until the own target is cleared', () => {
    PlayerData.playerInfo = { level: 130, rebirthId: 0, vipLv: 0 } as PlayerInfo;
    const v = openFight(1);
    expect([v.noticeRepeats, v.imgOutgrown!.visible, v.imgOutgrown!.y]).toEqual([true, true, 600]);
    // The first notice is gone after 2.1 s. One more second makes 3.1 s, past the 3 s period, so
    // it is back.
    bed.advance(2100);
    expect(v.imgOutgrown!.visible).toBe(false);
    bed.advance(1000);
    expect(v.imgOutgrown!.visible).toBe(true);
    // Event 46 with 0 says that the own role has no target any more. drainBus has it handled
    // before the checks.
    EventBus.ins().dispatch(46, 0);
    drainBus();
    expect([v.noticeRepeats, v.imgOutgrown!.visible]).toEqual([false, false]);
  });

  it('a boss not outgrown, or still reviving, raises no notice', () => {
    // Each half breaks one condition. First the level is high enough, 130 as in the test above,
    // but boss 1 is down for 50 s. Then boss 2 stands, its record untouched by this push, but
    // level 100 has not outgrown it.
    receive(3322, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: NOW + 50 }] }] });
    PlayerData.playerInfo = { level: 130, rebirthId: 0, vipLv: 0 } as PlayerInfo;
    expect(openFight(1).noticeRepeats).toBe(false);
    PlayerData.playerInfo = { level: 100, rebirthId: 0, vipLv: 0 } as PlayerInfo;
    expect(openFight(2).noticeRepeats).toBe(false);
  });

  it('a floor without boss records is reported and its boss not chased', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    // Drops the records from the set-up, so floor 1 has no entry. The report ends in the floor
    // number, and an attack index of -1 means that no boss is picked.
    cc.dataList.clear();
    const v = openFight(2);
    expect(bug).toHaveBeenCalledWith('BossFamilyFightView:1');
    expect(v.ai!.curAttackIndex).toBe(-1);
  });

  it('a chest push opens the chest window only with chest skip off, and once while it is shown', () => {
    const v = openFight();
    helper.isSkipBox = true;
    // The first push is taken in but opens nothing. With skip off the second opens the window, and
    // the third finds its name in showing, so a single opening is recorded.
    chest(1, 30);
    expect(boxWins()).toEqual([]);
    helper.isSkipBox = false;
    chest(1, 30);
    chest(1, 30);
    expect(boxWins()).toEqual([['BossFamilyBoxWin', 1, 1]]);
    expect(v.shownBox).toBe(1);
  });

  it('a push of a chest already ended opens nothing', () => {
    openFight();
    // The end time equals the current time, and a chest counts as ended from that very second.
    chest(1, 0);
    expect(boxWins()).toEqual([]);
  });

  it('through the helper chest skip is forced on for the visit and given back when the floor is left', () => {
    helper.oldFamilySkinBox = false;
    // Skip is on at entry while oldFamilySkinBox is off. The false after destroy therefore can't
    // be the value skip had on entering.
    helper.isSkipBox = true;
    cc.isBossHelpInter = true;
    const v = openFight();
    expect(v.ai!.isBossHelpInter).toBe(true);
    chest(1, 30);
    expect(boxWins()).toEqual([]);
    v.destroy();
    expect([helper.isSkipBox, cc.isBossHelpInter]).toEqual([false, false]);
    expect(cc.boxDataList.size).toBe(0);
  });

  it('of two chests in reach the nearer is shown; when it ends the other is shown at once', () => {
    // Bosses 1 and 2 stand at x 400 and 900, so the role is 220 from the first and 280 from the
    // second. Chest 2 is pushed first to show that distance decides and not the order of arrival.
    roleAt(620, 300);
    const v = openFight();
    helper.isSkipBox = true;
    chest(2, 30);
    chest(1, 2);
    expect(v.shownBox).toBe(1);
    nowMs += 2000;
    bed.advance(2000);
    expect(v.shownBox).toBe(2);
    // The change to chest 2 is immediate, but its count is not yet running. It has started by the
    // time another 3 s have passed, with the server clock left where it was.
    expect(v.isBoxCounting).toBe(false);
    bed.advance(3000);
    expect(v.isBoxCounting).toBe(true);
    expect(v.boxChest!.visible).toBe(true);
  });

  it('a chest out of box_rad is not shown', () => {
    // Boss 1 at (400, 300) is 500 away from here, where the other tests put the role right beside
    // it.
    roleAt(0, 0);
    const v = openFight();
    chest(1, 30);
    expect([v.shownBox, v.boxChest!.visible]).toEqual([0, false]);
  });

  it('the chest-skip box without a month card turns skip off and sends it', () => {
    vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockReturnValue(false);
    // Both the server's flag and the kept setting are on, so each of the three values checked
    // after the tap has really been switched off. The message to the server carries the same
    // result as flag 0.
    helper.boxSkips = [{ mod: 23, flag: 1 }];
    helper.oldFamilySkinBox = true;
    const v = openFight();
    bed.tap(v.chkSkip!);
    expect([helper.isSkipBox, helper.oldFamilySkinBox, v.chkSkip!.selected]).toEqual([false, false, false]);
    expect(sent).toContainEqual([3376, { ty: 2, box: { mod: 23, flag: 0 } }]);
  });
});

describe('BossFamilyBoxWin', () => {
  // The floor is fixed at 1, the layer that chest() sends, so the window finds a pushed chest by
  // its index alone.
  function openBox(index = 1): BossFamilyBoxWin {
    const w = new BossFamilyBoxWin();
    bed.stage.addChild(w);
    bed.frames(4);
    w.open(1, index);
    return w;
  }

  it('closes by itself when its chest ends', () => {
    chest(1, 2);
    const closed: unknown[] = [];
    vi.spyOn(ViewManager.ins, 'close').mockImplementation((n) => void closed.push(n));
    openBox();
    // A second of timers passes with the server clock standing still, and the window stays. It
    // closes at the next tick after the clock has reached the end time, so the window goes by the
    // clock and doesn't count ticks.
    bed.advance(1000);
    expect(closed).toEqual([]);
    nowMs += 2000;
    bed.advance(1000);
    expect(closed).toEqual(['BossFamilyBoxWin']);
  });

  it.each<[string, number, number, string[], number[]]>([
    ['no openings left shows 517', 3, 5, ['次數不足'], []],
    ['the first cost not held asks for it and sends nothing', 0, 0, [], []],
    ['openings left and the cost held open the chest', 2, 5, [], [3323]],
  ])('%s', (_what, used, held, tipTexts, ids) => {
    receive(3324, { layer: 1, index: 1, endTime: NOW + 30, usdNum: used });
    // held plays the number of items in the bag. With 0 the first cost isn't met; with 5 it is.
    // Three used openings are refused although 5 are held, so the limit is looked at apart from
    // the cost, and 2 used still leave one.
    vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_id, n) => held >= n);
    const w = openBox();
    bed.tap(w.btnOpen1!);
    expect(tips).toEqual(tipTexts);
    expect(sent.map(([id]) => id)).toEqual(ids);
  });

  it('an ended chest answers 661', () => {
    // No push for chest 2 has come, so it has no end time, and the window treats it like one that
    // has ended.
    const w = openBox(2);
    bed.tap(w.btnOpen2!);
    expect(tips).toEqual(['寶箱已消失']);
  });
});

describe('BossFamilyPanel', () => {
  function openPanel(...args: unknown[]): BossFamilyPanel {
    const p = new BossFamilyPanel();
    bed.stage.addChild(p);
    bed.frames(4);
    p.open(...args);
    return p;
  }

  it('a reminder for floor 3, boss 2 opens there even when another floor fits, and a later opening keeps it', () => {
    // This level and rebirth fit floor 2, as the opening without arguments shows, so landing on
    // floor 3 proves that the arguments win.
    PlayerData.playerInfo = { level: 90, rebirthId: 10012, vipLv: 0 } as PlayerInfo;
    const p = openPanel(3, 2);
    expect([p.floor, p.index, cc.floorCurrent, cc.indexCurrent]).toEqual([3, 2, 3, 2]);
    bed.frames(2);
    const floors = [0, 1, 2].map((i) => p.listFloor!.getCell(i) as unknown as BossFamilyFloorItem);
    expect(floors.map((f) => [f.txtFloor.text, f.bg.skin.endsWith('_on.png')])).toEqual([['第一層', false], ['第二層', false], ['第三層', true]]);
    // A second open on the same panel doesn't move the selection, even with other arguments.
    p.open(1, 1);
    expect([p.floor, p.index]).toEqual([3, 2]);
  });

  it('choosing another floor selects its first boss, mirrors both and rebuilds the bosses and the entry line', () => {
    const p = openPanel(1, 2);
    // List positions count from 0 and floors from 1, so position 1 is floor 2. The panel starts on
    // boss 2 to show that the index goes back to 1.
    p.listFloor!.selectedIndex = 1;
    expect([p.floor, p.index, cc.floorCurrent, cc.indexCurrent]).toEqual([2, 1, 2, 1]);
    expect(p.listBoss!.array).toEqual([BossHomeCC.bossRow(2, 1)]);
    // The 673 text of the set-up puts bars between its four values, so a value in the wrong place
    // would show.
    expect(p.entryText()).toBe('1轉1|2||3');
    p.listFloor!.selectedIndex = 1;
    p.listBoss!.selectedIndex = 0;
    expect([p.floor, p.index]).toEqual([2, 1]);
  });

  it.each<[string, number, [boolean, boolean]]>([
    ['at the start only the right arrow', 0, [false, true]],
    ['scrolled past a third of a cell both', 50, [true, true]],
    ['scrolled less than a third of a cell only the right arrow', 40, [false, true]],
    ['at the end only the left arrow', 1000, [true, false]],
  ])('floor arrows: %s', (_what, at, shown) => {
    const p = openPanel(1, 1);
    p.listFloor!.width = 200;
    const bar = p.listFloor!.scrollBar!;
    // Three cells of 128 in a list 200 wide leave 184 to scroll. A third of a cell is about 42.7,
    // so 40 is still the start and 50 is past it, and 1000 is cut to 184, the end.
    bar.max = 3 * 128 - 200;
    bar.value = Math.min(at, bar.max);
    p.updateArrows();
    expect([p.btnLeft!.visible, p.btnRight!.visible]).toEqual(shown);
  });

  it('opens on the fit floor and boss 1 without arguments', () => {
    PlayerData.playerInfo = { level: 90, rebirthId: 10012, vipLv: 0 } as PlayerInfo;
    const p = openPanel();
    expect([p.floor, p.index]).toEqual([2, 1]);
  });

  it.each<[string, boolean, number[], boolean]>([
    ['without the ticket: its shortage and no dialog', false, [5001], false],
    ['with the ticket: the dialog asks', true, [5001], true],
  ])('below the VIP level %s', (_what, held, asked, dialogShown) => {
    const shortOf: number[] = [];
    vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(true);
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    // Notes the item asked for before answering, so the test sees that the ticket 5001 is the one
    // item checked.
    vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id) => (shortOf.push(id), held));
    const dialog = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    // VIP 1 is below the 3 that floor 2 asks for, which makes the ticket necessary.
    PlayerData.playerInfo = { level: 90, rebirthId: 10012, vipLv: 1 } as PlayerInfo;
    const p = openPanel(2, 1);
    p.onFight();
    expect(shortOf).toEqual(asked);
    expect(dialog.mock.calls.length > 0).toBe(dialogShown);
  });

  it('at the floor VIP level it switches to the floor scene and, once there, asks to enter with the boss', () => {
    vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(true);
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    const ticket = vi.spyOn(ItemUtil, 'isEnough');
    let ready: { run(): unknown } | null = null;
    // Keeps the handler without running it, so the test can stand between the scene change and the
    // arrival. Message 3034 must not go out until run is called, and it then carries the boss
    // index in level.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void (ready = h));
    PlayerData.playerInfo = { level: 90, rebirthId: 10012, vipLv: 3 } as PlayerInfo;
    const p = openPanel(2, 1);
    p.onFight();
    expect(enter.mock.calls[0]!.slice(1)).toEqual([23002, 1001]);
    expect(ticket).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    ready!.run();
    expect(sent).toEqual([[3034, { instanceId: 23002, level: 1 }]]);
  });

  it.each<[string, number, number, string]>([
    ['level below the floor', 70, 10012, '667'],
    ['rebirth below the floor', 90, 10005, '668'],
    ['rebirth above the floor', 90, 10020, '669'],
  ])('%s gives its tips and enters nothing', (_what, level, zs, text) => {
    useTexts({ 667: '667', 668: '668', 669: '669' });
    vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(true);
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    // VIP 9 keeps the ticket question out. Level 90 with rebirth 10012 would be let in, and each
    // row changes one of the two.
    PlayerData.playerInfo = { level, rebirthId: zs, vipLv: 9 } as PlayerInfo;
    const p = openPanel(2, 1);
    p.onFight();
    expect(tips).toEqual([text]);
  });

  it.each<[string, number, number, number, string]>([
    ['follow on a floor above the level', 0, 40, 0, '741'],
    ['auto fight below the floor VIP level, tickets or not', 1, 90, 1, '743'],
  ])('switching %s shows its tips and leaves the toggle off', (_what, ty, level, vipLv, text) => {
    useTexts({ 741: '741', 743: '743' });
    vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockReturnValue(true);
    // Month card and tickets are both granted, so the refusal can come from neither of them.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    PlayerData.playerInfo = { level, rebirthId: 10012, vipLv } as PlayerInfo;
    const p = openPanel(2, 1);
    const box = ty ? p.chkAuto! : p.chkFollow!;
    bed.tap(box);
    expect(tips).toEqual([text]);
    expect(box.selected).toBe(false);
    expect(sent.filter(([id]) => id === 3376)).toEqual([]);
  });

  it('a reviving boss shows its countdown in its cell and the cell turns normal at 0', () => {
    // Boss 2 is the one reviving, which is the cell at position 1.
    receive(3322, { info: [{ level: 1, boosList: [{ index: 2, reviveTime: NOW + 2 }] }] });
    const p = openPanel(1, 1);
    bed.frames(4);
    const cell = p.listBoss!.getCell(1) as unknown as BossFamilyBossItem;
    expect([cell.txtTime!.visible, cell.imgRevive!.visible]).toEqual([true, true]);
    nowMs += 2000;
    bed.advance(1000);
    expect([cell.txtTime!.visible, cell.imgRevive!.visible]).toEqual([false, false]);
  });

});

describe('BossFamilyRewardWin and the floor view reward button', () => {
  it('lists the floor preview and the pile, lights the claim while something is piled and follows 349', () => {
    // The common set-up doesn't load this window's scene, so it is added here.
    UiTestBed.scenes({ 310: sceneDoc('310.BossFamilyRewardWin.json') });
    const w = new BossFamilyRewardWin();
    bed.stage.addChild(w);
    bed.frames(4);
    w.open(1);
    expect([w.listPreview!.array.length, w.listPiled!.array.length, w.imgClaimRed!.visible]).toEqual([1, 0, false]);
    receive(3327, { award: [{ id: 1001, num: 2 }, { id: 5001, num: 1 }] });
    expect([w.listPiled!.array.length, w.imgClaimRed!.visible]).toEqual([2, true]);
    // The tap sends 3398 and leaves the pile alone; the push with isClear is what empties it.
    bed.tap(w.btnClaim!);
    expect(sent).toEqual([[3398, {}]]);
    receive(3327, { isClear: 1 });
    expect([w.listPiled!.array.length, w.imgClaimRed!.visible]).toEqual([0, false]);
  });

  it('the floor view reward dot follows the pile', () => {
    const v = openFight();
    expect(v.imgRewardRed!.visible).toBe(false);
    receive(3327, { award: [{ id: 1001, num: 2 }] });
    expect(v.imgRewardRed!.visible).toBe(true);
  });
});

describe('BossFamilyHeadItem', () => {
  it('a reviving boss shows the mask, the red reviving text and its countdown, then turns normal at 0', () => {
    useTexts({ 666: '復活中', 88: '${0}級' });
    // Two seconds left give the text 00:00:02. While they last, the level line carries the
    // reviving text in red; afterwards it is green again.
    receive(3322, { info: [{ level: 1, boosList: [{ index: 1, reviveTime: NOW + 2 }] }] });
    const v = openFight();
    bed.frames(2);
    const head = v.listHead!.getCell(0) as unknown as BossFamilyHeadItem;
    expect([head.imgMask!.visible, head.txtLevel!.text, head.txtLevel!.color, head.txtTime!.text]).toEqual([true, '復活中', '#ff0000', '00:00:02']);
    nowMs += 2000;
    bed.advance(1000);
    expect([head.imgMask!.visible, head.txtTime!.visible, head.txtLevel!.color]).toEqual([false, false, '#00ff00']);
  });

  it('a click asks the view for its boss', () => {
    const v = openFight();
    bed.frames(2);
    // The cell at position 1 is boss 2. Its click reaches the view over the event bus, so the
    // view's index is read after drainBus.
    bed.tap(v.listHead!.getCell(1)!);
    drainBus();
    expect(v.index).toBe(2);
  });
});
