/*
 * Runs the rank-race managers against a small config pack and checks their pop-ups, the parsing of
 * server settings, the red dot, the jump target and the claims. The frame driver moves the timers,
 * while the server clock, level, copy state and review switch are read from shared variables.
 * Opened windows and sent packets are only recorded, in opened and sent, and the tests compare
 * those lists. Most pop-up tests follow one path: build a record, create its manager, let the
 * delay run out, then fire events that make the manager try again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { RedDotManager } from '../../core/component/RedDotManager';
import { SelfOpenQueue } from '../../core/component/SelfOpenQueue';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import { HTUtil } from '../login/HTUtil';
import { CopyModel } from '../scene/CopyModel';
import { RechargeSwitch } from '../shop/recharge/RechargeSwitch';
import { ActivityManager } from './framework/ActivityManager';
import { ActivityRecord } from './framework/ActivityRecord';
import { EVT_COPY_LEFT, EVT_LEVEL, OpenRankMgr } from './OpenRankMgr';
import { OpenRankLastMgr } from './rankrace/OpenRankLastMgr';

const NOW = 1_800_000_000_000;
const LOOP_S = 30;
const DELAY_S = 8;
const ID = 47201;

let driver: FrameDriver;
let now: number;
let level: number;
let inCopy: boolean;
let spiritual: boolean;
let review: boolean;
let opened: [string, unknown][];
let sent: [number, unknown][];

/**
 * Builds a bare record with its type at position 2, its system key at 4 and its options at 14. The
 * tests pair type 18 with OpenRankMgr and 19 with OpenRankLastMgr.
 */
const race = (type = 18, options: Record<string, unknown> = {}): ActivityRecord => {
  const cfg: unknown[] = [ID, 0, type, 0, [[0, 'w_rank_activity']]];
  cfg[9] = 0;
  cfg[14] = options;
  return new ActivityRecord(cfg);
};
/**
 * Fields in c go inside chongBang and may replace the ranking time, which is otherwise an hour
 * ahead; those in rest go beside it. It reads now when called, so it can be used only after the
 * hook has set the clock.
 */
const bang = (c: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({ actId: ID, chongBang: { showTime: now / 1000 + 3600, ...c }, ...rest });

beforeEach(() => {
  // Clearing comes first, so that the driver and the spies below attach to the instances the test
  // will use.
  Singletons.clear();
  driver = new FrameDriver();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map<number, unknown>([[105, [105, 0, 0, { looptime: LOOP_S, pop_up_conditions: [20, 80], end_pop_delay: DELAY_S }]]]) },
    { name: 'ty18_rank_activity_dabiao', rows: new Map<number, unknown>([[ID, { 1: [ID, 1, 100, []], 2: [ID, 2, 300, []] }]]) },
  ]));
  now = NOW;
  level = 50;
  inCopy = spiritual = review = false;
  opened = [];
  sent = [];
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  vi.spyOn(PlayerData, 'level', 'get').mockImplementation(() => level);
  vi.spyOn(CopyModel, 'isInCopy', 'get').mockImplementation(() => inCopy);
  vi.spyOn(RechargeSwitch, 'isCloseRecharge', 'get').mockImplementation(() => review);
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => n === 'SpiritualView' && spiritual);
  // Keeps the window's name and its first argument, so a test can also check which record the
  // window was given.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((n: unknown, ...a: unknown[]) => void opened.push([String(n), a[0]]) as never);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  AppState.ins().runing = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Managers listen on the bus; without this, those of one test would answer the events of the
  // next.
  EventBus.ins().dispose();
  PlayerData.isFirstLogin = false;
});

/**
 * Dispatches and drains in one go, so an expectation right after it sees what the listeners did.
 */
const fire = (type: number) => {
  EventBus.ins().dispatch(type);
  drainBus();
};

describe('the announce pop-up of a race', () => {
  it('opens once per manager, only after the delay, outside copies and the spiritual map, within the levels', () => {
    const act = race();
    act.data = bang({});
    const m = new OpenRankMgr(act);
    m.updateActInfo(act.data);
    // An event that comes before the delay is over must not bring the pop-up forward.
    fire(EVT_COPY_LEFT);
    driver.advance(LOOP_S * 1000 - 100);
    expect(opened).toEqual([]);
    inCopy = true;
    // The delay ends here, 100 ms after the 30 seconds, with the player in a copy. That try fails
    // but is not used up: later events try again.
    driver.advance(200);
    expect(opened).toEqual([]);
    inCopy = false;
    spiritual = true;
    fire(EVT_COPY_LEFT);
    expect(opened).toEqual([]);
    spiritual = false;
    // 81 is just over the upper level and 80 further down is allowed, so the bound itself counts
    // as inside.
    level = 81;
    fire(EVT_LEVEL);
    expect(opened).toEqual([]);
    level = 80;
    fire(EVT_LEVEL);
    expect(opened).toEqual([['OpenRankTipsWin', act]]);
    // Every condition still holds, so only the manager's memory of having opened keeps the list at
    // one.
    fire(EVT_LEVEL);
    fire(EVT_COPY_LEFT);
    expect(opened.length).toBe(1);
  });

  it.each([
    ['the race is decided', { decided: true, review: false }],
    ['the review switch is on', { decided: false, review: true }],
  ])('opens nothing, ever, when %s at the try', (_n, c) => {
    const act = race();
    // A ranking time one second in the past makes the race decided; the other case keeps it an
    // hour ahead.
    act.data = bang(c.decided ? { showTime: now / 1000 - 1 } : {});
    review = c.review;
    new OpenRankMgr(act).updateActInfo(act.data);
    driver.advance(LOOP_S * 1000);
    // Both obstacles are now removed and still nothing opens. Unlike a copy or a wrong level,
    // which only postpone the pop-up, these end it for good.
    review = false;
    act.data = bang({});
    fire(EVT_COPY_LEFT);
    expect(opened).toEqual([]);
  });

  it('waits for the game to run', () => {
    AppState.ins().runing = false;
    const act = race();
    act.data = bang({});
    // No update follows, so creating the manager is enough to start the delay.
    new OpenRankMgr(act);
    driver.advance(LOOP_S * 1000);
    expect(opened).toEqual([]);
    AppState.ins().runing = true;
    // Setting the flag alone opened the window, with no event and no timer step between.
    expect(opened).toEqual([['OpenRankTipsWin', act]]);
  });
});

describe('the final-ranks pop-up', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a first log-in of the day %s opens %i time(s) after its delay', (first, times) => {
    // Set before the manager is created, so the result does not depend on when the manager reads
    // it.
    PlayerData.isFirstLogin = first;
    const act = race(19);
    act.data = { actId: ID };
    new OpenRankLastMgr(act);
    driver.advance(DELAY_S * 1000 - 100);
    expect(opened).toEqual([]);
    driver.advance(200);
    // A further event after the delay must neither open it without a first log-in nor open it a
    // second time.
    fire(EVT_LEVEL);
    expect(opened.filter(([n]) => n === 'OpenRankLastTipsWin').length).toBe(times);
  });
});

describe('the race pop-ups among the windows that open by themselves', () => {
  it.each([
    ['announce', 18, 'OpenRankTipsWin', LOOP_S],
    ['final-ranks', 19, 'OpenRankLastTipsWin', DELAY_S],
  ] as const)('the %s pop-up waits while another shows, and a turn that finds the player in a copy comes again once it is left', (_n, type, win, delayS) => {
    PlayerData.isFirstLogin = true;
    const shown = new Set<string>();
    // Replaces the hook's version, so a window counts as shown exactly while its name is in the
    // set.
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown.has(n as string));
    // Takes the queue's turn first; the pop-up has to wait as long as this window is shown.
    SelfOpenQueue.ins.offer('OfferWin', () => shown.add('OfferWin'));
    const act = race(type);
    act.data = type === 18 ? bang({}) : { actId: ID };
    (type === 18 ? new OpenRankMgr(act) : new OpenRankLastMgr(act)).updateActInfo(act.data);
    driver.advance(delayS * 1000);
    expect(opened).toEqual([]);
    // the offer closes while the player walks into a copy: the pop-up's turn finds it there
    inCopy = true;
    shown.delete('OfferWin');
    // Gives the queue time to notice that the offer has closed and to pass the turn on.
    driver.advance(1000);
    expect(opened).toEqual([]);
    inCopy = false;
    fire(EVT_COPY_LEFT);
    expect(opened).toEqual([[win, act]]);
  });
});

describe('a race manager', () => {
  it('keeps the bands and ways it has when a text does not parse, and reports that once', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const m = new OpenRankMgr(race());
    const band = { rank: [1, 3], integral: 10, reward: [[1, 2, 0]] };
    // Sets the starting state: one band and one way. The entry of type 1 does not reach dayConf,
    // where only the type 2 entry is found below.
    m.updateActInfo({ serverActConfig: { config: JSON.stringify([band]) }, multiConfig: [{ type: 2, config: '{"way_tips":"a"}' }, { type: 1, config: 'x' }] });
    m.updateActInfo({ serverActConfig: { config: '[{' }, multiConfig: [{ type: 2, config: '{' }] });
    m.updateActInfo({ serverActConfig: { config: 'nope' } });
    expect(m.rankConf).toEqual([band]);
    expect(m.dayConf).toEqual([{ way_tips: 'a' }]);
    // Broken texts came in two further messages, for bands and ways alike, yet a single report was
    // made.
    expect(bug).toHaveBeenCalledTimes(1);
    // An empty list is a valid answer and clears the ways, whereas a broken text leaves them
    // alone.
    m.updateActInfo({ multiConfig: [] });
    expect(m.dayConf).toEqual([]);
  });

  it('leaves out bands that would size a list beyond reason', () => {
    const m = new OpenRankMgr(race());
    // The first band spans a billion ranks and the second ends before it starts, so both are
    // dropped. The third has no reward and gets an empty list.
    m.updateActInfo({ serverActConfig: { config: JSON.stringify([{ rank: [1, 1e9], integral: 1 }, { rank: [3, 2] }, { rank: [4, 5], integral: 7 }]) } });
    expect(m.rankConf).toEqual([{ rank: [4, 5], integral: 7, reward: [] }]);
  });

  it.each([
    ['no server data', null, false],
    ['the day award waits', { dailySign: 1, sign: 2, val: 0 }, true],
    ['a day sign of 2 does not count', { dailySign: 2, sign: 2, val: 999 }, false],
    ['the next step is reached', { sign: 1, val: 300 }, true],
    ['the next step is not reached', { sign: 1, val: 299 }, false],
  ])('red dot: %s', (_n, c, red) => {
    const act = race();
    act.data = c ? bang(c) : null;
    expect(new OpenRankMgr(act).hasRedTips()).toBe(red);
  });

  it('counts the go systems only before the ranking time', () => {
    vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockImplementation((k) => k === 'p_b');
    const act = race(18, { go_red_sys: 'p_a', go_red_sys2: 'p_b' });
    // No day award and no step left, so the race itself gives no dot and just the go systems can.
    act.data = bang({ sign: 2, val: 0 });
    const m = new OpenRankMgr(act);
    expect(m.hasRedTips()).toBe(true);
    // The ranking time equals the clock, and this already counts as past: p_b is still red but no
    // longer matters.
    act.data = bang({ sign: 2, val: 0, showTime: now / 1000 });
    expect(m.hasRedTips()).toBe(false);
  });

  it.each([
    ['both red: the first jump', ['p_a', 'p_b'], { dabiao_jump: 'w_1', dabiao_jump2: 'w_2' }, ['w_1']],
    ['only the second red: the second jump', ['p_b'], { dabiao_jump: 'w_1', dabiao_jump2: 'w_2' }, ['w_2']],
    ['no jump key: nothing', ['p_b'], {}, []],
  ])('go target, %s', (_n, red, jumps, want) => {
    vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockImplementation((k) => (red as string[]).includes(k));
    const went: string[] = [];
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((k) => void went.push(String(k)) as never);
    new OpenRankMgr(race(18, { go_red_sys: 'p_a', go_red_sys2: 'p_b', ...jumps })).jumpSys();
    expect(went).toEqual(want);
  });

  it('claims with the race id, and works its red dot out again at the ranking time', () => {
    const act = race();
    act.data = bang({ showTime: now / 1000 + 2 });
    const m = new OpenRankMgr(act);
    const check = vi.spyOn(m, 'updateRedCheck');
    m.updateActInfo(act.data);
    m.reqGetReward();
    // Both claims carry the activity id alone and differ by message number: 3551 for the step
    // reward, 4506 for the day award.
    m.reqChongBangDailyAward();
    expect(sent).toEqual([[3551, { actId: ID }], [4506, { actId: ID }]]);
    // The ranking time is 2 seconds off: nothing happens at 1.9 and one check has run by 2.1. The
    // server clock does not move here, so a timer brings it about.
    driver.advance(1900);
    expect(check).not.toHaveBeenCalled();
    driver.advance(200);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs one red re-check of the open races for a burst of calls, five frames later', () => {
    const act = race();
    // The start and end lie a minute to either side of the clock, which makes the race an open
    // one.
    act.data = bang({}, { startTime: now / 1000 - 60, endTime: now / 1000 + 60 });
    act.mgr = new OpenRankMgr(act);
    const mgr = act.mgr as OpenRankMgr;
    // The race is returned for type 18 alone, so a walk over several types cannot count it twice.
    vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockImplementation((t) => (Number(t) === 18 ? [act] : []));
    const check = vi.spyOn(mgr, 'updateRedCheck');
    // The calls go to the shared manager, while the check is expected on the manager held by the
    // race's record.
    for (let i = 0; i < 4; i++) OpenRankMgr.ins().upRedLater();
    driver.frames(4);
    expect(check).not.toHaveBeenCalled();
    driver.frames(2);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
