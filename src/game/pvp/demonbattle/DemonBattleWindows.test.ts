/*
 * Drives the battlefield's windows and cells through a UI test bed, with a small config pack, a
 * fixed clock and a recorded socket in place of a server. A test feeds server messages into the
 * controller through its on... methods, lets drainBus deliver the resulting events, clicks, and
 * then compares texts and visibility with what was recorded. The module-level variables carry that
 * record and are set anew before each test. Windows have to be opened through the open helper,
 * since their parts appear only after several rounds of promises and frames.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ACT_ENDED, ACT_NOT_STARTED, ACT_NONE, ACT_RUNNING, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { CopyCC } from '../../scene/CopyCC';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { PlayerData } from '../../home/PlayerData';
import { SceneCC } from '../../scene/SceneCC';
import { DemonBattleCC } from './DemonBattleCC';
import type { DemonBattleSceneView } from './DemonBattleSceneView';
import type { DemonBattleView } from './DemonBattleView';
import type { DemonBattleReviveWin } from './DemonBattleReviveWin';
import { showFairyDevil } from './DemonBattleSuccWin';
import { Label } from '../../../engine/ui/text/Label';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ItemUtil } from '../../item/ItemUtil';
import { DemonBattleRankHeadItem } from './DemonBattleRankHeadItem';
import { DemonBattleRankItem, FLAG_DEMON, FLAG_IMMORTAL } from './DemonBattleRankItem';
import { DemonBattleRankRewardView } from './DemonBattleRankRewardView';

/**
 * The current time of the tests in seconds, as endTime and cdTime use it; the clock stub
 * multiplies it by 1000 because nowServerTime is in milliseconds.
 */
const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: DemonBattleCC;
let tips: string[];
let sent: [number, unknown][];
/**
 * Pairs of copy id and handler, so a test can check the id and later run the handler itself.
 */
let entered: unknown[][];
let state: number;

beforeEach(() => {
  registerGameRecords();
  // Comes before the spies below, which are placed on instances fetched through ins(); clearing
  // afterwards could leave them on instances no longer in use.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Cells are read by position, so the order inside each row matters: skill 7 has 5 in column 1,
  // the follow kind, and 10 in column 3, a ten-second cool-down.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() },
    { name: 'moba_config', rows: new Map([[1, [1, [56001], 0, 0, [[1001, 2, 0], [1002, 5, 0]], [[1001, 1, 0]], [], 0, 0, 0, 0]]]) },
    { name: 'moba_reward_rank', rows: new Map([[2, [2, [2, 3], [[1001, 3, 0]]]], [1, [1, [1, 1], [[1001, 5, 0]]]], [3, [3, [4, 20], [[1001, 1, 0]]]]]) },
    // an own tower, an enemy tower and the enemy core the enemy tower guards
    { name: 'moba_boss', rows: new Map([
      [1, [1, '', 1, [], 5601, [800, 1500], 'a', []]],
      [3, [3, '', 1, [], 5603, [2600, 600], 'b', []]],
      [4, [4, '', 2, [], 5604, [3100, 300], 'c', [5603]]],
    ]) },
    { name: 'moba_skill', rows: new Map([[7, [7, 5, 0, 10, 0, 0, 0, 0]]]) },
    { name: 'copy_reborn', rows: new Map() },
  ]));
  useTexts({ 31: '前往', 98: '已結束', 542: '未開啟', 543: '報名', 544: '已報名', 578: '離開(${0})', 945: '積分${0}', 946: '排名${0}', 952: '可用', 953: '還需${0}次', 958: '倒數中', 959: '先破守衛', 972: '已報名等待', 973: '尚未開始' });
  UiTestBed.scenes({
    482: sceneDoc('482.DemonBattleView.json'), 478: sceneDoc('478.DemonBattleSceneView.json'), 474: sceneDoc('474.DemonBattleMapItem.json'),
    413: sceneDoc('413.ReviveWin.json'), 473: sceneDoc('473.DemonBattleFailWin.json'), 476: sceneDoc('476.DemonBattleSkillItem.json'), 477: sceneDoc('477.DemonBattleSkillKeepItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  // The clock stands still, so a time left worked out from it does not shrink: an end of T0 + 9
  // stays nine seconds away.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class Fresh extends DemonBattleCC {}
  // Must be fetched before the spy on the next line: Fresh inherits the static ins, so afterwards
  // the call would reach the stub instead of making an instance.
  cc = Fresh.ins();
  vi.spyOn(DemonBattleCC, 'ins').mockReturnValue(cc);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  sent = [];
  // Copies the top level of the body, so that a message object reused or changed later does not
  // alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  entered = [];
  // No scene is entered; the handler is kept so a test can decide when it runs.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, copyId) => void entered.push([copyId, h]));
  state = ACT_NONE;
  // Reads state at the time of the call, so a test may change it midway. Other keys answer
  // ACT_NONE, which exposes a view asking under a wrong key.
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation((key) => (key === 'w_xianmozhengba' ? state : ACT_NONE));
});

// Views are closed and destroyed while the stubs are still in place, so their teardown code does
// not reach the real socket or controller.
afterEach(() => {
  for (const n of ['DemonBattleView', 'DemonBattleSceneView', 'DemonBattleReviveWin', 'DemonBattleFailWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Opens a window by name and waits until it can be used. Loading alternates between promises and
 * frames, hence three rounds of both; straight after vm.open fields such as btnGo may still be
 * null. The cast to T is unchecked.
 */
async function open<T>(name: string): Promise<T> {
  const w = vm.open(name) as T;
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return w;
}

describe('DemonBattleView go button', () => {
  // Rows cover the four modes, with closed split by its tip. The fourth row has applied set to 1
  // with the window closed, showing that an old application no longer changes the button.
  it.each([
    // apply open, applied, schedule → label, red dot, what a click does
    ['applied while the apply window is open', 1, 1, ACT_RUNNING, '已報名', false, { tips: ['已報名等待'], sent: [], entered: [] }],
    ['not applied while the apply window is open', 1, 0, ACT_RUNNING, '報名', true, { tips: [], sent: [3998], entered: [] }],
    ['apply window closed, the battle running', 0, 0, ACT_RUNNING, '前往', true, { tips: [], sent: [], entered: [56001] }],
    ['closed and ended', 0, 1, ACT_ENDED, '未開啟', false, { tips: ['已結束'], sent: [], entered: [] }],
    ['closed and not begun', 0, 0, ACT_NOT_STARTED, '未開啟', false, { tips: ['尚未開始'], sent: [], entered: [] }],
    ['before any apply state, off the schedule', null, null, ACT_NONE, '未開啟', false, { tips: ['尚未開始'], sent: [], entered: [] }],
  ])('%s', async (_name, isOpen, applied, s, label, red, outcome) => {
    state = s;
    // The null row sends no apply message, so the controller is tested in its initial state.
    if (isOpen !== null) cc.onApplyInfo({ isOpen, applyState: applied });
    const p = await open<DemonBattleView>('DemonBattleView');
    // The expected red value is used twice: the dot on the button and the controller's own getRed
    // have to agree.
    expect([p.btnGo!.label, p.imgGoRed!.visible, cc.getRed()]).toEqual([label, red, red]);
    p.btnGo!.event(EventNames.CLICK);
    // Compares the three records whole, so a click must do the expected thing and also none of the
    // others.
    expect({ tips, sent: sent.map(([id]) => id), entered: entered.map(([c]) => c) }).toEqual(outcome);
  });

  it('follows a new apply state at once, and enters the copy once the scene is loaded', async () => {
    cc.onApplyInfo({ isOpen: 1, applyState: 0 });
    const p = await open<DemonBattleView>('DemonBattleView');
    cc.onApplyInfo({ isOpen: 1, applyState: 1 });
    // Delivers the queued event. The bed's time is not advanced in this test, so the new label is
    // owed to the event and not to the one-second loop.
    drainBus();
    expect(p.btnGo!.label).toBe('已報名');
    state = ACT_RUNNING;
    // The player stays applied, yet with the window closed and the battle running the mode moves
    // from applied to enter.
    cc.onApplyInfo({ isOpen: 0, applyState: 1 });
    drainBus();
    expect(p.btnGo!.label).toBe('前往');
    // Placed before the click because onGo reads copy.reqEnterFb while building the handler; a
    // later spy would not be the function it captured.
    const asked = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    p.btnGo!.event(EventNames.CLICK);
    // Plays the part of the finished scene load; until this runs, no enter request has been made.
    (entered[0]![1] as { run(): void }).run();
    expect(asked).toHaveBeenCalledWith(56001);
  });
});

describe('DemonBattleSceneView tabs', () => {
  it('show the chosen tab by its strip\'s second frame', async () => {
    const v = await open<DemonBattleSceneView>('DemonBattleSceneView');
    v.btnTabRank!.event(EventNames.CLICK);
    // Finds the picture's recorded size by the skin the button uses, so the height check follows
    // the scene if the skin changes.
    const art = (JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/art/demonbattle.json'), 'utf8')) as { name: string; h: number }[]).find((a) => a.name === v.btnTabRank!.skin)!;
    // Two states stacked in one strip make the picture twice as high as the button; the chosen tab
    // stands at state 2 and the other is unselected.
    expect([v.btnTabNear!.stateNum, v.btnTabRank!.stateNum, v.btnTabNear!.selected, v.btnTabRank!.selected, v.btnTabRank!.state, art.h]).toEqual([2, 2, false, true, 2, 2 * v.btnTabRank!.height]);
  });
});

describe('DemonBattleSceneView building markers', () => {
  it('keep the scene state and refuse nothing-sending clicks before the fight: stage 2 tells to wait, stage 1 is silent', async () => {
    const v = await open<DemonBattleSceneView>('DemonBattleSceneView');
    // Opening the view asks for the ranking once and sends nothing else.
    expect(sent).toEqual([[3898, { rankType: 10044 }]]);
    // Empties the record so that the last check speaks of the clicks alone. Assigning a new array
    // works because the send stub looks the variable up at each call.
    sent = [];
    // Markers follow the config rows, so an index is not an id: index 1 is tower3 and index 2 is
    // tower4.
    expect(v.markers.map((m) => m.name)).toEqual(['tower1', 'tower3', 'tower4']);
    const mapShown = v.boxMap!.visible;
    v.markers[1]!.event(EventNames.CLICK);
    // Before any stage message a click gives no tip, leaves the map as it was and chooses nothing;
    // -1 means no building is chosen.
    expect([tips, v.boxMap!.visible, v.chosenIndex]).toEqual([[], mapShown, -1]);

    cc.onTime({ stage: 1, endTime: T0 + 30 });
    drainBus();
    expect([v.boxPrepare!.visible, v.boxMap!.visible, v.boxSkill!.visible]).toEqual([true, false, false]);
    v.markers[1]!.event(EventNames.CLICK);
    expect(tips).toEqual([]);

    // With the clock fixed at T0 an end of T0 + 9 gives the text 9.
    cc.onTime({ stage: 2, endTime: T0 + 9 });
    drainBus();
    expect([v.boxCountDown!.visible, v.txtCountDown!.text, v.boxMap!.visible, v.boxPrepare!.visible]).toEqual([true, '9', true, false]);
    for (const m of v.markers) m.event(EventNames.CLICK);
    // One tip for each of the three markers, own and enemy alike, since the stage is checked
    // whatever the building.
    expect(tips).toEqual(['倒數中', '倒數中', '倒數中']);
    expect([sent, v.chosenIndex]).toEqual([[], -1]);
  });
});

describe('DemonBattleSceneView building choice in the fight', () => {
  /** Stand-ins of the actors of the buildings by monster id: camp, and whether they stand. */
  const actors = new Map<number, { camp: number; dead: boolean; handle: number }>();
  // Copies the entry's values into a new actor at every lookup, so changing dead in the map takes
  // effect the next time the view asks.
  const fake = (a: { camp: number; dead: boolean; handle: number }) =>
    ({ handle: a.handle, isDead: a.dead, isDestroy: false, x: 0, y: 0, getProperty: (k: string) => (k === 'campIdx' ? a.camp : undefined), isInvincible: () => false, battleProp: null }) as unknown as EntityBase;

  // Runs after the outer setup. Camp 7 belongs to the player and building 5601, camp 8 to 5603 and
  // 5604, which makes those two the enemy's.
  beforeEach(() => {
    actors.clear();
    actors.set(5601, { camp: 7, dead: false, handle: 31 });
    actors.set(5603, { camp: 8, dead: false, handle: 33 });
    actors.set(5604, { camp: 8, dead: false, handle: 34 });
    vi.spyOn(EntityMgr.ins, 'getMonsterByConfId').mockImplementation((id) => (actors.has(id) ? fake(actors.get(id)!) : null));
    PlayerData.main = { handle: 1, x: 0, y: 0, targetHandle: 0, isDead: false, getProperty: (k: string) => (k === 'campIdx' ? 7 : undefined), startAttack: () => {} } as unknown as EntityBase;
  });

  // A plain assignment is not undone by restoreAllMocks, so the player has to be removed by hand
  // or later tests would see it.
  afterEach(() => {
    PlayerData.main = null;
  });

  it('refuses a guarded enemy core, switches the follow skill off before a goal, and hands the goal to the auto-fight', async () => {
    const v = await open<DemonBattleSceneView>('DemonBattleSceneView');
    cc.onTime({ stage: 3, endTime: T0 + 600 });
    // Skill 7 is of the follow kind and isUse is 1, which is why followSkill becomes 7.
    cc.onSkills({ skillList: [{ skillId: 7, isUse: 1, count: 0, cdTime: 0 }] });
    drainBus();
    expect(v.followSkill).toBe(7);
    // Records the goal without letting the auto-fight act on it, so the messages in sent come from
    // the view.
    const goals = vi.spyOn(v.ai!, 'handleClickTower').mockImplementation(() => {});
    sent = [];
    // Shown by hand so that the refused click has something to hide.
    v.boxWarn!.visible = true;
    // the core is guarded while the enemy tower stands
    v.markers[2]!.event(EventNames.CLICK);
    // Row 4 names 5603 as its guard in the last column, and that actor still stands: the click
    // gives the tip but neither message nor goal.
    expect([tips, sent, goals.mock.calls, v.boxWarn!.visible]).toEqual([['先破守衛'], [], [], false]);
    // the own tower: the follow skill off first, then the goal
    v.markers[0]!.event(EventNames.CLICK);
    // Flag 1 switches the running skill off. The goal is passed as the marker's index, 0, not as
    // building id 1 or monster id 5601.
    expect([sent, goals.mock.calls, v.chosenIndex]).toEqual([[[4002, { skillId: 7, optFlag: 1 }]], [[0]], 0]);
    // the guard down, the core may be chosen
    actors.get(5603)!.dead = true;
    v.markers[2]!.event(EventNames.CLICK);
    // The choice is single: marking index 2 takes the mark off index 0.
    expect([goals.mock.calls.at(-1), v.chosenIndex, v.markers[0]!.imgSelect!.visible, v.markers[2]!.imgSelect!.visible]).toEqual([[2], 2, false, true]);
    // a fallen building cannot be chosen
    v.markers[1]!.event(EventNames.CLICK);
    // Still the two earlier goals, 0 and 2; the click on the dead tower3 adds none.
    expect(goals).toHaveBeenCalledTimes(2);
  });
});

describe('the result and revive lines', () => {
  // Calls the helper on bare labels without a window. The number 5 in the last row is not an
  // object, so it is treated like a missing part.
  it.each([
    ['with the battle\'s result', { fairyDevil: { myScore: 120, myRank: 4 } }, ['積分120', '排名4']],
    ['without it the scene\'s texts stay', { isWin: 1 }, ['-', '-']],
    ['a broken part is no result', { fairyDevil: 5 }, ['-', '-']],
  ])('%s', (_name, record, texts) => {
    const [score, rank] = [new Label(), new Label()];
    // A dash that is still there afterwards proves the label was not written.
    score.text = rank.text = '-';
    showFairyDevil(record, score, rank);
    expect([score.text, rank.text]).toEqual(texts);
  });

  it.each([
    ['before any count', null, '可用'],
    ['none needed', 0, '可用'],
    ['three more', 3, '還需3次'],
  ])('revive window, %s', async (_name, count, line) => {
    // Sent before the window opens, so the line has to come from what the controller remembers;
    // without a message the text equals that for 0.
    if (count !== null) cc.onBoom({ count });
    const w = await open<DemonBattleReviveWin>('DemonBattleReviveWin');
    expect(w.txtBoom!.text).toBe(line);
  });
});

describe('DemonBattleFailWin', () => {
  it.each([
    ['without a close callback it ends the result (event 76)', false, [1, 0]],
    ['with one, the callback instead', true, [0, 1]],
  ])('counts 9 down to 0 and closes itself after ten seconds; %s', async (_name, withCallback, [ended, called]) => {
    let ends = 0;
    // Counts the event instead of just noting it, so a result ended twice would fail the test.
    EventBus.ins().on(76, null, () => void ends++);
    let calls = 0;
    // The result and the optional callback travel as extra arguments of open, which the helper
    // above does not take, hence the waiting loop repeated here.
    const w = vm.open('DemonBattleFailWin', { fairyDevil: { myScore: 7, myRank: 2 } }, withCallback ? () => void calls++ : undefined) as unknown as { btnClose: { label: string }; txtScore: { text: string } };
    for (let i = 0; i < 3; i++) {
      await UiTestBed.settle();
      bed.frames(2);
    }
    expect([w.btnClose.label, w.txtScore.text]).toEqual(['離開(9)', '積分7']);
    bed.advance(9000);
    expect(w.btnClose.label).toBe('離開(0)');
    // At 0 the window stays for one more second: 9000 ms bring the label from 9 to 0, and the next
    // 1000 ms close it.
    expect(vm.isShow('DemonBattleFailWin')).toBe(true);
    bed.advance(1000);
    await UiTestBed.settle();
    bed.frames(2);
    // Event 76 may still be queued after the window has gone, so the bus is emptied before
    // counting.
    drainBus();
    expect([vm.isShow('DemonBattleFailWin'), ends, calls]).toEqual([false, ended, called]);
  });
});

describe('battle rank rows and rank rewards', () => {
  beforeEach(() => {
    useTexts({ 79: '暫無' });
    UiTestBed.scenes({ 479: sceneDoc('479.DemonBattleRankItem.json'), 411: sceneDoc('411.DemonBattleRankHeadItem.json'), 475: sceneDoc('475.DemonBattleRankRewardView.json') });
    // the item table is not the rows' concern: an icon record carries the count it was made with
    vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => Object.assign(new ItemDataVo(), { id, count }));
  });

  // The params are camp, kills and streak: [7, 12, 5] gives the immortal flag, 12 and 5. Camp 8
  // and a missing camp both give the demon flag. Missing counts read 0 for a holder but stay empty
  // for a place nobody holds. Markup in a name is kept as text, and the place number is hidden for
  // rank 1.
  it.each([
    ['an immortal holder of place 1', { rank: 1, rankData: { charName: '凌霄', alias: '[S2]', value: 3200, params: [7, 12, 5] } }, ['[S2]凌霄', '3200', FLAG_IMMORTAL, '12', '5', false]],
    ['a demon holder of place 5', { rank: 5, rankData: { charName: '<b>白露</b>', value: 900, params: [8, 9, 4] } }, ['<b>白露</b>', '900', FLAG_DEMON, '9', '4', true]],
    ['a holder of another camp without counts', { rank: 6, rankData: { charName: '紫陌', value: 10 } }, ['紫陌', '10', FLAG_DEMON, '0', '0', true]],
    ['a place nobody holds', { rank: 20 }, ['暫無', '0', null, '', '', true]],
  ])('%s', async (_case, row, [name, value, flag, kills, streak, number]) => {
    const item = new DemonBattleRankItem();
    await UiTestBed.settle();
    bed.frames(2);
    item.dataSource = row;
    // The skin is read only while the flag is visible, so null stands for a hidden flag.
    expect([item.txtName!.text, item.txtValue!.text, item.imgCamp!.visible ? item.imgCamp!.skin : null, item.txtKill!.text, item.txtStreak!.text, item.txtRank!.visible])
      .toEqual([name, value, flag, kills, streak, number]);
    item.destroy();
  });

  it('the header keeps its scene\'s column titles, given no data', async () => {
    const head = new DemonBattleRankHeadItem();
    await UiTestBed.settle();
    bed.frames(2);
    head.dataSource = undefined;
    // Reaches the six title labels by their composed names, and a label that is missing fails the
    // check just as an empty one does.
    const titles = [1, 2, 3, 4, 5, 6].map((i) => ((head as unknown as Record<string, { text: string }>)['txt_tips' + i])?.text);
    expect([titles.every((t) => !!t), head.width, head.height]).toEqual([true, 630, 54]);
    head.destroy();
  });

  it('lists the rank bands in key order, then the rewards of a won and of a lost battle', async () => {
    const view = new DemonBattleRankRewardView();
    await UiTestBed.settle();
    bed.frames(2);
    const bands = (view.listRank!.array as { cfgInfo: unknown[] }[]).map((r) => r.cfgInfo[1]);
    const counts = (l: typeof view.listWin) => (l!.array as ItemDataVo[]).map((i) => i.count);
    // The pack stores the bands in the order 2, 1, 3, so the expected list proves the sorting.
    // Counts 2 and 5 come from column 4 of moba_config, and 1 from column 5. The lists are as wide
    // as their content: 205 for two icons, 100 for one.
    expect([bands, counts(view.listWin), counts(view.listLose), view.listWin!.width, view.listLose!.width]).toEqual([[[1, 1], [2, 3], [4, 20]], [2, 5], [1], 205, 100]);
    view.destroy();
  });

  it('the overlay\'s rank window draws its 20 places with the battle rows under their header', async () => {
    // Keeps the shared rank window from opening; the test reads the argument it would have been
    // given.
    const shown = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const v = await open<DemonBattleSceneView>('DemonBattleSceneView');
    v.onRank();
    const tab = (shown.mock.calls[0]![0] as { tabDataList: { itemRender?: unknown; topCustomItem?: { itemCls: unknown }; showCount?: number; reqRankArgs?: unknown }[] }).tabDataList[0]!;
    // Rank type 10044 is the one the view also asks for when it opens, so window and overlay draw
    // on the same ranking.
    expect([tab.itemRender, tab.topCustomItem?.itemCls, tab.showCount, tab.reqRankArgs]).toEqual([DemonBattleRankItem, DemonBattleRankHeadItem, 20, { rankTy: 10044, cross: 1 }]);
  });
});
