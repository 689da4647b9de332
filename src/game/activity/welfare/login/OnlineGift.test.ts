/*
 * Drives the permanent online gift and the online-gift activity through server messages and a
 * hand-moved clock, then checks grades, row order, red dot, entrance texts and sent claims. Before
 * each test the singletons are rebuilt over small configuration tables, with the server clock
 * mocked to read `now`. `receive` puts a body through the real socket queue, and `pass` moves
 * server time and timers together. Changing `now` alone ages the online count without firing a
 * timer, which some steps use on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { drainBus } from '../../../../core/testing/drainBus';
import { EntranceRegistry } from '../../../home/EntranceRegistry';
import { NewWordCC } from '../../../home/NewWordCC';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { activityWinBed, type ActivityWinBed } from '../../framework/testing/activityWinBed';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { OnlineActMgr } from './OnlineActMgr';
import { onlineActRows } from './OnlineActPanel';
import { EVT_ONLINE_TICK, OC, OnlineGiftCC, TEASER_ROW } from './OnlineGiftCC';
import { onlineRows } from './OnlinePanel';
import { floatY, OnlineWin } from './OnlineWin';

const T0 = 1_800_000_000;
/** Grade ceilings 3 / 7 / 9999: grade 1 up to 3 log-in days, 2 up to 7, 3 beyond; the entrance shows to grade 2. */
const GLOBAL = [94, 0, { display_max_day: 2, grade_ceiling: [3, 7, 9999], tips_level: 30 }];
/**
 * The order must match the `OC` columns: index 1 is the id, 2 the rewards, 3 the seconds, 4 the
 * icon, 5 and 6 the teaser's icon and rewards.
 */
const row = (grade: number, id: number, seconds: number, teaser = false) => [grade, id, [[1001, id, 0]], seconds, 'icon' + id, teaser ? 'icon_mr' : '', teaser ? [[1003, 5, 0]] : []];
/**
 * Grade 1 has rows 1, 2 and 8 with a gap between, which lets a test run out of claimable rows at
 * position 3.
 */
const ONLINE = { 1: { 1: row(1, 1, 60), 2: row(1, 2, 300), [TEASER_ROW]: row(1, TEASER_ROW, 900, true) }, 2: { 1: row(2, 1, 60) }, 3: { 1: row(3, 1, 60) } };

let w: ActivityWinBed;
// made before any test's socket, so that the bed's own manager never takes 3430 from the fresh one
ActivityManager.ins();

const onlinePanelRowsFor = (cc: OnlineGiftCC) => {
  const { rows, teaser } = onlineRows(cc);
  return { ids: rows.map((r) => Number(r[OC.id])), teaser };
};
/**
 * In seconds, unlike the argument of `pass`, which is in milliseconds.
 */
let now = T0;

function receive(id: number, body: ProtoRecord): void {
  GameSocket.ins().queue.push(id, body as never);
  // a drain stops after its time budget, which a loaded machine can spend on one message
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  // Messages may dispatch events, so the bus is emptied too before a test looks at the outcome.
  drainBus();
}

/** Fresh controllers, the only listeners of their messages on this test's socket: class instances outlive the singletons. */
function freshControllers(): void {
  class FreshGift extends OnlineGiftCC {}
  const cc = FreshGift.ins();
  // Code under test asks `OnlineGiftCC.ins()`, so that call has to hand out the fresh subclass
  // instance as well.
  vi.spyOn(OnlineGiftCC, 'ins').mockReturnValue(cc);
  class FreshManager extends ActivityManager {}
  const am = FreshManager.ins();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
}

function pass(ms: number): void {
  // The clock moves before the timers run, so a callback fired by this step already reads the new
  // time.
  now += ms / 1000;
  w.bed.advance(ms);
  drainBus();
}

beforeEach(() => {
  // Comes first, so that the `ins()` calls below build new objects instead of returning those of
  // the previous test.
  Singletons.clear();
  w = activityWinBed({ 172: '172.OnlineWin.json' }, [
    { name: 'global', rows: new Map<number, unknown>([[94, GLOBAL]]) },
    { name: 'online_time', rows: new Map<number, unknown>(Object.entries(ONLINE).map(([k, v]) => [Number(k), v])) },
    { name: 'activity_icon', rows: new Map<number, unknown>([[9601, [9601, 0, 96, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}]]]) },
  ], { 220: '可領取', 396: '明日再領' });
  now = T0;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  ServerClock.ins().totalLoginDays = 1;
  // Placed after the bed and the clock mock, because the gift controller's constructor reads the
  // global table and starts its minute loop.
  freshControllers();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => {
  // The controller's constructor registers this entrance, so it is taken out again before the next
  // test registers its own.
  EntranceRegistry.removeReg('OnlineWin');
  vi.restoreAllMocks();
});

describe('the permanent online gift', () => {
  // Both sides of each ceiling: 3 stays in grade 1 and 4 moves on, 7 stays in grade 2 and 8 moves
  // on. 100000 lies above even the last ceiling, which is not compared, and remains in grade 3.
  it.each([
    [0, 1], [3, 1], [4, 2], [7, 2], [8, 3], [100000, 3],
  ])('puts %i total log-in days in grade %i', (days, grade) => {
    ServerClock.ins().totalLoginDays = days;
    expect(OnlineGiftCC.ins().getIndex()).toBe(grade);
  });

  it('counts online seconds on from the last 3447 without another message, and lights its red dot on the minute tick', () => {
    const cc = OnlineGiftCC.ins();
    expect(cc.getOnlineTime()).toBe(0);
    receive(3447, { onlineTime: 50, receiveState: 0 });
    expect(cc.isRed()).toBe(false);
    // 50 + 10.6 is 60.6, floored to 60. No timer moves here, so the minute loop still has its full
    // 60 seconds to go.
    now += 10.6;
    expect(cc.getOnlineTime()).toBe(60);
    const ticks: unknown[] = [];
    // The array is both the listener's owner and the count of calls.
    EventBus.ins().on(EVT_ONLINE_TICK, ticks, () => ticks.push(1));
    pass(59_000);
    expect(ticks).toEqual([]);
    pass(1_000);
    expect(ticks).toHaveLength(1);
    expect(cc.isRed()).toBe(true);
  });

  it('turns the entrance countdown into "claimable" with its red mark within a second of reaching zero, with no new message', () => {
    // Row 1 asks for 60 seconds, so 57 leaves three. The four steps below reach 58, 59, 60 and 61;
    // the last allows for the second named in the title.
    receive(3447, { onlineTime: 57, receiveState: 0 });
    const win = new OnlineWin();
    w.bed.stage.addChild(win);
    w.bed.frames(3);
    expect(win.txtTime!.text).toBe('3秒');
    expect(win.imgRed!.visible).toBe(false);
    pass(1000);
    pass(1000);
    expect(win.txtTime!.text).toBe('1秒');
    pass(1000);
    pass(1000);
    expect(win.txtTime!.text).toBe('可領取');
    expect(win.imgRed!.visible).toBe(true);
    win.destroy();
  });

  it('shows the teaser on grade 1 once every row is claimed, and leaves for good on a grade past the last it may show', () => {
    const cc = OnlineGiftCC.ins();
    // The mask is 131, binary 10000011. Its lowest clear bit is at position 3, a row grade 1
    // lacks, so `nextRow` finds nothing.
    receive(3447, { onlineTime: 5000, receiveState: 0b11 | (1 << (TEASER_ROW - 1)) });
    // rows 1, 2 and 8 claimed; grade 1 has no row 3
    expect(cc.nextRow()).toBeNull();
    const win = new OnlineWin();
    w.bed.stage.addChild(win);
    w.bed.frames(3);
    expect(win.txtTime!.text).toBe('明日再領');
    expect(win.imgIcon!.skin).toBe('res/act/zaixianlibao/icon_mr.png');
    expect(onlinePanelRowsFor(cc)).toEqual({ ids: [1, 2, TEASER_ROW], teaser: true });
    const remove = vi.spyOn(EntranceRegistry, 'removeRegDelay');
    // Eight days give grade 3, above the `display_max_day` of 2, so `showEnter` takes the entrance
    // out of the registry instead of merely hiding it.
    ServerClock.ins().totalLoginDays = 8;
    expect(cc.showEnter()).toBe(false);
    expect(remove).toHaveBeenCalledWith('OnlineWin');
    win.destroy();
  });

  it('lists claimable rows, then waiting, then claimed, and a row just claimed moves to the end', () => {
    const cc = OnlineGiftCC.ins();
    // 400 seconds cover the rows of 60 and 300 but not the one of 900. While something is left to
    // claim, row 8 is listed as an ordinary gift.
    receive(3447, { onlineTime: 400, receiveState: 0 });
    expect(onlinePanelRowsFor(cc)).toEqual({ ids: [1, 2, TEASER_ROW], teaser: false });
    receive(3447, { onlineTime: 400, receiveState: 0b1 });
    expect(onlinePanelRowsFor(cc)).toEqual({ ids: [2, TEASER_ROW, 1], teaser: false });
  });

  it('floats the entrance icon between -10 and -24 over 2.5 s', () => {
    // The middle is -17 with a swing of 7, sampled every quarter period; rounding to two decimals
    // absorbs floating-point error.
    expect([0, 625, 1250, 1875, 2500].map((ms) => Math.round(floatY(ms) * 100) / 100)).toEqual([-17, -24, -17, -10, -17]);
  });
});

describe('the online-gift activity', () => {
  // `body` is spread last, so a test can override the default id and running time.
  const announce = (body: Record<string, unknown>) =>
    receive(3430, { actId: 9601, startTime: T0 - 10, endTime: T0 + 10000, ...body });


  it('keeps the last rows when a later record carries none, and claims with the activity id alone', () => {
    const cfg = [{ geade: 1, countdown: 60, reward: [] }, { geade: 2, countdown: 600, reward: [] }, { geade: 3, countdown: 1200, reward: [] }];
    announce({ onlineGift: { onlineTime: 700, receiveState: 0, cfg } });
    const mgr = ActivityManager.ins().getActivity(9601)!.mgr as OnlineActMgr;
    // Carries no `cfg`: the three rows must survive while the claim state changes. Row 1 then
    // sorts last, row 2 is due at 700 and row 3 waits for 1200.
    announce({ onlineGift: { onlineTime: 700, receiveState: 0b1 } });
    expect(mgr.actConf.map((r) => r.geade)).toEqual([1, 2, 3]);
    expect(onlineActRows(mgr).map((r) => r.geade)).toEqual([2, 3, 1]);
    mgr.reqOnlineGiftAct();
    expect(w.sent.at(-1)).toEqual([3958, { actId: 9601 }]);
  });

  it('stops its minute tick once every row is claimed', () => {
    const cfg = [{ geade: 1, countdown: 60, reward: [] }];
    announce({ onlineGift: { onlineTime: 0, receiveState: 0, cfg } });
    const mgr = ActivityManager.ins().getActivity(9601)!.mgr as OnlineActMgr;
    expect(mgr.isGetAll()).toBe(false);
    // With bit 0 set the next position is 2, past the only row, so the update clears the loop and
    // starts no other.
    announce({ onlineGift: { onlineTime: 100, receiveState: 0b1 } });
    expect(mgr.isGetAll()).toBe(true);
    const ticks: unknown[] = [];
    EventBus.ins().on(665, ticks, () => ticks.push(1));
    // Two full minutes, in which a loop still running would have fired twice.
    pass(120_000);
    expect(ticks).toEqual([]);
  });
});

