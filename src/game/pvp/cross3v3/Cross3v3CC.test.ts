/*
 * Drives the 3v3 controller the way the running game does: server bodies go through the socket
 * queue, and the tests compare the fields, events, views, tips and sent messages that follow. The
 * setup before each test builds a controller on a small set of config tables and replaces sending,
 * texts, tips and window calls with recorders. The recorders share the lists declared below, so a
 * test that checks only its last step empties them first. Afterwards the spies are restored and
 * the event bus is disposed, so listeners do not pile up from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { Cross3v3CC, nextChest } from './Cross3v3CC';

/**
 * Object.entries gives string keys, so they are turned back into numbers for the row ids and
 * columns.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Chests need 1, 3, 5 and 8 matches. */
const TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'global', rows: numbered({ 89: [89, 0, { fb_id: 27001 }, {}] }) },
  { name: 'cross3v3_match_awards', rows: numbered({ 1: [1, 1, []], 2: [2, 3, []], 3: [3, 5, []], 4: [4, 8, []] }) },
];

let cc: Cross3v3CC;
let sent: [number, unknown][];
let tips: string[];
let views: string[];
/**
 * Names of the windows that count as open; the isShow spy answers from it.
 */
let shown: Set<string>;
let events: number[];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().serverIsInit = true;
  // A new subclass for each test, so that the controller does not come from a class an earlier
  // test has used.
  class Fresh extends Cross3v3CC {}
  cc = Fresh.ins();
  sent = [];
  // The body is copied on sending, so a later change to the same object cannot alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // Texts come back as their id, which lets the tips be compared as '28' or '171' without a text
  // table.
  vi.spyOn(TextTable, 'UP').mockImplementation((id) => String(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  shown = new Set();
  views = [];
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => shown.has(name));
  // Opening also marks the window as shown. Without that, a second match record would open it
  // again and the test for repeated records would fail.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => {
    views.push('open ' + name);
    shown.add(name);
    return null;
  });
  vi.spyOn(ViewManager.ins, 'close').mockImplementation((name) => {
    views.push('close ' + String(name));
    shown.delete(String(name));
  });
  // Opening by system key is only recorded; it adds no window to the shown set.
  vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void views.push('sys ' + key) as never);
  events = [];
  for (const ev of [390, 391, 392, 393, 394, 395]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Runs a body through the real receive path. The queue is emptied first and the bus after it, so
 * that handlers and their events are finished when the expectations run.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as object);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

const member = (charIdx: number, power = 100) => ({ charIdx, power, attire: { charHead: 1, charFrame: 1 }, charType: 1, isRobot: 0 });
const team = [member(1), member(2), member(3)];

describe('Cross3v3CC match record', () => {
  // The button counts as shown, so onMatch opens the own-team panel before it looks at the match
  // window. Event 392 comes once, after both.
  it('state 2 with the own team while the team button shows: the own-team panel, then the match window', () => {
    shown.add('TeamEnterWin');
    receive(3387, { state: 2, captainIdx: 1, myTeamInfo: team, targetInfo: [member(7)], time: 50 });
    expect(views).toEqual(['sys p_organized_team_my', 'open TeamMatchFightWin']);
    expect([cc.fastMatchFightInfo?.state, cc.fastMatchFightInfo?.targetInfo.length, events]).toEqual([2, 1, [392]]);
  });

  it('a second record does not open the shown window again', () => {
    receive(3387, { state: 1, captainIdx: 1, myTeamInfo: team });
    receive(3387, { state: 2, captainIdx: 1, myTeamInfo: team, targetInfo: team });
    expect(views).toEqual(['open TeamMatchFightWin']);
  });

  // The first two pushes fill the record and the order and leave entries in the lists, which are
  // emptied so that only the ending state is measured. The second ending push closes again because
  // clearData does not ask whether the window is shown.
  it.each([0, 5])('state %i drops the record and the order and closes the window, raising nothing, even with none shown', (state) => {
    receive(3387, { state: 2, captainIdx: 1, myTeamInfo: team });
    receive(3390, { sortList: [3, 2, 1] });
    events.length = 0;
    views.length = 0;
    receive(3387, { state });
    expect([cc.fastMatchFightInfo, cc.mySortList, views, events]).toEqual([null, null, ['close TeamMatchFightWin'], []]);
    receive(3387, { state });
    expect(views).toEqual(['close TeamMatchFightWin', 'close TeamMatchFightWin']);
  });

  // Without myTeamInfo the member list is null and onMatch returns before it stores or opens
  // anything.
  it('another state without the own team changes nothing; an order without a body is ignored', () => {
    receive(3387, { state: 3 });
    receive(3390, null);
    expect([cc.fastMatchFightInfo, cc.mySortList, views, events]).toEqual([null, null, [], []]);
  });
});

describe('Cross3v3CC fight pushes', () => {
  // The win masks hold one bit per round: 1 is round 1 alone, and 6 (binary 110) is rounds 2 and
  // 3. The second result replaces the first, so the fields end at 1, 6 and round 3, while the tips
  // show one win and one loss.
  it('keeps the camps, rounds and round wins and says who won the round', () => {
    receive(3400, { campIdx: 3, teamInfo: team, otherTeamInfo: [member(9)] });
    receive(3402, { endTime: 600, round: 2 });
    receive(3403, { win: 1, teamWinBin: 1, otherTeamWinBin: 2, round: 2 });
    receive(3403, { win: 0, teamWinBin: 1, otherTeamWinBin: 6, round: 3 });
    expect([cc.myCampIdx, cc.myTeamList?.length, cc.fightTeamList?.[0]?.charIdx, cc.endTime, cc.nowRound, cc.myWinV, cc.fightWinV, cc.endRound])
      .toEqual([3, 3, 9, 600, 2, 1, 6, 3]);
    expect([tips, events]).toEqual([['883', '884'], [393, 394, 395, 395]]);
    cc.clearFight();
    expect([cc.myCampIdx, cc.myTeamList, cc.fightTeamList, cc.endTime, cc.nowRound, cc.myWinV, cc.fightWinV, cc.endRound]).toEqual([0, null, null, 0, 0, 0, 0, 0]);
  });
});

describe('Cross3v3CC requests and their open guard', () => {
  // No info push has opened the 3v3 here, so these four requests go out without the open guard.
  it.each([
    ['cancel', () => cc.reqCancel(), 3386, {}],
    ['ready', () => cc.reqMyTeamReady(), 3388, {}],
    ['order', () => cc.reqGetSort([3, 0, 1]), 3389, { sortList: [3, 0, 1] }],
    ['chest', () => cc.reqGetAward(4), 3420, { index: 4 }],
  ])('%s', (_n, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });

  // Each case calls both guarded requests, which is why a closed 3v3 gives the same tip twice. The
  // mocked activity state chooses the tip: 2 gives the ended text, 0 the other one.
  it.each([
    ['open: sent', true, 1, [[3385, {}], [3421, {}]], []],
    ['closed, ended today: tip 28', false, 2, [], ['28', '28']],
    ['closed, not begun: tip 171', false, 0, [], ['171', '171']],
  ])('match and buy %s', (_n, open, state, want, wantTips) => {
    receive(3422, { buyCount: 1, count: 2, signFlag: 0, todayCount: 0, open: open ? 1 : 0 });
    vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockReturnValue(state);
    cc.reqMatchFight();
    cc.reqBuyCount();
    expect([sent, tips]).toEqual([want, wantTips]);
  });

  it('a chest number outside 1 to 4 is never sent', () => {
    cc.reqGetAward(0);
    cc.reqGetAward(5);
    expect(sent).toEqual([]);
  });
});

describe('Cross3v3CC chests and red dot', () => {
  // Flag 0b101 has bits 1 and 3 set, so the lowest clear bit is 2. With all four chests claimed
  // the answer is 5, a chest without a row.
  it.each([
    [0, 1], [1, 2], [0b101, 2], [0b1111, 5],
  ])('sign flag %i: next chest %i', (flag, k) => expect(nextChest(flag)).toBe(k));

  // Chest needs are 1, 3, 5 and 8. Flag 0b1 with three matches makes chest 2 next, and 3 reaches
  // its need of 3. Flag 0b1111 makes chest 5 next, which has no row, so even ten matches give no
  // red dot by themselves.
  it.each([
    ['open, entries left', 1, 2, 0, 0, true],
    ['open, no entries, no match yet', 1, 0, 0, 0, false],
    ['flag 0, one match: chest 1 waits', 0, 0, 0, 1, true],
    ['closed, chest 1 claimed, chest 2 not reached though chest 3 would be by count', 0, 0, 0b101, 2, false],
    ['closed, chest 1 claimed, chest 2 reached', 0, 0, 0b1, 3, true],
    ['all four claimed: only entries count', 0, 0, 0b1111, 10, false],
    ['all four claimed, open with entries', 1, 1, 0b1111, 10, true],
  ])('%s', (_n, open, count, signFlag, todayCount, red) => {
    receive(3422, { buyCount: 0, count, signFlag, todayCount, open });
    expect([cc.getRed(), events]).toEqual([red, [390]]);
  });

  // Three matches reach chests 1 and 2 but not chest 3, which needs 5. Chest 2 is both claimed and
  // claimable, because dayRewardCanGet looks at the match count alone.
  it('claimed and claimable by chest', () => {
    receive(3422, { buyCount: 2, count: 1, signFlag: 0b10, todayCount: 3, open: 1 });
    expect([1, 2, 3, 4].map((k) => [cc.dayRewardHadGet(k), cc.dayRewardCanGet(k)])).toEqual([[false, true], [true, true], [false, false], [false, false]]);
    expect([cc.hadBuyCount, cc.count, cc.hadUseCount, cc.isOpen, cc.fbId]).toEqual([2, 1, 3, true, 27001]);
  });
});
