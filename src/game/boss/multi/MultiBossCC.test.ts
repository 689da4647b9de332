/*
 * Feeds server messages into the own-server and cross-server boss controllers and checks the
 * records, counts, red dots, events and requests that come out. The hook before a test loads the
 * fixture tables, builds fresh controllers and points the mocks at shared variables for the
 * player, held items, newbie task and followed bosses. A test changes those variables, pushes a
 * body through `receive`, then reads the controller, `events` or `sent`. The tables must be loaded
 * before the controllers are made, because the MultiBossCC constructor reads its count and ticket
 * cost from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { FirstKillCC } from '../firstkill/FirstKillCC';
import { CrossMultiBossCC } from './CrossMultiBossCC';
import { MultiBossCC } from './MultiBossCC';
import { CROSS_REVIVE_ITEM, MULTI_TABLES, TICKET } from './multiBossFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

let cc: MultiBossCC;
let cross: CrossMultiBossCC;
let sent: [number, unknown][];
let events: number[];
let player: { level: number; rebirthId: number; charName: string };
let held: Record<number, number>;
let task: { taskId: number; status: number } | null;
let follow: Set<number>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(MULTI_TABLES));
  AppState.ins().serverIsInit = true;
  // The mocks below are closures over these variables and read them at call time, so a test can
  // change the level, the items or the task halfway and the next call sees it.
  player = { level: 40, rebirthId: 0, charName: 'me' };
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockImplementation(() => player as never);
  held = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held[id] ?? 0);
  task = null;
  vi.spyOn(TaskCC.ins(), 'getCurrNewbieTask').mockImplementation(() => task as never);
  follow = new Set();
  // A class declared inside the hook is a new class object on each run. `FirstKillCC.ins` is
  // replaced because `checkFirstKillRed` looks the controller up itself; the argument is evaluated
  // before the return value is set, so that one call still reaches the real `ins`.
  class FreshFirstKill extends FirstKillCC {}
  vi.spyOn(FirstKillCC, 'ins').mockReturnValue(FreshFirstKill.ins());
  class FreshMulti extends MultiBossCC {}
  class FreshCross extends CrossMultiBossCC {}
  cc = FreshMulti.ins();
  cross = FreshCross.ins();
  // Answers only for the arguments `getBossFollowState2` passes (0, copy type 3, layer 1). Other
  // arguments give null, which reads as not followed, so a changed call would fail the follow and
  // red dot tests.
  cc.helpCC = {
    getMonsterDate: (ty, copyTy, layer, index) => (ty === 0 && copyTy === 3 && layer === 1 ? { flag: follow.has(index) } : null),
    reqBossHelper: () => {},
  };
  sent = [];
  // Nothing leaves the socket. The body is copied when it is sent, so a later change to the same
  // object can't alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [115, 116, 235, 236, 237, 238, 239]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Gives state, hp, maxHp in that order, with state 1 for alive and 2 for dead. An id without a
 * record throws here instead of failing a comparison.
 */
const state = (m: Map<number, { state: number; hp: number; maxHp: number }>, id: number) => {
  const r = m.get(id)!;
  return [r.state, r.hp, r.maxHp];
};

describe('MultiBossCC', () => {
  it('reads the counts and ticket from the settings row and counts down from 3073', () => {
    expect([cc.totalNum, cc.challengeCost, cross.totalNum]).toEqual([5, [TICKET, 1], 3]);
    // The message carries counts used, not counts left: 5 in total minus 2 used gives 3.
    receive(3073, { challengeCount: 2, challengeTime: 5000 });
    expect([cc.challengeNum, cc.chanllengeTime, events]).toEqual([3, 5000, [115]]);
  });

  // Here hpMax alone decides life and death. Hp 50 with hpMax 0 is dead and keeps its 50, while a
  // missing hp reads as 0 and leaves the boss alive.
  it.each([
    ['hp max 0 is dead even with hp', { hpMax: 0, hp: 50 }, [2, 50, 0]],
    ['hp max given is alive', { hpMax: 100, hp: 40 }, [1, 40, 100]],
    ['alive with hp 0', { hpMax: 100 }, [1, 0, 100]],
  ])('3078: %s', (_n, e, want) => {
    receive(3078, { boss: [{ copyId: 30001, ...e }] });
    expect(state(cc.getBossDatas(), 30001)).toEqual(want);
    expect(events).toEqual([116]);
  });

  it('3078 stores owner and re-entry, skips unknown copies', () => {
    receive(3078, { boss: [{ copyId: 30002, isReenter: 1, hpMax: 9, hp: 9, name: 'x<b>', charHead: 3, charFrame: 4, charType: 2, reviceTm: 77 }, { copyId: 99999, hpMax: 1 }] });
    const r = cc.getBossDatas().get(30002)!;
    expect([r.isRepeatEnter, r.owner, r.avatarId, r.avatarFrameId, r.avatarType, r.reviveTime]).toEqual([true, 'x<b>', 3, 4, 2, 77]);
    // Records come from the table, not from the message, so 99999 adds no key and the order stays
    // ascending by copy id.
    expect([...cc.getBossDatas().keys()]).toEqual([30001, 30002, 30003]);
  });

  // Copy 30003 has a row that lists task 7002, and only status 0 counts as not done. Copy 30001
  // has no row, and copy id 0 is turned away before the table is read.
  it.each([
    ['listed task not done', { taskId: 7002, status: 0 }, 30003, true],
    ['listed task done', { taskId: 7002, status: 1 }, 30003, false],
    ['other task', { taskId: 7003, status: 0 }, 30003, false],
    ['no newbie task', null, 30003, false],
    ['copy without a row', { taskId: 7001, status: 0 }, 30001, false],
    ['no copy id', { taskId: 7001, status: 0 }, 0, false],
  ])('checkCopyID: %s', (_n, t, copyId, want) => {
    task = t;
    expect(cc.checkCopyID(copyId)).toBe(want);
  });

  it('a boss under the newbie exception shows alive at 1 of 1 whatever the server says', () => {
    task = { taskId: 7001, status: 0 };
    // Taken alone, hpMax 0 would give state 2. The exception is applied after that step in the
    // same loop and overwrites state, hp and maxHp with 1.
    receive(3078, { boss: [{ copyId: 30003, hpMax: 0, hp: 0 }] });
    expect(state(cc.getBossDatas(), 30003)).toEqual([1, 1, 1]);
  });

  // Level 40 without rebirth opens the first two bosses, and level 60 with rebirth 20 opens the
  // third. The helper reads without refreshing, so it changes nothing itself. The drop to level 1
  // locks none again, because the refresh only ever sets the flag to true.
  it('unlocks by level and rebirth only on a refreshing read, and never locks again', () => {
    const unlocked = () => [...cc.getBossDatas().values()].map((r) => r.unlock);
    cc.getBossDatas(true);
    expect(unlocked()).toEqual([true, true, false]);
    player.rebirthId = 20;
    player.level = 60;
    cc.getBossDatas(true);
    expect(unlocked()).toEqual([true, true, true]);
    player.level = 1;
    player.rebirthId = 0;
    cc.getBossDatas(true);
    expect(unlocked()).toEqual([true, true, true]);
  });

  // An alive push fills both hp values from its hpMax and clears the revive time, even though 9
  // was sent. A death push ignores hpMax, so maxHp stays at the 100 received earlier.
  it.each([
    ['alive push', { copyId: 30001, isDead: false, hpMax: 500, reviceTm: 9 }, [1, 500, 500, 0]],
    ['death push', { copyId: 30001, isDead: true, hpMax: 500, reviceTm: 9 }, [2, 0, 100, 9]],
  ])('updateBossState: %s', (_n, push, want) => {
    receive(3078, { boss: [{ copyId: 30001, hpMax: 100, hp: 100, reviceTm: 3 }] });
    cc.updateBossState(push);
    // A push for a copy without a record must pass without throwing and leave 30001 as it was.
    cc.updateBossState({ copyId: 99999, isDead: true });
    const r = cc.getBossDatas().get(30001)!;
    expect([r.state, r.hp, r.maxHp, r.reviveTime]).toEqual(want);
  });

  // The columns are counts used, tickets held, followed copies, the hpMax given to the three
  // bosses, and the expected dot. Used 5 of 5 leaves 0, and then one ticket is enough to keep the
  // dot. Boss 30003 stays locked at level 40, so following it has no effect.
  it.each([
    ['counts left, alive, followed, unlocked', 2, 0, [30001], 100, true],
    ['no counts but the ticket held', 5, 1, [30001], 100, true],
    ['no counts and no ticket', 5, 0, [30001], 100, false],
    ['not followed', 2, 0, [], 100, false],
    ['followed but dead', 2, 0, [30001], 0, false],
    ['followed but locked', 2, 0, [30003], 100, false],
  ])('red dot 12: %s', (_n, used, tickets, followed, hpMax, want) => {
    receive(3073, { challengeCount: used });
    held[TICKET] = tickets;
    followed.forEach((id) => follow.add(id));
    receive(3078, { boss: [30001, 30002, 30003].map((copyId) => ({ copyId, hpMax, hp: hpMax })) });
    expect(cc.checkBossRed()).toBe(want);
  });

  // Only bosses listed for first-kill type 1 are asked about, so 9303 gives no dot although its
  // state is the same 2 that lights 9302.
  it.each([
    ['no first-kill records', [], false],
    ['a first kill waiting to be claimed', [{ bossId: 9302, firstKillState: 2 }], true],
    ['a record of a boss outside the kind', [{ bossId: 9303, firstKillState: 2 }], false],
    ['claimed already', [{ bossId: 9301, firstKillState: 3 }], false],
  ])('red dot 13: %s', (_n, infos, want) => {
    receive(3326, { infos });
    expect(cc.checkFirstKillRed()).toBe(want);
  });

  it('follow state reads the helper, false without it', () => {
    follow.add(30002);
    expect([cc.getBossFollowState2(30002), cc.getBossFollowState2(30001)]).toEqual([true, false]);
    cc.helpCC = null;
    expect(cc.getBossFollowState2(30002)).toBe(false);
  });

  // The calls are wrapped in functions because this table is built before the hook has assigned
  // `cc`; a direct call here would run on undefined.
  it.each([
    ['info', () => cc.reqMultiBossInfo(), 3077, {}],
    ['revive', () => cc.reqMultiBossRevice(30001), 3076, { copyId: 30001 }],
  ])('request %s', (_n, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('CrossMultiBossCC', () => {
  // Unlike the own-server boss, this one needs both hp and hpMax above 0 to be alive. The `state`
  // sent by the server goes to `buffState` and has no part in that choice, as the last case shows
  // with state 1 beside buffState 2.
  it.each([
    ['hp 0 with hp max is dead', { hpMax: 100, hp: 0 }, [2, 0, 100]],
    ['hp max 0 is dead', { hpMax: 0, hp: 5 }, [2, 5, 0]],
    ['both given is alive', { hpMax: 100, hp: 5 }, [1, 5, 100]],
  ])('3226: %s', (_n, e, want) => {
    receive(3226, { boss: [{ copyId: 12001, ...e, state: 2 }, { copyId: 1, hpMax: 1, hp: 1 }] });
    expect(state(cross.getBossDatas(), 12001)).toEqual(want);
    expect(cross.getBossDatas().get(12001)!.buffState).toBe(2);
    expect(events).toEqual([236]);
  });

  // Two differences from the own-server list: a plain read already follows the player's level, and
  // the lock can come back. Level 60 opens 12003 alone, and falling to 35 moves the unlock to
  // 12002.
  it('unlocks only the highest boss reached, moving up as the player grows', () => {
    const unlocked = () => [...cross.getBossDatas().values()].filter((r) => r.unlock).map((r) => r.copyId);
    player.level = 5;
    expect(unlocked()).toEqual([]);
    player.level = 60;
    expect(unlocked()).toEqual([12003]);
    player.level = 35;
    expect(unlocked()).toEqual([12002]);
  });

  // The first message turns the flag on (239, then 235), the second leaves it on (235 only), and
  // the third lacks the field, which reads as off (239, then 235). Two used of 3 leaves 1.
  it('3224 raises the auto event only when the flag changes', () => {
    receive(3224, { challengeCount: 1, autoChallenge: 1 });
    receive(3224, { challengeCount: 2, autoChallenge: 1 });
    receive(3224, { challengeCount: 2 });
    expect([cross.challengeNum, cross.isAutoBattle, events]).toEqual([1, false, [239, 235, 235, 239, 235]]);
  });

  // Ranks are kept by copy id, so the answer for 12002 leaves that of 12001 in place, and 12003
  // was never received. The partake answer is one field, replaced by each new message.
  it('keeps a rank per boss and the last partake answer only', () => {
    receive(3228, { copyId: 12001, rankList: [{ rank: 1, name: 'a', dmg: 5 }], myRank: 1, myDmg: 5 });
    receive(3228, { copyId: 12002, myRank: 0 });
    receive(3230, { copyId: 12001, list: [{ idx: 1, state: 1 }] });
    receive(3230, { copyId: 12002, list: [{ idx: 2, state: 1 }] });
    expect(cross.getCrossmultiBossRank(12001)).toEqual([{ rank: 1, name: 'a', dmg: 5 }]);
    expect(cross.getCrossmultiBossRank(12003)).toBeUndefined();
    expect(cross.joinRewardInfo).toEqual({ copyId: 12002, list: [{ idx: 2, state: 1 }] });
  });

  // The number after the connection flag is counts left, turned into counts used by `3 - counts`.
  // A living boss needs a count and a dead one needs the revive item; neither stands in for the
  // other.
  it.each([
    ['closed connection, alive with counts', false, 1, 0, false],
    ['open, alive with counts', true, 1, 0, true],
    ['open, alive without counts', true, 0, 0, false],
    ['open, dead with the revive cost', true, 0, 1, true],
    ['open, dead without the revive cost', true, 1, 0, false],
    ['closed, dead with the revive cost', false, 1, 1, false],
  ])('red dot 14: %s', (n, open, counts, cost, want) => {
    CopyModel.ins().isOpenCrossServer = open;
    receive(3224, { challengeCount: 3 - counts });
    held[CROSS_REVIVE_ITEM] = cost;
    // The boss's state is taken from the case name, so renaming a case can change what it sets up.
    const dead = n.includes('dead');
    receive(3226, { boss: [{ copyId: 12002, hpMax: 10, hp: dead ? 0 : 10 }] });
    expect(cross.checkBossRed()).toBe(want);
  });

  it.each([
    ['info', () => cross.reqCrossMultiBossInfo(), 3225, {}],
    ['rank', () => cross.reqCrossMultiBossRank(12001), 3227, { copyId: 12001 }],
    ['partake claim', () => cross.reqCrossMultiBossJoinReward(12001, 2), 3231, { copyId: 12001, idx: 2 }],
    ['auto', () => cross.reqCrossMultiBossAutoChall(1), 3232, { optTy: 1 }],
    ['revive', () => cross.reqReviveCrossMultiBoss(12001), 3395, { copyId: 12001 }],
  ])('request %s', (_n, run, id, body) => {
    run();
    // Comparing the whole list also proves that one call sends exactly one message.
    expect(sent).toEqual([[id, body]]);
  });
});
