/*
 * Drives the ladder windows and their helper functions on a UI test bed with a small config pack
 * built in memory. Server messages enter through receive, which runs them through the socket queue
 * and the event bus; the windows then react, and the tests read their fields directly. What the
 * client would send is collected in sent, and two watched events in events. Time passes only as
 * far as a test advances the bed, so the order of receiving, opening and advancing matters in each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { EVT_RESULT_CLOSED } from '../../fight/VictoryWinBase';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { CreateRoleUtil } from '../../login/CreateRoleUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { FirstRechargeCC } from '../../shop/recharge/FirstRechargeCC';
import { EVT_LADDER_AUTO_OFF, LadderCC } from './LadderCC';
import type { LadderDailyRewardWin } from './LadderDailyRewardWin';
import type { LadderFightFailWin } from './LadderFightFailWin';
import type { LadderFightSuccWin } from './LadderFightSuccWin';
import { LadderLuckyCC } from './LadderLuckyCC';
import { type LadderMatchWin, shuffleRange } from './LadderMatchWin';
import { type LadderPanel, segmentNameForScore, winRateText } from './LadderPanel';
import { targetAngle, type LadderTurntableView } from './LadderTurntableView';
import { LadderSegmentRewardItem } from './LadderSegmentRewardItem';
import { rewardedSegments } from './LadderSegmentRewardPanel';
import { barPosition, segmentValues, STAR_OFF, STAR_ON } from './segmentResult';

const TICKET = 1813;
const COPY = 17001;
let bed: UiTestBed;
let vm: ViewManager;
let cc: LadderCC;
let lucky: LadderLuckyCC;
let sent: [number, unknown][];
let events: number[];
/**
 * What the mocked item count returns for TICKET. Set it before the wheel opens, since the window
 * counts its tickets then and on lucky events, not on the click.
 */
let tickets = 0;

/**
 * Each prize count encodes its row and slot: slot 3 of row 11 gives 11 * 10 + 3 = 113, so a count
 * alone proves which row was read.
 */
const luckyRow = (round: number) => [round, ...[1, 2, 3, 4, 5, 6, 7, 8].map((s) => [s, 10, [[1001, round * 10 + s, 0]]])];
/**
 * The columns used here are key, score threshold, name, rewards, flag image and star count.
 * Segments 1 and 6 have no rewards, and segment 5 has no stars; several cases below rest on these
 * gaps.
 */
const LADDER = new Map<number, unknown[]>([
  [1, [1, 0, '凡塵', [], 'image_tts_dw1', 1]],
  [2, [2, 60, '凡塵', [[1001, 20, 0]], 'image_tts_dw1', 2]],
  [3, [3, 130, '凡塵', [[1001, 30, 0]], 'image_tts_dw1', 3]],
  [4, [4, 210, '靈虛', [[1001, 40, 0]], 'image_tts_dw2', 1]],
  [5, [5, 300, '無星', [[1001, 50, 0]], 'image_tts_dw2', 0]],
  [6, [6, 520, '太清', [], 'image_tts_dw3', 2]],
]);

beforeEach(() => {
  registerGameRecords();
  // Clear first: the spies and listeners below are attached to instances taken from ins(), and a
  // later clear would part them from the code under test.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The tables hold just enough rows for these tests. Global row 107 sets a price of two tickets a
  // draw, and copy type 17 belongs to COPY. Lucky rewards exist for rows 1 and 11 only, so round
  // 12 has to find its prizes in row 11.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'props', rows: new Map([[1001, [1001, 300101, '1001', 4, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]], [TICKET, [TICKET, 301813, '1813', 3, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]]]) },
    { name: 'copy_type', rows: new Map([[COPY, [COPY, 17]], [37001, [37001, 37]]]) },
    { name: 'global', rows: new Map([[107, [107, 0, { consumption: [TICKET, 2] }, {}]]]) },
    { name: 'ladder_race', rows: LADDER },
    { name: 'ladder_race_map', rows: new Map([[1, [1, 0, COPY, 0, [0], [0], 5, 10, 2, [-2, 2], 3]]]) },
    { name: 'ladder_race_reward', rows: new Map([[1, [1, [1, 1], [], 520]], [2, [2, [2, 10], [], 300]]]) },
    { name: 'daily_reward', rows: new Map([[1, [1, 1, [[1001, 1, 0]]]], [2, [2, 3, [[1001, 2, 0]]]], [3, [3, 5, []]], [4, [4, 8, []]]]) },
    { name: 'lucky_reward', rows: new Map([[1, luckyRow(1)], [11, luckyRow(11)]]) },
    { name: 'marry_arena_rank_level_reward', rows: new Map([[1, [1, 0, 0, [], [], 'f1', 1]], [2, [2, 500, 0, [], [], 'f2', 2]], [3, [3, 800, 0, [], [], 'f3', 3]]]) },
  ]));
  // These are ordinary quoted strings, so the placeholders reach the text table unexpanded and are
  // filled when a window formats its text.
  useTexts({ 1376: '今日挑戰${0}場可領取', 1388: '${0}場', 1377: '積分變化', 1382: '積分+${0}', 1383: '額外加成+${0}', 578: '離開(${0})', 1389: '轉盤券不足', 1386: '前${0}名需${1}', 518: '次數不足', 78: '未上榜' });
  UiTestBed.scenes({
    652: sceneDoc('652.LadderFightFailWin.json'), 656: sceneDoc('656.LadderSegmentRewardItem.json'), 657: sceneDoc('657.LadderSegmentRewardPanel.json'), 653: sceneDoc('653.LadderFightSuccWin.json'), 654: sceneDoc('654.LadderMatchWin.json'),
    655: sceneDoc('655.LadderPanel.json'), 658: sceneDoc('658.LadderTurntableView.json'), 12: sceneDoc('12.HeadItem.json'), 9600: sceneDoc('9600.LadderDailyRewardWin.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(CreateRoleUtil, 'getRandomName').mockImplementation((sex) => `隨機${sex}`);
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charName: '我', charType: 1, attire: null } as never);
  // A subclass declared anew for each test gives a controller of its own. Both are fetched before
  // ins is mocked, because the subclasses inherit that static method; the mocks then hand the same
  // two objects to the windows and to the tests.
  class FreshLadder extends LadderCC {}
  class FreshLucky extends LadderLuckyCC {}
  cc = FreshLadder.ins();
  lucky = FreshLucky.ins();
  vi.spyOn(LadderCC, 'ins').mockReturnValue(cc);
  vi.spyOn(LadderLuckyCC, 'ins').mockReturnValue(lucky);
  tickets = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === TICKET ? tickets : 0));
  sent = [];
  // The JSON round trip records a plain copy of the body as it was when sent, and a missing body
  // becomes an empty object. Nothing goes out on a real connection.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  events = [];
  for (const e of [EVT_LADDER_AUTO_OFF, EVT_RESULT_CLOSED]) EventBus.ins().on(e, null, () => void events.push(e));
});

afterEach(() => {
  // Close the windows while the view manager and the mocks are still in place, because their
  // closing code can use both. The turntable, for one, may open the prize window as it is
  // destroyed.
  for (const n of ['LadderMatchWin', 'LadderPanel', 'LadderFightFailWin', 'LadderFightSuccWin', 'LadderTurntableView', 'GetItemsWin', 'LadderBuyWin']) vm.close(n);
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Delivers one server message completely: the queue is drained until empty, then the bus, then two
 * frames run so that a window opened by the message is built before the test looks at it.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

/**
 * Overrides are spread last and so win over the defaults, including recordRankId, which otherwise
 * follows rankId.
 */
const info = (score: number, rankId: number, o: Record<string, number> = {}) => ({
  open: 1, score, signFlag: 0, count: 3, buyCount: 0, totalPkCount: 0, winPkCount: 0, historyCount: 5, rankId, todayCount: 0, recordRankId: rankId, ...o,
});
const opponent = { challengeTime: 3, attire: { charHead: 2, charFrame: 3 }, charType: 2, alias: '[S3]', charName: '雲中客', rankName: '靈虛' };
const view = <T>(name: string) => vm.getView(name) as unknown as T;

describe('LadderMatchWin', () => {
  it('challengeTime 3: 30 flicker steps, the first at once and one every 100 ms, then the opponent and the countdown into the copy', () => {
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    cc.isAuto = true;
    receive(3189, opponent);
    const w = view<LadderMatchWin>('LadderMatchWin');
    expect([w.shuffleCount, w.revealed, w.btnCancel!.visible]).toEqual([1, false, true]);
    // With steps at 0, 100, 200 ms and so on, 2850 ms have seen 29 of them. The thirtieth falls at
    // 2900 ms, inside the next advance, and brings the reveal.
    bed.advance(2850);
    expect([w.shuffleCount, w.revealed]).toEqual([29, false]);
    bed.advance(100);
    expect([w.shuffleCount, w.revealed, w.txtRightName!.text, w.txtRightDuan!.text, w.btnCancel!.visible, w.txtTip!.visible, w.txtTime!.visible])
      .toEqual([30, true, '[S3]雲中客', '靈虛', false, false, true]);
    bed.advance(1000);
    expect(enter).not.toHaveBeenCalled();
    bed.advance(1000);
    expect(enter).toHaveBeenCalledWith(expect.anything(), COPY);
    // Closing by entering the copy is no cancel: the automatic mode stays on and no event is
    // raised.
    expect([vm.isShow('LadderMatchWin'), cc.isAuto, events]).toEqual([false, true, []]);
  });

  it.each([['its cancel button', true], ['a close from outside', false]])('closing before the reveal through %s ends the automatic mode and dispatches 274 once', (_, byButton) => {
    cc.isAuto = true;
    receive(3189, opponent);
    const w = view<LadderMatchWin>('LadderMatchWin');
    if (byButton) w.btnCancel!.event(EventNames.CLICK);
    else vm.close('LadderMatchWin');
    // The extra half second and the drain give a second dispatch time to show up, so a list of
    // exactly one event proves that it came once.
    bed.advance(500);
    drainBus();
    expect([vm.isShow('LadderMatchWin'), cc.isAuto, events]).toEqual([false, false, [EVT_LADDER_AUTO_OFF]]);
  });

  it('a second match result while the window shows is dropped', () => {
    receive(3189, opponent);
    receive(3189, { ...opponent, charName: '別人' });
    // Both the controller's stored result and the window's own record must still be the first
    // opponent; checking one alone would miss a half-applied second message.
    expect([cc.matchResult?.charName, view<LadderMatchWin>('LadderMatchWin').record?.charName]).toEqual(['雲中客', '雲中客']);
  });

  // Own segment 1 with -2 would start at -1 and is raised to 1, leaving segments 1 and 2. Segment
  // 5 gives 3 to 6. Without offsets both ends equal the own segment, so the range is empty.
  it.each([
    [1, [-2, 2], [1, 3]],
    [5, [-2, 2], [3, 7]],
    [2, undefined, [2, 2]],
  ])('own segment %i with offsets %j flickers segments from %j (high end excluded)', (own, offsets, range) => {
    expect(shuffleRange(own, offsets)).toEqual(range);
  });
});

describe('LadderPanel', () => {
  function open(o: Record<string, number>, score = 150, rankId = 3): LadderPanel {
    receive(3187, info(score, rankId, o));
    vm.open('LadderPanel');
    bed.frames(2);
    return view<LadderPanel>('LadderPanel');
  }
  // A hidden star reads as null whatever skin it carries, so hidden and unlit stars stay distinct.
  const starSkins = (p: LadderPanel) => [1, 2, 3, 4, 5].map((s) => (p[`imgStar${s}` as 'imgStar1']!.visible ? p[`imgStar${s}` as 'imgStar1']!.skin : null));

  // The percentage is cut, not rounded: 2 of 3 is 66.67 and reads 66%. No fights at all must read
  // 0% rather than a division by zero.
  it.each([[0, 0, '0%'], [1, 3, '33%'], [2, 3, '66%'], [5, 5, '100%']])('%i wins of %i read %s', (w, t, text) => {
    expect(winRateText(w, t)).toBe(text);
  });

  it('shows the segment, its stars, entries, the score bar and the next rewards; no fight yet reads 0%', () => {
    const p = open({ totalPkCount: 0, winPkCount: 0 });
    // Wait until the stars have popped in, so the check sees their final state.
    bed.advance(1500);
    expect([p.txtDuan!.text, p.imgFlag!.skin, p.txtCount!.text, p.txtWinRate!.text, p.txtTop!.visible, p.barScore!.visible]).toEqual(['凡塵', 'ui/ladder/image_tts_dw1.png', '3/5', '0%', false, true]);
    // The bar measures the whole score against the next segment's threshold: 150 of the 210 that
    // segment 4 asks.
    expect([p.barScore!.value, p.listReward!.array.length]).toEqual([150 / 210, 1]);
    expect(starSkins(p)).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]);
  });

  // The table gives segment 6 two stars, so their absence there comes from its being the top one;
  // segment 5 hides them because its star count is 0. The wait of 1500 ms catches a pop-in that
  // would show them again.
  it.each([
    ['the top segment hides the bar, its rewards and the stars', 600, 6, true],
    ['a segment of no stars shows none, in the refresh and after the pop-in', 320, 5, false],
  ])('%s', (_, score, rankId, top) => {
    const p = open({}, score, rankId);
    bed.advance(1500);
    expect([p.txtTop!.visible, p.barScore!.visible, p.listReward!.visible]).toEqual([top, !top, !top]);
    expect(starSkins(p)).toEqual([null, null, null, null, null]);
  });

  // The chests ask for 1, 3, 5 and 8 fights. With three fought today and signFlag 1, the first is
  // already claimed, the second is just reached and the third is still two fights short.
  it('chests: claimed ones open and deaf, reached ones closed with a red dot, the rest grey; clicks claim or show the chest', () => {
    const p = open({ signFlag: 1, todayCount: 3 });
    const c = (t: number) => [p[`imgChest${t}` as 'imgFlag']!.skin, p[`imgChestRed${t}` as 'imgFightRed']!.visible, (p as unknown as Record<string, { color: string }>)[`txtChest${t}`]!.color];
    expect([c(1), c(2), c(3)]).toEqual([
      ['ui/ladder/image_tts_chest_open.png', false, '#078301'],
      ['ui/ladder/image_tts_chest_close.png', true, '#078301'],
      ['ui/ladder/image_tts_chest_close.png', false, '#454b4c'],
    ]);
    p.onChest(2);
    p.onChest(3);
    expect(sent).toContainEqual([3185, { index: 2 }]);
    bed.frames(2);
    // chest 3 needs five fights: its own window shows what it gives and what it needs, and claims nothing
    const win = view<LadderDailyRewardWin>('LadderDailyRewardWin');
    // The single 3185 is the claim of chest 2. The list is empty because row 3 of the daily
    // rewards has none in this pack.
    expect([sent.filter(([id]) => id === 3185).length, win.txtDesc!.text, win.listReward!.array.length]).toEqual([1, '今日挑戰5場可領取', 0]);
  });

  it('the fight button: without entries the buy window; with them the entry check, the bag check and 3188', () => {
    const bag = vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    vi.spyOn(SceneCC.ins(), 'canEnter').mockReturnValue(true);
    const p = open({ count: 0 });
    p.btnFight!.event(EventNames.CLICK);
    expect([vm.isShow('LadderBuyWin'), sent.filter(([id]) => id === 3188)]).toEqual([true, []]);
    vm.close('LadderBuyWin');
    // The new entry count arrives while the panel is open, so the second click must act on the
    // updated data and not on what the panel was opened with.
    receive(3187, info(150, 3, { count: 2 }));
    p.btnFight!.event(EventNames.CLICK);
    // 17 is the type that the copy_type table gives for COPY.
    expect(bag).toHaveBeenCalledWith(17, 0);
    expect(sent.filter(([id]) => id === 3188)).toHaveLength(1);
  });

  it('automatic mode: opening with it on asks at once; without entries or bag space it goes off', () => {
    const bag = vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    cc.isAuto = true;
    open({ count: 2 });
    expect(sent.filter(([id]) => id === 3188)).toHaveLength(1);
    vm.close('LadderPanel');
    bag.mockReturnValue(false);
    const p = open({ count: 2 });
    // The one request counted here is still that of the first opening, since sent is never emptied
    // within a test; a second would mean that the bag check was passed over.
    expect([cc.isAuto, p.chkAuto!.selected, sent.filter(([id]) => id === 3188).length]).toEqual([false, false, 1]);
    vm.close('LadderPanel');
    cc.isAuto = true;
    open({ count: 0 });
    expect(cc.isAuto).toBe(false);
  });

  // A score equal to a threshold belongs to that segment: 300 names segment 5 and 299 still
  // segment 4. The tip reads the second rank reward row, which covers ranks up to 10 and asks for
  // 300.
  it('the rank tip names the last segment whose threshold the rank\'s score reaches', () => {
    expect([segmentNameForScore(300), segmentNameForScore(299), segmentNameForScore(0)]).toEqual(['無星', '靈虛', '凡塵']);
    expect(open({}).rankTip()).toBe('前10名需無星');
  });
});

describe('segment rewards', () => {
  it('lists only the segments that reward reaching them, each in one row of at most four icons within 384 px', () => {
    expect(rewardedSegments().map((r) => r[0])).toEqual([2, 3, 4, 5]);
    const cell = new LadderSegmentRewardItem();
    bed.frames(2);
    // Five rewards, one more than a row shows, so both the column limit and the width limit apply.
    const many = [9, 'x', '多', [[1001, 1, 0], [1001, 2, 0], [1001, 3, 0], [1001, 4, 0], [1001, 5, 0]]];
    const three = [8, 'x', '三', [[1001, 1, 0], [1001, 2, 0], [1001, 3, 0]]];
    for (const [row, cols, width] of [[LADDER.get(2)!, 1, 100], [many, 4, 384], [three, 3, 310]] as const) {
      cell.dataSource = row;
      expect([cell.txtName!.text, cell.listReward!.repeatX, cell.listReward!.width]).toEqual([String(row[2]), cols, width]);
    }
    // The cell was created directly and not opened by the view manager, so the shared cleanup
    // would not remove it.
    cell.destroy();
  });
});

describe('segment result windows', () => {
  // The instanceId leads to copy type 17, the ladder's; callers override only what their case is
  // about.
  const result = (o: Record<string, unknown> = {}) => ({ dropTy: 10, instanceId: COPY, rewardInfo: [], params: 0, ...o });

  it('a ladder defeat costing 20: the change reads -20, the bar slides back after 1 s, the first-recharge offer is asked, 5 s close with event 76', () => {
    const offer = vi.spyOn(FirstRechargeCC.ins(), 'failOpenTipsWin').mockImplementation(() => {});
    // Two messages are needed, because the change shown is the difference between the previous
    // score and the current one: 130 - 150 = -20.
    receive(3187, info(150, 3));
    receive(3187, info(130, 3));
    vm.open('LadderFightFailWin', result({ isWin: 0 }));
    bed.frames(2);
    const w = view<LadderFightFailWin>('LadderFightFailWin');
    expect(w.txtTips1!.innerHTML).toBe('積分變化:<font color="#17ea43">-20</font>');
    expect([w.barScore!.value, offer.mock.calls.length, w.btnClose!.label]).toEqual([150 / 210, 1, '離開(4)']);
    bed.advance(1400);
    expect(w.barScore!.value).toBeCloseTo(130 / 210);
    bed.advance(4000);
    expect([vm.isShow('LadderFightFailWin'), events]).toEqual([false, [EVT_RESULT_CLOSED]]);
  });

  it('a defeat the copy controller cancels raises no event 76', () => {
    receive(3187, info(130, 3));
    vm.open('LadderFightFailWin', result({ isWin: 0 }));
    bed.frames(2);
    // The second argument marks the close as a cancel, which must keep the result-closed event
    // from being raised.
    vm.close('LadderFightFailWin', true);
    expect(events).toEqual([]);
  });

  // The params value 5 is the extra bonus and is taken out of the main gain: from 200 to 220 the
  // texts read +15 and +5. A star pops only when the segment rises and the new one has stars.
  it.each([
    ['a rise into a segment of stars pops its last star', 200, 3, 220, 4, true],
    ['a rise into a segment without stars pops none', 290, 4, 310, 5, false],
    ['no rise pops none', 150, 3, 180, 3, false],
  ])('victory: %s', (_, s0, r0, s1, r1, pops) => {
    receive(3187, info(s0, r0));
    receive(3187, info(s1, r1));
    vm.open('LadderFightSuccWin', result({ isWin: 1, params: 5 }));
    bed.frames(2);
    const w = view<LadderFightSuccWin>('LadderFightSuccWin');
    expect([!!w.newStar, w.txtTips1!.innerHTML, w.txtTips2!.innerHTML]).toEqual([pops, `積分+${s1 - s0 - 5}`, '額外加成+5']);
    // Segment 4 has a single star, so its last star is star 1. That one stays unlit while a
    // separate image carries the lit star that pops in.
    if (pops) expect([w.star(1)!.skin, w.newStar!.skin]).toEqual([STAR_OFF, STAR_ON]);
  });

  // Couples levels below the top count from their own threshold: at level 2, from 500 to 800, the
  // maximum is 300 and 520 becomes 20. The old score 520 - 40 = 480 lies under the level, so it
  // starts at 0 and counts as a rise. The top level keeps whole scores, 870 to 900 over 800.
  it('bar maxima: the top ladder segment uses its own threshold; a top couples level uses the whole score', () => {
    receive(3187, info(600, 6));
    expect(segmentValues(17, {})).toMatchObject({ max: 520, oldValue: 0, newValue: 600 });
    expect(segmentValues(37, { mySectRank: 3, myRank: 900, myDmg: 30 })).toMatchObject({ max: 800, oldValue: 870, newValue: 900, rose: false, stars: 3 });
    expect(segmentValues(37, { mySectRank: 2, myRank: 520, myDmg: 40 })).toMatchObject({ max: 300, oldValue: 0, newValue: 20, rose: true, flag: 'ui/marryfight/f2.png' });
  });

  // The grid's two eights are fixed ends that do not stretch: 16 of 200 px stay, and half of the
  // remaining 184 puts the mark at 108. A value above the maximum stops at the full width, and a
  // maximum of 0 gives 0.
  it.each([
    [50, 100, 200, '', 100],
    [50, 100, 200, '0,8,0,8', 16 + 0.5 * 184],
    [300, 100, 200, '', 200],
    [10, 0, 200, '', 0],
  ])('value %i of %i on a bar %i wide with grid "%s" stands at %d', (v, max, width, grid, pos) => {
    expect(barPosition(v, max, width, grid)).toBeCloseTo(pos);
  });
});

describe('LadderTurntableView', () => {
  function open(round = 1, ids: number[] = []): LadderTurntableView {
    receive(3563, { round, ids, showRound: round });
    vm.open('LadderTurntableView');
    bed.frames(2);
    return view<LadderTurntableView>('LadderTurntableView');
  }
  const got = (w: LadderTurntableView) => [1, 2, 3, 4, 5, 6, 7, 8].filter((t) => (w as unknown as Record<string, { visible: boolean }>)[`imgGot${t}`]!.visible);
  const cell = (w: LadderTurntableView, t: number) => (w as unknown as Record<string, { dataSource: { count?: number } | null }>)[`item${t}`]!.dataSource;

  // The bounds are the extremes of the formula: slot 1 from the last sector travels 1080 + 45 =
  // 1125, and slot 8 from the first travels 1080 + 315 + 360 = 1755. The start at 1440 shows that
  // earlier turns add up without disturbing the final slot.
  it.each([[0, 1, 1440], [0, 8, 1755], [90, 3, 1530], [1440, 2, 2925]])('from %i degrees slot %i ends at %i', (r, slot, to) => {
    const t = targetAngle(r, slot);
    expect([t, ((t % 360) + 360) % 360, t - r >= 1125 && t - r <= 1755]).toEqual([to, 45 * (slot - 1), true]);
  });

  it('round 12 shows the prizes of row 11 under the label 12; a refresh of the shown round keeps the cells and moves the marks', () => {
    const w = open(12, [2]);
    const first = cell(w, 3);
    expect([w.txtRound!.text, first?.count, got(w)]).toEqual(['12', 113, [2]]);
    receive(3563, { round: 12, ids: [2, 5], showRound: 12 });
    w.refresh();
    // The identity check proves that the cell kept its data object; equal contents would not show
    // whether it had been filled again.
    expect([cell(w, 3) === first, got(w)]).toEqual([true, [2, 5]]);
  });

  it('too few tickets: no request and the tip 1389', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // One ticket against a price of two. It is set before open because the window takes its count
    // while opening.
    tickets = 1;
    open().btnDraw!.event(EventNames.CLICK);
    expect([sent, tip.mock.calls[0]?.[0]]).toEqual([[], '轉盤券不足']);
  });

  it('with skip on the prize window opens with the result and the pointer already stands on the slot', () => {
    tickets = 2;
    lucky.isSkip = true;
    const w = open();
    w.btnDraw!.event(EventNames.CLICK);
    expect(sent).toEqual([[3561, {}]]);
    receive(3562, { id: 3, round: 1 });
    // From 0, slot 3 leads to 1530, which is 90 within a turn. The slot is back at -1 because
    // showing the prize clears it.
    expect([vm.isShow('GetItemsWin'), ((w.imgPointer!.rotation % 360) + 360) % 360, lucky.currWinIdx]).toEqual([true, 90, -1]);
  });

  it('a spin blocks a second draw and ends on the slot; closing mid-spin still shows the prize', () => {
    tickets = 4;
    const w = open();
    // The result is delivered without a draw, so sent stays empty unless the click below gets
    // through the block.
    receive(3562, { id: 2, round: 1 });
    expect([w.spinning, vm.isShow('GetItemsWin')]).toEqual([true, false]);
    w.btnDraw!.event(EventNames.CLICK);
    expect(sent).toEqual([]);
    // From 0 to slot 2 is 1485 degrees: 1822.5 ms of linear travel, 2000 ms of easing and 200 ms
    // before the prize window, about 4023 ms in all.
    bed.advance(5000);
    expect([w.spinning, w.imgPointer!.rotation % 360, vm.isShow('GetItemsWin')]).toEqual([false, 45, true]);
    vm.close('GetItemsWin');
    receive(3562, { id: 4, round: 1 });
    expect(w.spinning).toBe(true);
    vm.close('LadderTurntableView');
    // Half a second is far shorter than a spin, so a prize window seen now can only come from the
    // closing itself.
    bed.advance(500);
    expect([vm.isShow('GetItemsWin'), lucky.lotteryResult, lucky.currWinIdx]).toEqual([true, null, -1]);
  });
});
