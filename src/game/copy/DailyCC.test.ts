/*
 * Exercises `DailyCC` through its real message path, with the socket's send, the server-open day
 * and some collaborators replaced by spies. Server messages 3423 and 3602 are delivered by
 * `receive`, stored by the class, and then read back through grades, limits and red dots. The
 * expected numbers depend on the rows of `DAILY_TABLES` together with the main-quest stage that
 * each test sets. `sent` and `events` collect outgoing messages and bus events, and the setup
 * replaces both before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineCC } from '../home/MainlineCC';
import { TaskCC } from '../home/TaskCC';
import { DailyCC, KIND_BOSS, KIND_MONSTER } from './DailyCC';
import { DAILY_TABLES } from './testing/dailyFixture';
import { deliver } from '../../core/testing/deliver';

let cc: DailyCC;
let sent: [number, unknown][];
let events: number[];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(DAILY_TABLES));
  // A new subclass is declared for each test, so `ins()` is asked of a class that no earlier test
  // has used, and counts or records from one test do not reach the next.
  class FreshDaily extends DailyCC {}
  cc = FreshDaily.ins();
  sent = [];
  // The body is copied when it is recorded, so a later change to the same object could not alter
  // what the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [396, 424]) EventBus.ins().on(ev, null, () => events.push(ev));
  // Day 3 selects the reward band with needs 10 to 40; the band test below switches to day 8 to
  // reach the other one.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  // Stage 1 is enough for the first monster limit row (limit 2) but below stage 5, where the first
  // boss row starts, so tests about bosses have to raise it.
  MainlineCC.ins().curMainlineId = 1;
});

afterEach(() => {
  // The spies sit on shared objects, so they have to be undone before the next setup installs its
  // own.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * The message replaces all four counts at once, so leaving out the boss arguments resets the boss
 * counts to 0 instead of keeping earlier ones.
 */
const hunt = (monCount: number, monReceive: number, bossCount = 0, bossReceive = 0) =>
  receive(3423, { monCount, monReceive, bossCount, bossReceive });

describe('daily requests', () => {
  it.each([
    ['monster claim', () => cc.reqDailyHuntMonAward(1, 0), 3424, { getType: 1, isDouble: 0 }],
    ['double boss claim', () => cc.reqDailyHuntMonAward(2, 1), 3424, { getType: 2, isDouble: 1 }],
    ['level reward', () => cc.reqDailyTaskAward(), 3600, {}],
    ['day cell', () => cc.reqDailyTaskSign(3), 3601, { index: 3 }],
  ])('%s', (_n, run, id, body) => {
    run();
    // Comparing the whole list also proves that each request sends exactly one message.
    expect(sent).toEqual([[id, body]]);
  });
});

describe('capture grades', () => {
  // The columns are claims received, then the grade expected. Two monster claims would lead to
  // grade 3, which has no row, so 2 stays; two boss claims do reach grade 3, and a third claim
  // stays there.
  it.each([
    ['nothing claimed', 0, 0, 1, 1],
    ['one of each claimed', 1, 1, 2, 2],
    ['past the last monster grade: the last one stays', 2, 2, 2, 3],
    ['past the last boss grade too', 2, 3, 2, 3],
  ])('%s', (_n, monReceive, bossReceive, mon, boss) => {
    hunt(0, monReceive, 0, bossReceive);
    expect([cc.curShowMonGrade, cc.curShowBossGrade]).toEqual([mon, boss]);
    expect(events).toEqual([396]);
  });

  // Grade 2 is the last monster grade and needs 30. At stage 10 the limit is 4, so with 2 claims
  // made a count of 30 allows another claim and 29 does not.
  it('offers the last monster grade again while its count is reached and claims remain', () => {
    MainlineCC.ins().curMainlineId = 10;
    hunt(30, 2);
    expect([cc.curShowMonGrade, cc.canClaim(KIND_MONSTER)]).toEqual([2, true]);
    hunt(29, 2);
    expect(cc.canClaim(KIND_MONSTER)).toBe(false);
  });
});

describe('claim limit by main-quest stage', () => {
  // The stage bound is inclusive: 9 still gives row 1 with limit 2, while 10 gives row 2 with
  // limit 4. A boss at stage 4 has no row at all, which is why both expected values are null.
  it.each([
    [KIND_MONSTER, 0, 1, 2],
    [KIND_MONSTER, 9, 1, 2],
    [KIND_MONSTER, 10, 2, 4],
    [KIND_BOSS, 4, null, null],
    [KIND_BOSS, 5, 3, 1],
    [KIND_BOSS, 25, 4, 3],
  ])('kind %i at stage %i: row %s, limit %s', (kind, stage, id, limit) => {
    MainlineCC.ins().curMainlineId = stage;
    const row = cc.getMaxGetTimesByType(kind);
    expect(row ? [row[0], row[3]] : [null, null]).toEqual([id, limit]);
  });

  // The limit is looked up from the stage on every call and not stored with the counts. With 2
  // claims made, 2 < 2 fails at stage 9 and 2 < 4 passes at stage 10.
  it('raises the limit when the stage passes the next tier, without a new count message', () => {
    hunt(30, 2);
    MainlineCC.ins().curMainlineId = 9;
    expect(cc.canClaim(KIND_MONSTER)).toBe(false);
    const next = cc.getNextTier(cc.getMaxGetTimesByType(KIND_MONSTER));
    // The next tier starts at stage 10 and adds 4 - 2 = 2 claims.
    expect([next?.[2], Number(next?.[3]) - Number(cc.getMaxGetTimesByType(KIND_MONSTER)?.[3])]).toEqual([10, 2]);
    MainlineCC.ins().curMainlineId = 10;
    expect(cc.canClaim(KIND_MONSTER)).toBe(true);
    // Row 2 is followed by id 3, which is a boss row, so the monster tiers end there although the
    // table goes on.
    expect(cc.getNextTier(cc.getMaxGetTimesByType(KIND_MONSTER))).toBeNull();
  });
});

describe('capture red dot', () => {
  // The counts are in message order: monster count, monster claims, boss count, boss claims. In
  // the last case the stage 5 boss limit of 1 is already used, so a count of 5 does not help.
  it.each([
    ['monster count reached', 1, [10, 0, 0, 0], true],
    ['monster count short', 1, [9, 0, 0, 0], false],
    ['monster claims used up', 1, [30, 2, 0, 0], false],
    ['boss reached, monsters not', 5, [0, 0, 1, 0], true],
    ['boss reached but no boss limit row yet', 1, [0, 0, 5, 0], false],
    ['boss claims used up', 5, [0, 0, 5, 1], false],
  ])('%s', (_n, stage, counts, red) => {
    MainlineCC.ins().curMainlineId = stage;
    hunt(counts[0], counts[1], counts[2], counts[3]);
    expect(cc.checkCaptureRed()).toBe(red);
  });

  it('a boss grade lights the dot even when no monster limit row applies', () => {
    // The replacement limit table asks stage 50 for monsters and stage 0 for bosses. At stage 1
    // the monster test fails for want of a row despite a count of 100, and the boss test must
    // still be reached.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      DAILY_TABLES[0], DAILY_TABLES[1],
      { name: 'daily_capture_count', rows: new Map<number, unknown>([[1, [1, 1, 50, 2]], [2, [2, 2, 0, 1]]]) },
    ]));
    hunt(100, 0, 1, 0);
    expect([cc.getMaxGetTimesByType(KIND_MONSTER), cc.canClaim(KIND_MONSTER), cc.checkCaptureRed()]).toEqual([null, false, true]);
  });
});

describe('daily experience record', () => {
  // The defaults leave nothing to claim, so each case changes only the fields that should light
  // the dot.
  const info = (over: object = {}) => ({ lv: 1, exp: 5, awardLv: 1, todayVal: 0, todaySgin: 0, upgrade: false, ...over });

  it('opens the level-up tips for the new level before the refresh event', () => {
    const order: string[] = [];
    // The window spy and the event listener write to one list, which is what makes their relative
    // order visible.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (order.push(name + ':' + args[0]), null));
    EventBus.ins().on(424, null, () => order.push('424'));
    receive(3602, info({ lv: 3, upgrade: true }));
    expect(order).toEqual(['DailyExperienceUpTips:3', '424']);
    receive(3602, info({ lv: 3 }));
    expect(order).toEqual(['DailyExperienceUpTips:3', '424', '424']);
  });

  it('lists the day cells of the band of the server-open day', () => {
    expect(cc.getDailyRewardsList().map((r) => r[2])).toEqual([10, 20, 30, 40]);
    // The day is read on each call, so the other band appears without a new record being
    // delivered.
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(8);
    expect(cc.getDailyRewardsList().map((r) => r[2])).toEqual([50, 90]);
  });

  // `todaySgin` holds one bit per claimed cell: 7 is binary 111, so the fourth cell is next and
  // needs 40. With 15 all four bits are set and no cell is left, so even 99 lights nothing.
  it.each([
    ['before any record', null, false],
    ['a level reward waits', info({ lv: 3, awardLv: 1 }), true],
    ['claimed up to the mark', info({ lv: 3, awardLv: 2 }), false],
    ['first cell reached', info({ todayVal: 10 }), true],
    ['cells 1-3 claimed, fourth short', info({ todaySgin: 7, todayVal: 39 }), false],
    ['cells 1-3 claimed, fourth reached', info({ todaySgin: 7, todayVal: 40 }), true],
    ['all four claimed', info({ todaySgin: 15, todayVal: 99 }), false],
  ])('red dot: %s', (_n, record, red) => {
    if (record) receive(3602, record);
    expect(cc.checkExpRed()).toBe(red);
  });

  // A record has to arrive first, because without one the check returns false before it looks at
  // tasks. The spy returns the same map each time, so the task added later is seen; only status 1
  // counts as claimable.
  it('red dot follows a claimable daily task', () => {
    receive(3602, info());
    const tasks = new Map([[1, { taskId: 1, kind: 5, status: 2 }], [2, { taskId: 2, kind: 5, status: 0 }]]);
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockReturnValue(tasks);
    expect(cc.checkExpRed()).toBe(false);
    tasks.set(3, { taskId: 3, kind: 5, status: 1 });
    expect(cc.checkExpRed()).toBe(true);
  });
});
