/*
 * Runs the competition's windows in a test bed against a real controller. Input enters as pushes
 * through the socket queue or as clicks on nodes, and passes through YiZhanDaoDiCC to the open
 * views. Output is collected in three shared arrays: messages sent, tips shown and a few chosen
 * events. The setup rebuilds the bed, tables, texts and mocks before each test, and the tests move
 * time on by hand with bed.advance.
 */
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
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import type { ArenaCompetitionView } from './ArenaCompetitionView';
import { type ArenaMatchWin, ROLLS } from './ArenaMatchWin';
import type { ArenaSupportWin } from './ArenaSupportWin';
import type { CompetitionBattlePanel } from './CompetitionBattlePanel';
import type { CompetitionBattleView } from './CompetitionBattleView';
import type { CompetitionWagerItem } from './CompetitionWagerItem';
import type { LeiTaiSaiFailWin } from './LeiTaiSaiFailWin';
import { YiZhanDaoDiCC } from './YiZhanDaoDiCC';

/**
 * In seconds, while the mocked server clock returns T0 * 1000 milliseconds. End times are written
 * as T0 plus an offset, so T0 + 90 shows as 1分30秒.
 */
const T0 = 1_800_000_000;
const ME = 11;
/** Four wagers a round at one of item 1001; three qualification fights; a countdown of 3 s. */
const SUNDRY = [1, 4, [1001, 1], 3, [1, 2], [1], [[1001, 5, 0]], [[1002, 5, 0]], ['a', 'b', 'c', 'd', 'e', 'f'], 0, 3, 0, 0, 0, 0];

let bed: UiTestBed;
let vm: ViewManager;
let cc: YiZhanDaoDiCC;
/**
 * Message id and body in sending order. Opening a view already sends requests, so tests that look
 * at one click or one timer empty this array first.
 */
let sent: [number, unknown][];
let tips: string[];
let events: number[];
/**
 * The count of item 1001, read when the mock is called, so a test can change it after the setup.
 */
let held: number;

// The order matters: singletons are cleared before any ins() call below creates new ones, and
// tables, texts, scenes and view registrations are in place before a test opens a window.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Column 4 of yzdd_lts row 1 gives the 10 that the ring panel shows as the round's score, and
  // 52001 in copy_type is the id the match window is expected to enter. Several tables are present
  // without rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'props', rows: new Map() }, { name: 'name', rows: new Map() },
    { name: 'yzdd_sundry', rows: new Map([[1, SUNDRY]]) },
    { name: 'yzdd_lts', rows: new Map([[1, [1, 0, 0, 0, [10]]], [2, [2, 0, 0, 0, [20]]]]) },
    { name: 'copy_type', rows: new Map([[27001, [27001, 27]], [52001, [52001, 52]]]) },
  ]));
  // The expected strings in the tests are these templates with their ${n} slots filled, so a
  // changed text here needs the matching expectation changed.
  useTexts({
    538: '積分：${0}', 540: '剩餘挑戰：${0}/${1}', 541: '已報名：${0}人', 543: '報名', 544: '已報名', 546: '匹配對手', 545: '查看', 547: '資格賽結束',
    517: '挑戰次數不足', 560: '報名成功', 563: '戰力：${0}', 564: '後進入戰鬥', 566: '押注${0}成功', 567: '押注${0}失敗', 568: '剩餘押注：${0}/${1}',
    571: '本輪積分：${0}', 576: '剩餘時間：${0}', 577: '剩餘挑戰者：${0}', 572: '第${0}輪押注剩餘：', 573: '第${0}輪戰鬥：', 578: '離開(${0})', 2616: '押注成功', 2617: '押注次數已用完', 2618: '押注已結束',
  });
  UiTestBed.scenes({
    236: sceneDoc('236.ArenaCompetitionPanel.json'), 237: sceneDoc('237.ArenaCompetitionView.json'), 238: sceneDoc('238.ArenaMatchWin.json'),
    239: sceneDoc('239.ArenaSupportWin.json'), 242: sceneDoc('242.CompetitionWagerItem.json'), 243: sceneDoc('243.CompetitionBattlePanel.json'),
    245: sceneDoc('245.LeiTaiSaiFailWin.json'), 244: sceneDoc('244.CompetitionBattleView.json'), 12: sceneDoc('12.HeadItem.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: ME, charName: '我', charType: 1, fight: 100 } as never);
  // This getter stays at T0 even while bed.advance runs timers. A countdown that moves during a
  // test, such as 1分5秒 to 1分4秒, is therefore driven by timer ticks and not by this clock.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class Fresh extends YiZhanDaoDiCC {}
  // The instance is made before ins is mocked, because Fresh inherits ins from YiZhanDaoDiCC and
  // would otherwise reach the mock. Afterwards the windows and the tests share this one
  // controller, so a test can set a field such as isAuto directly.
  cc = Fresh.ins();
  vi.spyOn(YiZhanDaoDiCC, 'ins').mockReturnValue(cc);
  held = 10;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 1001 ? held : 0));
  sent = [];
  // The JSON round trip copies the body at the moment of sending, so later changes to the object
  // can't alter the record. It also drops undefined fields, and a missing body is recorded as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  events = [];
  // Records 274 (closed before the reveal), 635 (auto-matching switched) and 76 (the fail window
  // closing), in the order they are dispatched.
  for (const ev of [274, 635, 76]) EventBus.ins().on(ev, null, () => events.push(ev));
});

// A window that a test never opened has no view, hence the optional call to destroy. The bus is
// disposed because the setup adds its listeners again for the next test, and leftover ones would
// push the same event twice into the shared array.
afterEach(() => {
  for (const n of ['ArenaCompetitionView', 'ArenaMatchWin', 'ArenaSupportWin', 'LeiTaiSaiFailWin', 'CompetitionBattleView']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Delivers a push the way the game receives it. The loop empties the queue, including messages
 * queued during handling; then the bus is drained and four frames run, so that expectations see
 * the views after their redraw.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(4);
}

const ids = () => sent.map(([id]) => id);
/**
 * A node that is null makes this throw, so a missing button fails the test at the click and not at
 * a later expectation.
 */
function click(n: { event(t: string): unknown } | null | undefined): void {
  n!.event(EventNames.CLICK);
  drainBus();
  bed.frames(4);
}

function openView(): ArenaCompetitionView {
  const v = vm.open('ArenaCompetitionView') as ArenaCompetitionView;
  bed.frames(4);
  return v;
}

describe('ArenaCompetitionPanel', () => {
  // In the third row one of three fights is matched, so fightsLeft is 3 - 1 = 2 and the text reads
  // 2/3. A null count means that the text is hidden, as for a player at stage 3 who did not sign
  // up.
  it.each([
    // stage, sign, fights matched, main label, disabled, auto box shown, count text shown
    [1, 0, 0, '報名', false, false, '已報名：7人'],
    [2, 1, 0, '已報名', false, false, '已報名：7人'],
    [3, 1, 1, '匹配對手', false, true, '剩餘挑戰：2/3'],
    [3, 0, 0, '查看', false, false, null],
    [4, 1, 3, '資格賽結束', true, false, null],
  ])('stage %i, signed %i, %i fights: the main button, the box and the count', (state, sign, matchCount, label, disabled, auto, count) => {
    receive(3882, { signCount: 7 });
    // Stages 1 to 4 without a syncFlag take the branch of onInfo that stores sign, matchCount and
    // score. Both pushes come before the view opens, so the panel has to draw from the
    // controller's fields.
    receive(3880, { state, sign, matchCount, score: 9, signEndTime: T0 + 60 });
    const p = openView().signPanel!;
    expect([p.btnMain!.label, p.btnMain!.disabled, p.chkAuto!.visible]).toEqual([label, disabled, auto]);
    expect(p.txtCount!.visible ? p.txtCount!.text : null).toBe(count);
  });

  // With matchCount 3, fightsLeft is 3 - 3 = 0, which must hold back message 3884 although isAuto
  // is on. Exactly one tip may appear over the opening and the click together.
  it('stage 3 with no fights left and auto-matching on asks for no match; the box switches it off', () => {
    cc.isAuto = true;
    receive(3880, { state: 3, sign: 1, matchCount: 3 });
    const p = openView().signPanel!;
    expect(ids()).not.toContain(3884);
    click(p.chkAuto);
    expect([cc.isAuto, p.chkAuto!.selected, tips]).toEqual([false, false, ['挑戰次數不足']]);
  });

  // The fights matched go from 1 to 2, both under the limit of 3, so a fight is left for either
  // request. The second request has to come without another click.
  it('auto-matching asks for a match on switching on and each time the view hands the controller back', () => {
    receive(3880, { state: 3, sign: 1, matchCount: 1 });
    const v = openView();
    click(v.signPanel!.chkAuto);
    expect([cc.isAuto, ids().filter((i) => i === 3884).length]).toEqual([true, 1]);
    receive(3880, { state: 3, sign: 1, matchCount: 2 });
    v.choose();
    expect(ids().filter((i) => i === 3884).length).toBe(2);
  });

  it('signing up at stage 1 sends 3883 with its tip; the view swaps to the ring panel at stage 5', () => {
    receive(3880, { state: 1, sign: 0 });
    const v = openView();
    click(v.signPanel!.btnMain);
    // 3881 and 3898 are sent by the opening itself, and 3883 by the click.
    expect([ids(), tips]).toEqual([[3881, 3898, 3883], ['報名成功']]);
    // Stage 5 takes the sync branch of onInfo. The view must then drop its sign-up panel and
    // create the ring panel, which asks for the ring owners with 3889.
    receive(3880, { state: 5, loopCount: 1, matchState: 1 });
    expect([v.signPanel, !!v.ringPanel, ids().slice(-1)]).toEqual([null, true, [3889]]);
  });
});

describe('ArenaMatchWin', () => {
  const foe = { attire: { charHead: 2, charFrame: 1 }, charType: 2, charName: '對手', power: 500 };

  // Opens the window through the opponent push, so onOpponent and fighterOf are exercised as well.
  // onOpponent ignores a push while the window is already showing.
  function openWin(): ArenaMatchWin {
    receive(3886, foe);
    return vm.getView('ArenaMatchWin') as ArenaMatchWin;
  }

  it('rolls ten looks, reveals the opponent and enters the qualification copy when the countdown ends', () => {
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    const w = openWin();
    // Stops one 100 ms roll short of the reveal; the next 150 ms carry it past the last roll. From
    // there the countdown of 3 s runs, so nothing is entered after 2000 ms and the copy is entered
    // after 3000 ms.
    bed.advance(100 * (ROLLS - 1));
    expect([w.revealed, w.btnCancel!.visible]).toEqual([false, true]);
    bed.advance(150);
    expect([w.revealed, w.txtOtherName!.text, w.txtOtherPower!.text, w.btnCancel!.visible, w.txtCount!.visible]).toEqual([true, '對手', '戰力：500', false, true]);
    expect(w.txtCount!.innerHTML).toBe('<font color="#1ffd7d">3秒</font>後進入戰鬥');
    bed.advance(2000);
    expect(enter).not.toHaveBeenCalled();
    bed.advance(1000);
    expect(enter.mock.calls.map((c) => c[1])).toEqual([52001]);
    // The empty event list matters: 274 belongs to a close before the reveal, and this window
    // closed after it.
    expect([vm.isShow('ArenaMatchWin'), events]).toEqual([false, []]);
  });

  it('a cancel before the reveal stops auto-matching, dispatches 635 and 274 and closes', () => {
    cc.isAuto = true;
    const w = openWin();
    click(w.btnCancel);
    // Runs on for the time of ten rolls, to show that the cancelled window neither comes back nor
    // dispatches anything more.
    bed.advance(1000);
    drainBus();
    expect([cc.isAuto, events, vm.isShow('ArenaMatchWin')]).toEqual([false, [635, 274], false]);
  });
});

describe('CompetitionBattlePanel', () => {
  // Sends a ring stage push with defaults that a test can override, then opens the view. roundInfo
  // accepts an info element only if its loopCount equals its position plus one, so the default
  // pair of 1 and 1 must stay in step.
  function ring(o: object = {}): CompetitionBattlePanel {
    receive(3880, { state: 5, info: [{ loopCount: 1, matchTime: T0 + 90, endTime: T0 + 200 }], loopCount: 1, matchState: 1, wagerCount: 1, ...o });
    return openView().ringPanel!;
  }

  it('asks for the ring owners every 5 s, the first time 5 s after the polling starts', () => {
    ring();
    // Drops the requests made on opening, so that just the polling is counted: none at 4 s, one at
    // 5 s, three at 15 s.
    sent = [];
    bed.advance(4000);
    expect(ids()).toEqual([]);
    bed.advance(1000);
    expect(ids()).toEqual([3889]);
    bed.advance(10_000);
    expect(ids()).toEqual([3889, 3889, 3889]);
  });

  it('shows the round marks, the wagers left and the phase countdown placed after its hint', () => {
    // An empty info list makes roundInfo return null for round 6, yet the marks, the bar and the
    // wagers left (4 - 1 = 3) must still show.
    const p = ring({ loopCount: 6, info: [] });
    const marks = [1, 2, 3, 4, 5, 6].map((k) => (p as unknown as Record<string, { visible: boolean }>)['imgRound' + k]!.visible);
    expect([marks, p.barRound!.value, p.txtWagers!.text]).toEqual([[true, true, true, true, true, true], 1, '剩餘押注：3/4']);
    const q = ring();
    // In the wager phase the countdown runs to matchTime, T0 + 90, and not to endTime, T0 + 200.
    expect([q.txtHint!.text, q.txtTime!.text, q.txtTime!.x, q.txtReward!.text]).toEqual(['第1輪押注剩餘：', '1分30秒', 373, '本輪積分：10']);
  });
});

describe('CompetitionWagerItem and ArenaSupportWin', () => {
  const owner = (result: number) => ({ charIdx: 5, attire: null, charType: 1, charName: '擂主', power: 10, wagerWinCount: 3, winSupportCount: 2, wagerLossCount: 1, lossSupportCount: 1, result });

  // Opens the view first and moves it to stage 5 afterwards, so the ring panel is created by the
  // push. The owners must follow that, and the extra frames let the list build cell 0 before it is
  // read.
  function card(result: number, wagerCount = 1): CompetitionWagerItem {
    const p = openView();
    receive(3880, { state: 5, loopCount: 1, matchState: 1, wagerCount });
    receive(3890, { pkList: [owner(result)] });
    void p;
    const list = (vm.getView('ArenaCompetitionView') as ArenaCompetitionView).ringPanel!.listOwners!;
    bed.frames(4);
    return list.getCell(0) as CompetitionWagerItem;
  }

  it.each([
    [3, true, false, true],
    [1, false, true, false],
    [2, false, true, false],
  ])('result %i: wager buttons %s, marks %s, counts %s', (result, buttons, marks, counts) => {
    const c = card(result);
    expect([c.btnWin!.visible, c.btnLoss!.visible, c.imgMark1!.visible, c.txtWinWager!.visible]).toEqual([buttons, buttons, marks, counts]);
  });

  // Four wagers placed against a limit of 4 leave none. The loss button still opens the window,
  // and the refusal comes from the wager button there, with a tip and no 3888 message.
  it('with every wager placed the red marks go and the window refuses after the cost check', () => {
    const c = card(3, 4);
    expect([c.imgWinRed!.visible, c.imgLossRed!.visible]).toEqual([false, false]);
    click(c.btnLoss);
    const w = vm.getView('ArenaSupportWin') as ArenaSupportWin;
    expect(w.txtDesc!.text).toBe('押注擂主失敗');
    sent = [];
    click(w.btnWager);
    expect([tips, ids()]).toEqual([['押注次數已用完'], []]);
  });

  it('places a wager with the side and round, and refuses once wagering is over', () => {
    const c = card(3, 1);
    expect(c.imgWinRed!.visible).toBe(true);
    click(c.btnWin);
    const w = vm.getView('ArenaSupportWin') as ArenaSupportWin;
    sent = [];
    click(w.btnWager);
    // leizhu carries the charIdx 5 of the owner, and the win button stands for lossOrWin 1.
    expect([sent, tips]).toEqual([[[3888, { leizhu: 5, lossOrWin: 1, loopCount: 1 }]], ['押注成功']]);
    // Two wagers are still left here (4 - 2), so the refusal comes from matchState 2, which is no
    // longer PHASE_WAGER.
    receive(3880, { state: 5, loopCount: 1, matchState: 2, wagerCount: 2 });
    click(w.btnWager);
    expect(tips.slice(-1)).toEqual(['押注已結束']);
  });
});

describe('LeiTaiSaiFailWin', () => {
  it('counts 9 down to 0 and closes itself 10 s after opening, dispatching 76', () => {
    const w = vm.open('LeiTaiSaiFailWin', { rewardInfo: [] }) as LeiTaiSaiFailWin;
    bed.frames(4);
    const labels = [w.btnClose!.label];
    // The label starts at 9, so nine ticks bring it to 0. The window closes one second later, on
    // the tenth.
    for (let s = 0; s < 9; s++) {
      bed.advance(1000);
      labels.push(w.btnClose!.label);
    }
    expect(labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `離開(${n})`));
    bed.advance(1000);
    expect([vm.isShow('LeiTaiSaiFailWin'), events]).toEqual([false, [76]]);
  });
});

describe('CompetitionBattleView', () => {
  it('counts the copy down, opens the round banner once and shows each later fight figure', () => {
    const banners: unknown[][] = [];
    // The original open is bound before the spy replaces it; calling vm.open inside the
    // replacement would recurse without end. The round banner is not opened, just its arguments
    // are kept.
    const open = vm.open.bind(vm);
    vi.spyOn(vm, 'open').mockImplementation((name, ...args) => {
      if (name === 'CommonCopyBattleTipsWin') return void banners.push(args) as never;
      return open(name, ...args);
    });
    // Arrives before the view exists, so the view has to read battlePlayer 8 and loopId 2 from the
    // controller. The 2 returns as the second banner argument.
    receive(3885, { num: 8, loopId: 2 });
    const v = vm.open('CompetitionBattleView', T0 + 65) as CompetitionBattleView;
    bed.frames(4);
    expect([v.txtTime!.text, v.txtFigure!.text, banners]).toEqual(['剩餘時間：1分5秒', '剩餘挑戰者：8', [[53, 2, false]]]);
    bed.advance(1000);
    // Carries no loopId, so onFigure keeps round 2. The figure changes to 7 and the banner count
    // must stay at 1.
    receive(3885, { num: 7 });
    expect([v.txtTime!.text, v.txtFigure!.text, banners.length]).toEqual(['剩餘時間：1分4秒', '剩餘挑戰者：7', 1]);
    // the versus intro is gone 1300 ms after opening
    bed.advance(400);
    expect([v.imgLeft!.visible, v.imgRight!.visible, v.imgVs!.visible]).toEqual([false, false, false]);
  });
});
