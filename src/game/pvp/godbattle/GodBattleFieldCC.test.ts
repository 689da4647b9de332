/*
 * Feeds server messages through the real socket queue into a fresh controller and checks the
 * stored records, the events raised and the windows opened. `receive` is the single way in: it
 * queues a message, drains the socket and then the event bus, so all effects are there when it
 * returns. Events end up in `events` as pairs of id and value, and window openings in `opened`.
 * The remaining tests cover the claimed-reward mask and the two red dot checks against small
 * tables and stubbed schedule and task controllers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ACT_ENDED, ACT_RUNNING, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { GodBattleFieldCC, nextRewardId } from './GodBattleFieldCC';

/** Total-point rewards 1 to 3 need 100, 300 and 600 points. */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'source_reward', rows: new Map([[1, [1, 100, []]], [2, [2, 300, []]], [3, [3, 600, []]]]) },
];

let cc: GodBattleFieldCC;
let events: [number, unknown][];
let opened: unknown[][];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // Has to follow the clearing of the singletons, so that the tables are loaded into the reader
  // the code under test will get.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().serverIsInit = true;
  class Fresh extends GodBattleFieldCC {}
  cc = Fresh.ins();
  vi.spyOn(GodBattleFieldCC, 'ins').mockReturnValue(cc);
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  events = [];
  // Only these events are recorded; others the controller module defines, such as 558, would not
  // show up in `events`.
  for (const ev of [554, 555, 556, 557, 560]) EventBus.ins().on(ev, null, (v: unknown) => void events.push([ev, v]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as object);
  // Drains until nothing is left, so the result does not depend on how many messages one call
  // handles.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('the next total-point reward', () => {
  // In 0b1011 bits 0 and 1 are set and bit 2 is clear, so the answer is 3. The masks 0xffffffff
  // and -1 are the same 32 bits once read as unsigned.
  it.each([
    [0, 1],
    [0b1, 2],
    [0b1011, 3],
    [0x7fffffff, 32],
    [0xffffffff, 33],
    [-1, 33],
  ])('claimed mask %i: next id %i', (mask, id) => {
    expect(nextRewardId(mask)).toBe(id);
  });

  // Reaching the exact number of points is enough. With mask 0b111 the next id is 4, and a missing
  // row means no red dot however many points there are.
  it.each([
    ['reached and unclaimed', 0, 100, true],
    ['not reached', 0, 99, false],
    ['the next row is reached, the first claimed', 0b1, 300, true],
    ['every row claimed: no row 4', 0b111, 10_000, false],
    ['all 32 bits set: no row 33', 0xffffffff, 10_000, false],
  ])('%s', (_name, rewardIdx, totalSy, red) => {
    receive(3790, { totalSy, rewardIdx });
    expect(cc.hasRewardRed()).toBe(red);
  });
});

describe('GodBattleFieldCC records', () => {
  it('3790 replaces the own record whole: fields it leaves out fall back to 0', () => {
    receive(3790, { baseSy: 5, fightSy: 6, totalSy: 11, rewardIdx: 1, buffLv: 2, insEnd: 90, godCharIdx: 7, godCampIdx: 3 });
    // The second message names `baseSy` alone. The points, the buff and the god of the first one
    // must not survive it.
    receive(3790, { baseSy: 8 });
    expect(cc.mySourceInfo).toEqual({ baseSy: 8, fightSy: 0, totalSy: 0, rewardIdx: 0, buffLv: 0, insEnd: 0, godCharIdx: 0, godCampIdx: 0 });
    expect(events).toEqual([[554, undefined], [554, undefined]]);
  });

  it('3791 replaces only the bosses it names and keeps the others; a message without a body changes nothing', () => {
    receive(3791, { bossList: [{ bossId: 1, uidx: 40, reviceTm: 0 }, { bossId: 2, uidx: 41, reviceTm: 0 }] });
    receive(3791, { bossList: [{ bossId: 2, uidx: 0, reviceTm: 500 }] });
    // A message without a body raises no event either, which is why two events are expected after
    // three messages.
    receive(3791, null);
    expect([...cc.bossMap.values()]).toEqual([{ bossId: 1, uidx: 40, reviceTm: 0 }, { bossId: 2, uidx: 0, reviceTm: 500 }]);
    expect(events).toEqual([[555, undefined], [555, undefined]]);
  });

  // The points set by 3790 must still be there after 3798. The target from 3844 is not stored,
  // only passed on as the value of event 560.
  it('3798 changes the god alone; 3844 passes the god\'s target on', () => {
    receive(3790, { baseSy: 5, totalSy: 9 });
    receive(3798, { godCharIdx: 70, godCampIdx: 2 });
    receive(3844, { uidx: 81 });
    expect([cc.mySourceInfo.baseSy, cc.mySourceInfo.totalSy, cc.mySourceInfo.godCharIdx, cc.mySourceInfo.godCampIdx]).toEqual([5, 9, 70, 2]);
    expect(events).toEqual([[554, undefined], [554, undefined], [560, 81]]);
  });

  it('the ranks are nothing and empty lists before their answers, then kept whole', () => {
    expect([cc.getMyRankData(), cc.getMyFamilyRankData(), cc.getRankList(), cc.getFamilyRankList()]).toEqual([null, null, [], []]);
    const line = { rank: 1, charName: 'a', alias: '', value: 9 };
    // The single rank has no member counts; those come only with the family rank below.
    receive(3794, { rankList: [line], myRank: 1, myValue: 9 });
    receive(3795, { rankList: [], myRank: 3, myValue: 40, joinCount: 5, memCount: 9 });
    expect([cc.getRankList(), cc.getMyRankData()?.myRank, cc.getMyFamilyRankData()]).toEqual([
      [line], 1, { rankList: [], myRank: 3, myValue: 40, joinCount: 5, memCount: 9 },
    ]);
    expect(events.map(([e]) => e)).toEqual([556, 557]);
  });

  it('3813 opens the player announcement with its body; one without a body opens nothing', () => {
    receive(3813, null);
    receive(3813, { name: 'x', familyName: 'y', charHead: 1, charFrame: 2, charType: 3 });
    // The message without a body left no trace: one opening is recorded, not two.
    expect(opened.map(([n, b]) => [n, (b as { name: string }).name])).toEqual([['GodBattleFieldWin', 'x']]);
  });

  // Each side alone is enough for the red dot. The first task is never claimable, so the middle
  // case also shows that the search goes past it.
  it.each([
    ['the schedule runs', ACT_RUNNING, 0, true],
    ['a kind-11 task is claimable', ACT_ENDED, 1, true],
    ['ended and nothing to claim', ACT_ENDED, 2, false],
  ])('red dot: %s', (_name, state, taskStatus, red) => {
    vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation((key) => (key === 'w_source_war' ? state : -1));
    const tasks = new Map<number, TaskRecord>([[1, { taskId: 1, status: 0 } as TaskRecord], [2, { taskId: 2, status: taskStatus } as TaskRecord]]);
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((kind) => (kind === 11 ? tasks : undefined));
    expect(cc.getRed()).toBe(red);
  });
});
