/*
 * Tests the log-in gift, the seven-day gift and the hard-core sign-in through the real message
 * path: a server record is put on the socket queue, the activity manager handles it, and the
 * checks read the resulting activity manager or the last sent request. The setup rebuilds the
 * singletons, configuration tables and clock for each test, so state from one cannot reach the
 * next. VIP level, open day and day of the week are module variables behind mocked getters, and a
 * test sets them before announcing an activity. Layout and ordering helpers are called directly,
 * and the one panel is checked with plain objects in place of its widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed, type ActivityWinBed } from '../../framework/testing/activityWinBed';
import { type AttendanceDay, DailyAttendanceActMgr } from './DailyAttendanceActMgr';
import { attendanceStart, attendanceWeeks, DailyAttendanceActPanel } from './DailyAttendanceActPanel';
import { LoginGiftMgr } from './LoginGiftMgr';
import { loginGiftRows } from './LoginGiftPanel';
import { SevenDayLoginGiftMgr } from './SevenDayLoginGiftMgr';
import { dayCellLayout } from './SevenDayLoginDayItem';
import { sevenGiftStartIndex } from './SevenDayloginPanel';

/**
 * In seconds, like the activity times; the mocked server clock multiplies it by 1000 because it
 * gives milliseconds.
 */
const T0 = 1_800_000_000;
const LOGIN = 3601;
const SEVEN = 6101;
const SIGN = 13401;
/**
 * A reward list with a single entry, enough to count as not empty.
 */
const R = (id: number) => [[id, 1, 0]];
/**
 * A map entry, id then row. The row is read by position, so the activity type has to stay in its
 * third place.
 */
const icon = (actId: number, type: number) => [actId, [actId, 0, type, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}]] as [number, unknown[]];

let w: ActivityWinBed;
// made before any test's socket, so that the bed's own manager never takes 3430 from the fresh one
ActivityManager.ins();
/**
 * The getters mocked in beforeEach read these three at each call, so a test can change them
 * halfway through.
 */
let vip = 0;
let openDay = 1;
let weekDay = 1;

/**
 * The start and end times put the mocked now inside the activity's run; body is spread last, so a
 * test may replace them. The bus is drained after the queue, so that events raised by the message
 * have been delivered before the test looks.
 */
function announce(actId: number, body: Record<string, unknown>): void {
  GameSocket.ins().queue.push(3430, { actId, startTime: T0 - 10, endTime: T0 + 100000, ...body } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

/**
 * The activity has to be announced first; without it there is no record and this throws.
 */
const mgrOf = <T>(actId: number): T => ActivityManager.ins().getActivity(actId)!.mgr as T;

beforeEach(() => {
  // Comes before the spies below, which have to sit on the new instances; clearing later would
  // leave them on discarded ones.
  Singletons.clear();
  w = activityWinBed({}, [
    { name: 'activity_icon', rows: new Map([icon(LOGIN, 36), icon(SEVEN, 61), icon(SIGN, 134)]) },
    // key 1 by open day (days 1 and 2 only), key 2 by day of the week
    { name: 'ty36_login_reward', rows: new Map<number, unknown>([
      [1, { 1: [1, 1, R(1001), 2, R(1002), 5, R(1003), R(1004)], 2: [2, 2, R(1011), 2, R(1012), 5, [], []] }],
      [2, { 3: [3, 3, R(1031), 2, R(1032), 5, R(1033), []] }],
    ]) },
    { name: 'ty61_sevenday_login', rows: new Map<number, unknown>([[SEVEN, { 1: [1, 1, R(1001), 'a'], 2: [2, 2, R(1002), 'b'], 3: [3, 3, R(1003), 'c'] }]]) },
  ], { 87: '還需${0}天' });
  // Fixed, so the activities stay within their run however long the tests take.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => openDay);
  vi.spyOn(ServerClock.ins(), 'servWeekIdx', 'get').mockImplementation(() => weekDay);
  vi.spyOn(PlayerData, 'vipLv', 'get').mockImplementation(() => vip);
  // the one listener of 3430 on this test's socket must be the fresh manager's
  class FreshManager extends ActivityManager {}
  // Fetched before ins is mocked, because the subclass inherits that same static method. From the
  // next line on, code that asks ActivityManager for its instance gets this one.
  const am = FreshManager.ins();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
  // A stub that reports no earlier click and drops requests, so the new-activity record adds
  // nothing to what the tests see.
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
  vip = 0;
  openDay = 1;
  weekDay = 1;
});

// a spied `ins` would hand the next test's fresh class the last one's instance
afterEach(() => vi.restoreAllMocks());

describe('the log-in gift', () => {
  // Keeps type, claimed and reached, which are enough to show both the order and its cause. The
  // level is read at the call.
  const rows = (m: LoginGiftMgr) => loginGiftRows(m, vip).map((r) => [r.ty, r.claimed, r.reached]);

  it('takes the open day\'s row while the table has one, then the day of the week', () => {
    openDay = 2;
    announce(LOGIN, { loginGiftState: 0 });
    // The first column of each row in the table above is its day, so it tells which row was
    // picked: 2 is from the open-day group, and the 3 below is from the weekday group, since open
    // day 9 has no row.
    expect(mgrOf<LoginGiftMgr>(LOGIN).nowConf?.[0]).toBe(2);
    openDay = 9;
    weekDay = 3;
    announce(LOGIN, { loginGiftState: 0 });
    expect(mgrOf<LoginGiftMgr>(LOGIN).nowConf?.[0]).toBe(3);
  });

  it('orders claimable before unclaimed before claimed, then free, preview, VIP, higher VIP', () => {
    announce(LOGIN, { loginGiftState: 0 });
    const m = mgrOf<LoginGiftMgr>(LOGIN);
    // At VIP 0 the free reward weighs 4 and the other three 2, so those follow their order keys.
    expect(rows(m)).toEqual([[1, false, true], [0, false, false], [2, false, false], [3, false, false]]);
    vip = 2;
    announce(LOGIN, { loginGiftState: 0b1 });
    // VIP 2 meets the first need of 2 but not the second of 5, so type 2 leads. The free reward,
    // now claimed, drops to the end although it is still reached.
    expect(rows(m)).toEqual([[2, false, true], [0, false, false], [3, false, false], [1, true, true]]);
  });

  // Each case gives VIP level, claim bits and the expected dot on open day 2, whose VIP reward
  // needs level 2 and whose higher VIP list is empty. In the last case level 9 is high enough, but
  // the empty list still gives no award.
  it.each([
    ['the free reward alone, whatever the VIP level', 0, 0b000, true],
    ['nothing once the free reward is claimed below the VIP levels', 0, 0b001, false],
    ['the VIP reward once its level is reached', 2, 0b001, true],
    ['not reward 3 on a day without the higher VIP list', 9, 0b011, false],
  ])('lights the red dot for %s', (_, level, state, red) => {
    openDay = 2;
    vip = level;
    announce(LOGIN, { loginGiftState: state });
    expect(mgrOf<LoginGiftMgr>(LOGIN).isHasAward()).toBe(red);
  });

  it('claims with the activity id and the reward type', () => {
    announce(LOGIN, { loginGiftState: 0 });
    // Sent at VIP 0 on purpose or not, the request goes out: the level check belongs to the row's
    // button, not to the manager.
    mgrOf<LoginGiftMgr>(LOGIN).reqLoginGiftReceiveReward(2);
    expect(w.sent.at(-1)).toEqual([3727, { actId: LOGIN, ty: 2 }]);
  });
});

describe('the seven-day log-in gift', () => {
  // Day n is bit n - 1 of the state, next to the number of days logged in. In the fourth case 0b10
  // means day 2 is claimed, so day 1 is the lowest open one, and 2 log-in days reach it.
  it.each([
    ['no day reached yet', 0, 0, false],
    ['day 1 reached and unclaimed', 0, 1, true],
    ['day 1 claimed, day 2 not reached', 0b1, 1, false],
    ['day 2 claimed before day 1: the lowest unclaimed day is reached', 0b10, 2, true],
    ['every day claimed', 0b111, 3, false],
  ])('shows the red dot by the lowest unclaimed day: %s', (_, state, days, red) => {
    announce(SEVEN, { sevenDayLoginGift: { state, totalLoginDays: days } });
    expect(mgrOf<SevenDayLoginGiftMgr>(SEVEN).checkRed()).toBe(red);
  });

  it('opens on the lowest unclaimed day, or the last when all are claimed; odd days sit 90 px lower', () => {
    // 0b101 has days 1 and 3 claimed, so index 1, day 2, is the lowest left. All seven bits set
    // gives the last index, 6.
    expect([sevenGiftStartIndex(0, 7), sevenGiftStartIndex(0b101, 7), sevenGiftStartIndex(0b1111111, 7)]).toEqual([0, 1, 6]);
    // The icon of day 1 lies at 235 and that of day 2 at 145, the 90 px between odd and even days.
    expect([dayCellLayout(1).icon, dayCellLayout(2).icon, dayCellLayout(3).day]).toEqual([235, 145, 355]);
  });

  it('claims a day with the activity id', () => {
    announce(SEVEN, { sevenDayLoginGift: { state: 0, totalLoginDays: 3 } });
    mgrOf<SevenDayLoginGiftMgr>(SEVEN).getSevenDayReward(SEVEN, 2);
    expect(w.sent.at(-1)).toEqual([3835, { actId: SEVEN, day: 2 }]);
  });
});

describe('the hard-core sign-in', () => {
  // Days count from 1 as in the real configuration, and the reward amount equals the day, so the
  // days differ from one another.
  const chain = (n: number): AttendanceDay[] => Array.from({ length: n }, (_, i) => ({ days: i + 1, login_reward: [[1001, i + 1]], show_name: 'd' + (i + 1) }));
  const sign = (receiveState: number, state: number, n = 10) =>
    announce(SIGN, { hardCoreSignAct: { receiveState, state }, serverActConfig: { config: JSON.stringify(chain(n)), type: 0 } });

  it('cuts a chain of 10 days into a week of seven and one of three', () => {
    expect(attendanceWeeks(chain(10)).map((w) => w.map((d) => d.days))).toEqual([[1, 2, 3, 4, 5, 6, 7], [8, 9, 10]]);
  });

  it.each([
    [10, 0, 0], [10, 3, 3], [10, 10, 9], [0, 0, 0],
  ])('with %i days and %i signed opens on day index %i', (n, signed, start) => {
    expect(attendanceStart(n, signed)).toBe(start);
  });

  it('signs only the next day while today is open; after the sign the next day waits one day', () => {
    sign(3, 0);
    const m = mgrOf<DailyAttendanceActMgr>(SIGN);
    expect(m.canSign()).toBe(true);
    const panel = new DailyAttendanceActPanel(ActivityManager.ins().getActivity(SIGN)!);
    const note = { visible: false, text: '' };
    const button = { visible: false, rpVisible: false };
    // Assigned after construction, since the class's field initialisers set these widgets to null.
    // The view is never built here, so the test sets curSelect and calls showState itself.
    Object.assign(panel, { txtNote: note, btnSign: button, imgSigned: { visible: false } });
    // Index 3 is day 4, the next one after 3 signed days, so the button shows and the note
    // doesn't.
    m.curSelect = 3;
    panel.showState();
    expect([button.visible, note.visible]).toEqual([true, false]);
    // What the server reports after a sign: one more day received and today's sign used up. The
    // next day, 5, then waits 5 - 4 = 1 day.
    sign(4, 1);
    expect(m.canSign()).toBe(false);
    m.curSelect = 4;
    panel.showState();
    expect([button.visible, note.visible, note.text]).toEqual([false, true, '還需1天']);
    m.reqHardCoreSign(SIGN);
    expect(w.sent.at(-1)).toEqual([4022, { actId: SIGN }]);
  });

  it('keeps the red dot off once the whole chain is signed, and a panel keeps the chain it was built with', () => {
    sign(10, 0);
    const m = mgrOf<DailyAttendanceActMgr>(SIGN);
    // State 0 alone is not enough: with 10 signed there is no entry at index 10 of the chain.
    expect(m.canSign()).toBe(false);
    const panel = new DailyAttendanceActPanel(ActivityManager.ins().getActivity(SIGN)!);
    // The longer chain replaces the manager's array, while the panel holds its own copy from
    // before, hence 10 against 14.
    sign(10, 0, 14);
    expect([panel.chain.length, m.actConf?.length]).toEqual([10, 14]);
  });
});
