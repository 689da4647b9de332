/*
 * Runs the event's screens on a test bed with a window manager, scene documents and a small config
 * pack. `beforeEach` builds that ground, puts new controllers behind the `ins` calls and records
 * outgoing messages, tips and confirmations in `sent`, `tips` and `confirms`. A test then feeds
 * server messages with `receive`, opens views with `show` and moves time with `bed.advance`. The
 * server clock is tied to the engine's timer, so one advance moves both. `afterEach` removes the
 * views before it restores the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade, type TipsRequest } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { HeadItem } from '../../scene/HeadItem';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { QualityLevel } from '../../../core/component/testing/QualityLevel';
import { MarryFightCC } from '../marryfight/MarryFightCC';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { BestMarryCC } from './BestMarryCC';
import type { BestMarryByeSucWin } from './BestMarryByeSucWin';
import type { BestMarryFightPanel } from './BestMarryFightPanel';
import { ENEMY_BAR, hpBarOf, OWN_BAR } from './BestMarryFightPanel';
import type { BestMarryGuessItem } from './BestMarryGuessItem';
import type { BestMarryGuessWin } from './BestMarryGuessWin';
import { rewardListWidth, type BestMarryMainPanel } from './BestMarryMainPanel';
import type { BestMarryMatchPanel } from './BestMarryMatchPanel';
import type { BestMarryMatchWin } from './BestMarryMatchWin';
import type { BestMarryRankWin2 } from './BestMarryRankWin2';

/**
 * In seconds, like the start, end, match and battle times in the messages below; the mocked clock
 * multiplies it by 1000.
 */
const T0 = 1_800_000_000;
/** 10 places in the rank window, 3 defeats, 3 bets. */
const OTHER = [1, 0, 0, 0, 0, 0, 10, 20, 3, 3, []];
/**
 * The leading 11 is the activity id, the same number that the schedule messages below carry as
 * `ty`.
 */
const ACT_ROW = [11, 'w_best_lovers', 'w_best_lovers', 'w_best_lovers', '', '', [], ['每週六', ['20:00-21:00'], '${0} ${1}'], '', '', [], 0, 0, 0, 1, 8, '', 1, 0];

let bed: UiTestBed;
let vm: ViewManager;
let cc: BestMarryCC;
/**
 * Pairs of message id and body, in the order sent. Some tests empty it midway to look at one
 * action alone.
 */
let sent: [number, unknown][];
let tips: string[];
let confirms: TipsRequest[];
let clockBase = 0;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The tables are written to bytes and loaded through the reader's own path. Several are present
  // but empty. Row 1027 of copy_type is the copy that the bye window is opened with.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }, { name: 'modelRes', rows: new Map() },
    { name: 'best_lovers_other', rows: new Map([[1, OTHER]]) },
    { name: 'sysActivityOpen', rows: new Map([[11, ACT_ROW]]) },
    { name: 'copy_type', rows: new Map([[1027, [1027, 27]]]) },
  ]));
  // The templates mostly echo their arguments, so an expected text shows what was passed and in
  // which order. Text 651 as "1|3|3|6" reads as wins, defeats left, defeats allowed and couples
  // left.
  useTexts({
    627: '等待對手', 628: '本輪輪空', 629: '競猜剩餘：${0}', 630: '競猜已結束', 631: '已競猜', 632: '競猜', 633: 'T633', 634: 'T634', 635: 'T635', 636: 'T636',
    638: '剩餘仙侶：${0}對', 651: '${0}|${1}|${2}|${3}', 652: '開戰${0}', 653: '匹配${0}', 654: '即將開始', 656: '積分：${0}', 658: '暫無說明',
    79: '暫無', 78: '未上榜', 175: '第${0}名', 657: '${0}|${1}', 885: '積分${0}', 841: '關閉', 578: '離開(${0})',
  });
  // The keys are the scene numbers that the view classes pass to their base constructors, such as
  // 299 for the match panel.
  UiTestBed.scenes({
    12: sceneDoc('12.HeadItem.json'), 290: sceneDoc('290.BestMarryGuessItem.json'), 291: sceneDoc('291.BestMarryMatchItem.json'),
    293: sceneDoc('293.BestMarryRankWinItem.json'), 296: sceneDoc('296.BestMarryFightPanel.json'), 297: sceneDoc('297.BestMarryGuessWin.json'),
    298: sceneDoc('298.BestMarryMainPanel.json'), 299: sceneDoc('299.BestMarryMatchPanel.json'), 300: sceneDoc('300.BestMarryMatchWin.json'),
    301: sceneDoc('301.BestMarryRankWin2.json'), 9751: sceneDoc('9751.Cross3v3SucWin.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  // controllers live for the run: fresh ones listen to this test's socket
  class Schedule extends DailyActiveCC {}
  // The subclass is declared inside the hook, so it is a new class for each test. Code that calls
  // `DailyActiveCC.ins()` then gets the instance made from it.
  vi.spyOn(DailyActiveCC, 'ins').mockReturnValue(Schedule.ins());
  class Ranks extends RankCC {}
  vi.spyOn(RankCC, 'ins').mockReturnValue(Ranks.ins());
  // The timer's value at the start of the test is subtracted from later readings, so server time
  // begins at T0 whatever the timer has already counted. After an advance of 2,050 ms the clock
  // stands 2.05 s later.
  clockBase = Engine.timer.currTimer;
  // the server clock runs with the engine's, so timers and countdowns agree
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => T0 * 1000 + Engine.timer.currTimer - clockBase);
  class Fresh extends BestMarryCC {}
  cc = Fresh.ins();
  // The tests and the views share this one instance, so a test can set or read `cc` fields
  // directly.
  vi.spyOn(BestMarryCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The JSON round trip stores a copy: a body changed after sending does not alter the record, and
  // undefined fields drop out. Nothing reaches the real `send`.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  confirms = [];
  // The request is kept and no window opens, so a test plays the player's answer by calling the
  // stored method.
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void confirms.push(r));
});

afterEach(() => {
  // Closing alone may leave the instance with the manager, so each view found is destroyed as well
  // and the next test builds its own.
  for (const n of ['BestMarryMainPanel', 'BestMarryGuessWin', 'BestMarryRankWin2', 'BestMarryMatchPanel', 'BestMarryMatchWin', 'BestMarryFightPanel', 'BestMarryByeSucWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  // Comes after the views are removed, so that anything they send while closing in the loop above
  // still goes to the recorder.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  // The queue is emptied before the bus is drained, so the events raised by the message are
  // delivered before the frames run and a test can check the views right after the call.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

function show<T>(name: string, ...args: unknown[]): T {
  vm.open(name, ...args);
  // The frames let the opening finish before the view is read. The type argument is only a cast;
  // the name decides what comes back.
  bed.frames(4);
  return vm.getView(name) as T;
}

/** The event runs from T0 - 60 for an hour. */
const running = () => receive(3090, { isToday: true, info: [{ ty: 11, startTime: T0 - 60, endTime: T0 + 3600 }] });
const partner = (charName: string) => ({ charName, charHead: 1, charFrame: 1, charType: 1 });
/**
 * Counts since the start of the test, or since the test last emptied `sent`.
 */
const count = (id: number) => sent.filter(([m]) => m === id).length;

describe('BestMarryMainPanel', () => {
  it('asks for the couples left at once and every 10 s while the line shows; a guessing phase or the close stops it', () => {
    running();
    receive(2073, { isEnter: 3, surplusTeamCount: 12 });
    const p = show<BestMarryMainPanel>('BestMarryMainPanel');
    expect([p.txtLeft!.visible, p.txtLeft!.text, count(2205)]).toEqual([true, '剩餘仙侶：12對', 1]);
    // 9.9 s is just short of the 10 s interval, so the request made on opening is still the only
    // one. The next 200 ms cross it and the second goes out.
    bed.advance(9_900);
    expect(count(2205)).toBe(1);
    bed.advance(200);
    receive(2206, { surplusTeamCount: 7 });
    expect([count(2205), p.txtLeft!.text]).toEqual([2, '剩餘仙侶：7對']);
    // A guess end time in the future starts the guessing phase. The 20 s that follow would hold
    // two more intervals, yet the count stays at 2.
    receive(2200, { guessEndTime: T0 + 600 });
    bed.advance(20_000);
    expect([p.txtLeft!.visible, count(2205)]).toEqual([false, 2]);
  });

  it('closing stops the requests and drops the kept guess list', () => {
    running();
    const p = show<BestMarryMainPanel>('BestMarryMainPanel');
    // Set by hand to stand for a list kept from an earlier answer; the close has to drop it.
    cc.guessInfo = { info: [] };
    vm.close(p);
    bed.frames(30);
    p.destroy();
    // Three intervals pass after the panel is gone. The one request counted is the one made on
    // opening.
    bed.advance(30_000);
    expect([count(2205), cc.guessInfo]).toEqual([1, null]);
  });

  // The columns are whether the event runs, the sign-up state, the expected message and the
  // expected tip. States 0 and 1 send 3571; a refusal gives a tip and no 3571.
  it.each([
    ['not running', false, 1, null, '639'],
    ['state 2', true, 2, null, '640'],
    ['state 3', true, 3, null, '641'],
    ['state 0 signs up', true, 0, 3571, null],
    ['state 1 signs up', true, 1, 3571, null],
  ] as const)('sign-up when %s', (_n, run, isEnter, msg, tip) => {
    // Each text equals its own id, so the table can name the expected tip by number.
    useTexts({ 639: '639', 640: '640', 641: '641', 642: '642' });
    if (run) running();
    receive(2073, { isEnter });
    const p = show<BestMarryMainPanel>('BestMarryMainPanel');
    // Drops what opening the panel sent, leaving the messages caused by the click.
    sent = [];
    p.btnJoin!.event(EventNames.CLICK);
    expect([sent.map(([id]) => id).filter((id) => id === 3571)[0] ?? null, tips[0] ?? null]).toEqual([msg, tip]);
  });

  it('the guess button asks for the list once while unanswered, and opens the kept list without asking', () => {
    running();
    receive(2200, { guessEndTime: T0 + 600 });
    const p = show<BestMarryMainPanel>('BestMarryMainPanel');
    p.btnGuess!.event(EventNames.CLICK);
    // The second click comes before any answer, so it must not ask again.
    p.btnGuess!.event(EventNames.CLICK);
    expect(count(2071)).toBe(1);
    receive(2074, { info: [{ leftInfo: partner('甲'), rigthInfo: partner('乙') }] });
    bed.frames(4);
    vm.close('BestMarryGuessWin');
    bed.frames(30);
    // The window was closed but the list from the answer is still kept: the window opens again and
    // the count of 2071 stays at 1.
    p.btnGuess!.event(EventNames.CLICK);
    bed.frames(4);
    expect([count(2071), vm.isShow('BestMarryGuessWin')]).toEqual([1, true]);
  });

  it.each([
    ['an empty list opens nothing', [], false],
    ['a list with a couple opens the final places', [{ rank: 1, charName: '甲', value: 9 }], true],
  ])('after the event, the first rank answer marks the final places seen: %s', (_n, ranks, opens) => {
    // The event ended an hour before T0, so the panel is opened in its after-event state.
    receive(3090, { isToday: true, info: [{ ty: 11, startTime: T0 - 7200, endTime: T0 - 3600 }] });
    show<BestMarryMainPanel>('BestMarryMainPanel');
    // The panel asks for the final ranks by itself; the answer fed in next decides whether the
    // window opens.
    expect(sent).toContainEqual([2014, expect.objectContaining({ rankType: 10028, cross: 1, topInfoCount: 1 })]);
    receive(2015, { rankType: 10028, cross: 1, ranks });
    bed.frames(4);
    // The flag is set in both cases, also by the empty list that opens nothing.
    expect([cc.isOpenRank, vm.isShow('BestMarryRankWin2')]).toEqual([true, opens]);
  });

  it.each([
    ['open hides', true, false],
    ['over shows', false, true],
  ])('the qualification list while the couples arena is %s it', (_n, arenaOpen, shown) => {
    vi.spyOn(MarryFightCC.ins(), 'isOpen', 'get').mockReturnValue(arenaOpen);
    const p = show<BestMarryMainPanel>('BestMarryMainPanel');
    expect(p.btnQualify!.visible).toBe(shown);
  });

  it('reward lists are 100 a cell and 38 between, at most four a line', () => {
    // Four cells are 4 × 100 + 3 × 38 = 514. Six wrap after four and need the same width, one has
    // no gap, and none gives 0.
    expect([rewardListWidth(4), rewardListWidth(6), rewardListWidth(1), rewardListWidth(0)]).toEqual([514, 514, 100, 0]);
  });
});

describe('BestMarryGuessWin', () => {
  // guessState is a bit mask with bit i for the couple in row i. The phase ends 2 s after T0,
  // which the countdown and the refusal cases rely on.
  function open(guessState: number): BestMarryGuessWin {
    running();
    receive(2073, { guessEndTime: T0 + 2, guessState, surplusTeamCount: 5 });
    return show<BestMarryGuessWin>('BestMarryGuessWin', { info: [0, 1, 2].map((i) => ({ leftInfo: partner('男' + i), rigthInfo: partner('女' + i) })) });
  }
  const item = (w: BestMarryGuessWin, i: number) => w.listCouple!.getCell(i) as unknown as BestMarryGuessItem;

  it('rows show both partners and their bet state; the bets line and the countdown end with the phase', () => {
    // 0b010 marks only row 1: row 0 can still be bet on, row 1 is grey, and 2 of the 3 bets are
    // left. The later 0b011 adds row 0 and leaves 1.
    const w = open(0b010);
    expect([item(w, 0).txtName1!.text, item(w, 0).txtName2!.text, item(w, 0).btnGuess!.label, item(w, 1).btnGuess!.label, item(w, 1).btnGuess!.gray]).toEqual(['男0', '女0', '競猜', '已競猜', true]);
    expect([w.txtBets!.text, w.txtTime!.text]).toEqual(['(2/3)', '競猜剩餘：00:00:02']);
    receive(2073, { guessEndTime: T0 + 2, guessState: 0b011, surplusTeamCount: 5 });
    expect([w.txtBets!.text, item(w, 0).btnGuess!.label]).toEqual(['(1/3)', '已競猜']);
    bed.advance(3_100);
    expect(w.txtTime!.text).toBe('競猜已結束');
  });

  // In the second case 0b111 << 1 sets bits 1 to 3: row 0 has no bet of its own, but all 3 bets
  // are spent, so the other tip is due. The third case places no bet and waits 3.1 s, past the 2 s
  // phase.
  it.each([
    ['its bit is set', 0b001, 0, 'T633'],
    ['the allowed bets are placed', 0b111 << 1, 0, 'T634'],
    ['the phase is over', 0, 3_100, 'T635'],
  ])('a bet is refused when %s', (_n, state, wait, tip) => {
    const w = open(state);
    bed.advance(wait);
    item(w, 0).btnGuess!.event(EventNames.CLICK);
    // Exactly one tip, and the refusal comes before the confirmation is asked for.
    expect([tips, confirms.length]).toEqual([[tip], 0]);
  });

  it('an open bet asks for confirmation, then names couple index + 1', () => {
    const w = open(0);
    item(w, 2).btnGuess!.event(EventNames.CLICK);
    const c = confirms[0]!;
    expect([c.type, c.tips, !!c.caller]).toEqual([2, 'T636', true]);
    // the confirmation window calls its method only with a caller
    (c.rbMethod as () => void).call(c.caller);
    expect(sent.filter(([id]) => id === 2072)).toEqual([[2072, { teamId: 3 }]]);
  });
});

describe('BestMarryRankWin2', () => {
  it('walks the places: places 1, 2 and 4 leave 3 as an empty row; the first couple fills the top', () => {
    // Values derive from the rank, so a text can be traced to its row: parameter 12 belongs to
    // rank 2, and value 100 to rank 1.
    const row = (rank: number, name: string) => ({ rank, charName: name, alias: '[S1]', value: rank * 100, params: [rank + 10] });
    // The ranks arrive as 4, 1, 2, so the expected order also depends on the sort. A rankValue of
    // 0 gives the text for no place, while the own value 50 is still shown.
    RankModel.ins().setRankInfo({
      rankType: 10028, cross: 1, rankValue: 0, value: 50, ranks: [row(4, '丁'), row(1, '甲'), row(2, '乙')],
      topList: [{ rank: 1, showList: [{ charName: '甲', alias: '[S1]', power: 1234, charType: 1, attire: { dressIdx: 1 } }, { charName: '甲妻', alias: '', power: 99, charType: 2, attire: { dressIdx: 2 } }] }],
    });
    const w = show<BestMarryRankWin2>('BestMarryRankWin2');
    const rows = (w.list!.array as { rank: number; rankData: { charName?: string } | null }[]).map((r) => [r.rank, r.rankData?.charName ?? null]);
    expect(rows.slice(0, 3)).toEqual([[2, '乙'], [3, null], [4, '丁']]);
    // Ten configured places less the first, which is shown above the list. Places 5 to 10 have no
    // data but keep their rows.
    expect(rows.length).toBe(9);
    // List cells start at place 2: cell 1 is the empty place 3 and cell 0 is place 2.
    const empty = w.list!.getCell(1) as unknown as { txtName: { text: string }; txtValue: { text: string }; txtParam: { text: string } };
    const second = w.list!.getCell(0) as unknown as { txtName: { text: string }; txtParam: { text: string } };
    expect([empty.txtName.text, empty.txtValue.text, empty.txtParam.text, second.txtName.text, second.txtParam.text]).toEqual(['暫無', '暫無說明', '', '[S1]乙', '12']);
    expect([w.imgEmpty!.visible, w.txtPartner1!.text, w.txtPartner2!.text, w.txtFirstValue!.text, w.txtMyRank!.text, w.txtMyValue!.text])
      .toEqual([false, '[S1]甲|1234', '甲妻|99', '積分：100', '未上榜', '積分：50']);
    expect(sent).toContainEqual([2014, expect.objectContaining({ rankType: 10028, cross: 1, topInfoCount: 1 })]);
  });
});

describe('BestMarryMatchWin', () => {
  function announce(battleIn: number, infos = ['甲', '乙', '丙', '丁'].map(partner)): BestMarryMatchWin {
    // Copy type 39 stands for being in the match hall. Without this the match record opens no
    // window, as the last test of this group shows.
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 39);
    // The first two infos fill items 1 and 2, the own couple; the next two are the opponents.
    receive(3569, { infos, battleTime: T0 + battleIn });
    bed.frames(4);
    return vm.getView('BestMarryMatchWin') as BestMarryMatchWin;
  }
  const names = (w: BestMarryMatchWin) => [w.item1, w.item2, w.item3, w.item4].map((c) => c!.txtName!.text);

  it('reveals the opponents 3 s before the fight, then counts the seconds down to the closing picture', () => {
    const w = announce(10);
    expect([names(w), w.boxWait!.visible, w.txtCount!.visible]).toEqual([['甲', '乙', '等待對手', '等待對手'], true, false]);
    // About 0.45 of the one-second cycle plus a few frames, which lies between the second dot at
    // 0.4 and the third at 0.6.
    bed.advance(450);
    expect([w.imgDot1!.visible, w.imgDot2!.visible, w.imgDot3!.visible]).toEqual([true, true, false]);
    // The reveal is due 7 s after the record. This brings the advances to 6,850 ms, just before
    // it, and the next 200 ms pass it.
    bed.advance(6_400);
    expect(w.revealed).toBe(false);
    bed.advance(200);
    expect([w.revealed, names(w), w.imgTitle!.skin, w.boxWait!.visible, w.txtCount!.text]).toEqual([true, ['甲', '乙', '丙', '丁'], 'ui/matchui/image_szwd_msz1.png', false, '3']);
  });

  it('a fight 2 s away reveals at once and counts 2, 1, 0; without opponents both cells say so', () => {
    // At 2 s the reveal delay is -1000 ms, so the opponents' cells are filled on opening. With two
    // infos they get no partner but the revealed kind, which gives the text for a round without
    // opponents.
    const w = announce(2, ['甲', '乙'].map(partner));
    const seen = [w.txtCount!.text];
    for (let i = 0; i < 2; i++) {
      bed.advance(1_000);
      seen.push(w.txtCount!.text);
    }
    // The 0 is on screen and the picture is still hidden; it takes one more second to swap them.
    expect([seen, w.img_tips1!.visible, names(w).slice(2)]).toEqual([['2', '1', '0'], false, ['本輪輪空', '本輪輪空']]);
    bed.advance(1_000);
    expect([w.txtCount!.visible, w.img_tips1!.visible]).toEqual([false, true]);
  });

  it('outside the match hall a match record opens nothing', () => {
    receive(3569, { infos: [partner('甲')], battleTime: T0 + 10 });
    expect(vm.isShow('BestMarryMatchWin')).toBe(false);
  });
});

describe('BestMarryMatchPanel', () => {
  it('shows the defeats left with failCount missing, counts to the pairing, then to the fight, then the start', () => {
    const p = show<BestMarryMatchPanel>('BestMarryMatchPanel');
    // failCount is left out of this message, and the panel must then show all 3 defeats as left.
    receive(3568, { chatGroupId: 3, winCount: 1, surplusTeamCount: 6, matchTime: T0 + 2, battleTime: T0 + 4 });
    expect([p.txtStatus!.text, p.txtTime!.text]).toEqual(['1|3|3|6', '匹配00:00:02']);
    // Just past the match time. The fight is a little under 2 s away and rounds up to 2.
    bed.advance(2_050);
    expect(p.txtTime!.text).toBe('開戰00:00:02');
    bed.advance(2_000);
    expect(p.txtTime!.text).toBe('即將開始');
    // The ticker had run out by now; a new record is drawn all the same, and 3 allowed less 2 lost
    // leaves 1.
    receive(3568, { chatGroupId: 3, winCount: 1, failCount: 2, surplusTeamCount: 5, matchTime: T0 + 20, battleTime: T0 + 30 });
    expect(p.txtStatus!.text).toBe('1|1|3|5');
  });

  it('leaving the hall closes the pairing announcement, which would stay masked over the fight', () => {
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 39);
    const p = show<BestMarryMatchPanel>('BestMarryMatchPanel');
    receive(3569, { infos: [partner('甲')], battleTime: T0 + 10 });
    bed.frames(4);
    expect(vm.isShow('BestMarryMatchWin')).toBe(true);
    vm.close(p);
    // Closing the panel also closes the announcement; the frames let both finish before the check.
    bed.frames(30);
    expect(vm.isShow('BestMarryMatchWin')).toBe(false);
  });

  it('makes one barrage over its strip from the first record, sends the input, and ends it with the panel', () => {
    const p = show<BestMarryMatchPanel>('BestMarryMatchPanel');
    const hall = { chatGroupId: 3, winCount: 0, surplusTeamCount: 6, matchTime: T0 + 20, battleTime: T0 + 30 };
    receive(3568, hall);
    const barrage = p.barrage!;
    receive(3568, hall);
    // Compares identity: the second record must reuse the first barrage, since a new one would
    // drop the comments on screen.
    expect(p.barrage).toBe(barrage);
    // Event 471 brings a comment from the hall, and its text must hang in the panel's own strip.
    EventBus.ins().dispatch(471, { content: '加油', charIdx: 7 });
    drainBus();
    expect([barrage.texts.map((t) => t.text), barrage.texts[0]!.parent]).toEqual([['加油'], p.boxBarrage]);
    p.inputBarrage!.text = '好';
    p.btnSend!.event(EventNames.CLICK);
    expect(sent).toContainEqual([2231, { content: '好' }]);
    vm.close(p);
    bed.frames(30);
    p.destroy();
    // Sent after the panel is destroyed: a listener left behind would add a text to the barrage.
    EventBus.ins().dispatch(471, { content: '再來', charIdx: 7 });
    drainBus();
    expect(barrage.texts).toEqual([]);
  });

  it('the folded home side buttons hide its boxes', () => {
    const p = show<BestMarryMatchPanel>('BestMarryMatchPanel');
    // Event 18 is the one the panel hears as EVT_HUD_DRAWER; true is its hidden argument.
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect([p.boxBarrage!.visible, p.boxChat!.visible, p.boxCenter!.visible, p.btnHelp!.visible, p.boxLeft!.visible]).toEqual([false, false, false, false, false]);
  });
});

describe('BestMarryFightPanel', () => {
  // Rows 1 and 2 are one couple, rows 3 and 4 the other. Handle 13 is in the second pair, so that
  // pair gets the own bars. An unknown handle falls back to the first pair.
  it.each([
    ['first', 11, [OWN_BAR, OWN_BAR, ENEMY_BAR, ENEMY_BAR]],
    ['third', 13, [ENEMY_BAR, ENEMY_BAR, OWN_BAR, OWN_BAR]],
    ['not found', 99, [OWN_BAR, OWN_BAR, ENEMY_BAR, ENEMY_BAR]],
  ])('the own handle %s gives the own HP bars to its pair', (_n, selfUidx, skins) => {
    receive(3567, { uidxs: [11, 12, 13, 14], selfUidx });
    const p = show<BestMarryFightPanel>('BestMarryFightPanel');
    expect([1, 2, 3, 4].map((k) => hpBarOf(p.row(k)!)?.skin)).toEqual(skins);
    // Maps each handle, as a string, to its row number counted from 1.
    expect([...p.rowOf.entries()]).toEqual([['11', 1], ['12', 2], ['13', 3], ['14', 4]]);
  });

  it('the rows show each fighter\'s name, head and HP, and an HP change redraws only its row', () => {
    type Fake = EntityBase & { hp: number };
    const actor = (handle: number, name: string): Fake => {
      const a = {
        handle, hp: 1, isDead: false, isDestroy: false,
        getProperty: (n: string) => ({ name, charHead: handle, charFrame: 1, job: 1 } as Record<string, unknown>)[n],
        get battleProp() { return { hpPro: (a as Fake).hp, buddhaPro: 0, maxHp: 100 }; },
      } as unknown as Fake;
      return a;
    };
    const all = new Map([[11, actor(11, '甲')], [12, actor(12, '乙')], [13, actor(13, '丙')], [14, actor(14, '丁')]]);
    all.get(13)!.hp = 0.5;
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h) => all.get(h) ?? null);
    // The spy still runs the real method; it only records the calls. Each charHead equals its
    // handle, so the first arguments show which fighter's head was set, and in which order.
    const headSet = vi.spyOn(HeadItem.prototype, 'setData');
    receive(3567, { uidxs: [11, 12, 13, 14], selfUidx: 11 });
    const p = show<BestMarryFightPanel>('BestMarryFightPanel');
    const rows = [1, 2, 3, 4].map((k) => p.row(k)!);
    expect(rows.map((r) => [r.txtName!.text, r.barHp!.value])).toEqual([['甲', 1], ['乙', 1], ['丙', 0.5], ['丁', 1]]);
    expect(headSet.mock.calls.map((c) => c[0])).toEqual([11, 12, 13, 14]);
    all.get(12)!.hp = 0.25;
    // Row 4's HP changes too, but no event is sent for handle 14. Its bar staying at 1 shows that
    // the event for 12 redrew row 2 alone.
    all.get(14)!.hp = 0.1;
    EventBus.ins().dispatch(30, 12);
    drainBus();
    expect(rows.map((r) => r.barHp!.value)).toEqual([1, 0.25, 0.5, 1]);
  });

  it('plays the versus opening: banners slide in, the versus shows, all three hide after 1300 ms', () => {
    const p = show<BestMarryFightPanel>('BestMarryFightPanel');
    // The banners start outside their places, left of 0 and right of 159, and the versus picture
    // waits until they have arrived.
    expect([p.imgLeft!.x < 0, p.imgRight!.x > 159, p.imgVs!.visible]).toEqual([true, true, false]);
    bed.advance(250);
    expect([p.imgLeft!.x, p.imgRight!.x, p.imgVs!.visible]).toEqual([0, 159, true]);
    // Brings the total to 1,350 ms, just past the 1300 ms at which all three hide.
    bed.advance(1_100);
    expect([p.imgLeft!.visible, p.imgRight!.visible, p.imgVs!.visible]).toEqual([false, false, false]);
  });
});

describe('BestMarryByeSucWin', () => {
  // The columns are whether the player is in the hall, the score text, whether the announcement
  // stays open, and the messages sent on closing.
  it.each([
    ['in the match hall: no score, the announcement closes, closing returns to the matching', true, '', false, [3570]],
    ['elsewhere: the victory window as it is', false, '積分5', true, []],
  ])('%s', (_n, inHall, value, announcementShown, closeSends) => {
    QualityLevel.set(3);
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 39 && inHall);
    // Opened without a record, so it has no couples and time 0. It is there to show whether the
    // bye window closes it.
    vm.open('BestMarryMatchWin');
    bed.frames(4);
    expect(vm.isShow('BestMarryMatchWin')).toBe(true);
    const w = show<BestMarryByeSucWin>('BestMarryByeSucWin', { instanceId: 1027, params: 5 });
    bed.frames(4);
    const effects = w.b_shengliEff!.children.filter((c) => c instanceof SkeletonPlayer) as SkeletonPlayer[];
    expect([w.txt_value!.text, vm.isShow('BestMarryMatchWin'), effects.map((e) => e.url)]).toEqual([value, announcementShown, ['res/uieffect/lunkong.sk']]);
    // Emptied so that only what the closing itself sends is compared.
    sent = [];
    vm.close(w);
    bed.frames(30);
    expect(sent.map(([id]) => id)).toEqual(closeSends);
  });
});
