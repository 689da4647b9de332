/*
 * Exercises the three modes of the boss scene AI on a test bed whose time the tests advance, and
 * reads the outcome from the role's target, the recorded walks, the messages sent and the scene
 * exits. The grid walk is replaced by a recorder, so the role stays where it was put and a test
 * completes a walk by calling the stored arrival callback itself. List entries and monsters are
 * made separately and share only the config id, so an entry without a monster stands for an absent
 * boss. The AI under test sits in one shared variable, from which the clean-up destroys it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { BossSceneAI, type BossSceneTarget, type MinDisCollect } from './BossSceneAI';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import type { Monster } from './Monster';
import type { PlayerEntity } from './PlayerEntity';
import { SceneCC } from './SceneCC';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let role: PlayerEntity;
let ai: BossSceneAI;
/** [message id, body] per message sent. */
let sent: Array<[number, unknown]>;
/** [x, y] per grid walk of the own role. */
let walks: number[][];
let arrivals: Array<() => unknown>;
let exits: number;

beforeEach(() => {
  t = new AITestBed();
  role = t.mainRole(1, 100, 300);
  sent = [];
  walks = [];
  arrivals = [];
  exits = 0;
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(role, 'astarMoveTo').mockImplementation((x, y, arrival = null) => {
    walks.push([x, y]);
    if (arrival) arrivals.push(arrival);
  });
  vi.spyOn(SceneCC.ins(), 'exitScene').mockImplementation(() => void exits++);
  // The server clock follows the bed's time from a base of 5,000,000, which lies between the two
  // card end times used here, 0 for no card and 10,000,000 for an active one.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => 5_000_000 + t.now);
  YueKaCC.ins().endTime = 0;
  // Targets come from the auto-fight alone, not from the role's own choice.
  CopyModel.ins().copyTypeConf = [2, ...Array(13), 1];
});
afterEach(() => {
  // A test may already have destroyed its AI, so onDestroy has to bear a second call.
  ai?.onDestroy();
  t.tearDown();
});

/**
 * Puts a monster with config id `confId` into the scene. The id goes into a copy of its config
 * row, so the row object the bed supplied is not altered.
 */
function boss(confId: number, handle: number, x = 400, camp = 0): Monster {
  const m = t.monster(handle, x, 300, 2);
  m.data!.monConf = { ...m.data!.monConf!, id: confId };
  m.setProperty('campIdx', camp);
  return m;
}

function entry(monId: number, more: Partial<BossSceneTarget> = {}): BossSceneTarget {
  return { monId, x: 700, y: 300, type: 1, ...more };
}

function make(mode: number, list: BossSceneTarget[]): BossSceneAI {
  ai = new BossSceneAI(mode);
  ai.setDatas(list);
  return ai;
}

/** Lets the role finish what it was told: no target, standing. */
function settle(): void {
  role.startAttack(null);
}

/** The `ssd_collect` row of `monId`: collecting time in s (column 4), x offset (column 5). */
function collectRow(monId: number, seconds: number, offset: number): void {
  // While these mocks are on, every other config table reads as absent.
  vi.spyOn(cfg, 'has').mockImplementation((table) => table === 'ssd_collect');
  vi.spyOn(cfg, 'get').mockImplementation((table, key) => (table === 'ssd_collect' && key === monId ? [0, 0, 0, 0, seconds, offset] : null));
}

const boxMsgs = () => sent.filter(([id]) => id === 3810).map(([, b]) => b);

describe('mode 2: leaving the scene when idle', () => {
  /** The role stands with nothing to do: its picked boss is absent and no other boss is switched on. */
  function idleSetup(helper: boolean): void {
    make(2, [entry(900)]);
    ai.isBossHelpInter = helper;
    // Set directly instead of through handleClick, so no walk and no 60 s pause gets in the way of
    // the idle ticks.
    ai.curAttackIndex = 0;
    YueKaCC.ins().endTime = 10_000_000;
  }

  /** The first idle tick sets the latch; the tick ten seconds later leaves. */
  function expectLeftAfterTenIdleSeconds(): void {
    // With the first idle tick at about 1,000 ms, the exit is due at about 11,000 ms: not yet
    // after 10,500, but done after 11,500.
    t.advance(10_500);
    expect(exits).toBe(0);
    t.advance(1000);
    expect(exits).toBe(1);
  }

  it('leaves after ten seconds of idle ticks', () => {
    idleSetup(true);
    expectLeftAfterTenIdleSeconds();
  });

  it('a busy tick restarts the count', () => {
    idleSetup(true);
    // Half of the idle time passes before the boss appears. Had the count carried on through the
    // busy tick, the exit would fall inside the 10,500 ms in which the helper below still expects
    // none.
    t.advance(5000);
    const m = boss(900, 20);
    t.advance(1000);
    expect(role.targetHandle).toBe(20);
    t.bed.mgr.removeEnity(m);
    settle();
    expectLeftAfterTenIdleSeconds();
  });

  it('never leaves when not entered through the boss helper', () => {
    idleSetup(false);
    t.advance(30_000);
    expect(exits).toBe(0);
  });

  it('a missing current entry logs and counts as busy', () => {
    const err = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    idleSetup(true);
    // The list has one entry, so index 3 points at nothing; both numbers appear in the logged
    // error.
    ai.curAttackIndex = 3;
    t.advance(15_000);
    expect(exits).toBe(0);
    expect(err).toHaveBeenCalledWith('副本逻辑目标数据错误,索引', 3, ' 列表数:', 1);
  });
});

describe('mode 2: the work step', () => {
  it('attacks the current boss only while its check passes', () => {
    let open = false;
    make(2, [entry(900, { checkFun: () => open })]);
    ai.curAttackIndex = 0;
    boss(900, 20);
    t.advance(1000);
    // The boss is present from the start, so only the failing check keeps the role from targeting
    // it.
    expect(role.targetHandle).toBe(0);
    open = true;
    t.advance(1000);
    expect(role.targetHandle).toBe(20);
  });

  it.each([
    ['no month card', 0, false, 0],
    ['the chest window open', 10_000_000, true, 0],
    ['an active card', 10_000_000, false, 21],
  ])('other automatic-fight bosses: %s', (_n, cardEnd, boxOpen, want) => {
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => boxOpen && name === 'BossFamilyBoxWin');
    YueKaCC.ins().endTime = cardEnd;
    // The current entry 900 has no monster, which leaves the choice to the others. Boss 901 comes
    // first in the list but is switched off, so handle 21 can only come from 902.
    make(2, [entry(900), entry(901, { autoFight: false }), entry(902, { autoFight: true })]);
    ai.curAttackIndex = 0;
    boss(901, 20);
    boss(902, 21);
    t.advance(1000);
    expect(role.targetHandle).toBe(want);
  });

  it('without a month card only a collection whose check now fails counts as idle', () => {
    // The collecting time of 100 s outlasts the whole test, so the collecting cannot end by itself
    // before the check is turned off.
    collectRow(900, 100, 0);
    let ready = true;
    make(2, [entry(900, { type: 2, checkFun: () => ready })]);
    ai.curAttackIndex = 0;
    t.advance(15_000);
    // The chest lies exactly where the role stands and the row's offset is 0, so the pick starts
    // collecting without a walk.
    ai.getMinDisCollect = () => [[100, 300], { index: 4, playerUidx: 0 }, null];
    ai.handleClick(0);
    t.advance(15_000);
    expect([ai.isCollecting, exits]).toEqual([true, 0]);
    ready = false;
    t.advance(11_500);
    expect(exits).toBe(1);
  });
});

describe('chest collecting', () => {
  // Prepares a list with a chest entry at index 0 and an ordinary boss at index 1, and stands in
  // for the view's callbacks. A given chest lies at 300, 320; `far` is the place of the nearest
  // chest that is still waiting.
  function chestAI(chest: { index: number; playerUidx: number } | null, far: number[] | null = null): void {
    make(2, [entry(900, { type: 2 }), entry(901)]);
    ai.getMinDisCollect = (): MinDisCollect => [chest ? [300, 320] : null, chest, far];
    ai.doCollect = vi.fn();
  }

  it('walks beside the chest, starts collecting on arrival and reports done after the collecting time', () => {
    collectRow(900, 3, 40);
    chestAI({ index: 4, playerUidx: 0 });
    ai.handleClick(0);
    // The role stands left of the chest: it stops on the chest's left.
    expect(walks).toEqual([[260, 320]]);
    arrivals[0]!();
    expect([ai.isCollecting, boxMsgs(), ai.doCollect]).toEqual([true, [{ index: 4, state: 1 }], expect.any(Function)]);
    expect(ai.doCollect).toHaveBeenCalledWith(3, 900);
    t.advance(3100);
    // State 1 reports the start and state 2 the finished collecting, which falls due 3,000 ms
    // after arrival.
    expect([ai.isCollecting, boxMsgs()]).toEqual([false, [{ index: 4, state: 1 }, { index: 4, state: 2 }]]);
  });

  it('uses 10 s and no offset without a row, and does not walk when already there', () => {
    chestAI({ index: 2, playerUidx: 0 });
    role.pos(300, 320);
    ai.handleClick(0);
    expect([walks, ai.isCollecting]).toEqual([[], true]);
    // The default of 10 s is bracketed: nothing more at 9,900 ms, the second message by 10,100.
    t.advance(9900);
    expect(boxMsgs()).toHaveLength(1);
    t.advance(200);
    expect(boxMsgs()).toHaveLength(2);
  });

  it('attacks the player who is collecting the chest when it arrives', () => {
    const other = t.player(7, 320, 320);
    chestAI({ index: 4, playerUidx: 7 });
    ai.handleClick(0);
    // The chest names player 7 as its collector, so arrival leads to a fight with that player and
    // no start message is sent.
    arrivals[0]!();
    expect([role.targetHandle, ai.isCollecting, boxMsgs()]).toEqual([other.handle, false, []]);
  });

  it('without a ready chest a collectable chest is not approached', () => {
    chestAI(null, [500, 340]);
    ai.handleClick(0);
    // The entry has no check and so counts as collectable; the waiting chest at 500, 340 is used
    // only when a check fails, as in the next test.
    expect([walks, ai.runing, ai.isCollecting]).toEqual([[], true, false]);
  });

  it('a chest whose check fails walks to the nearest waiting chest and pauses the fighting for 60 s', () => {
    chestAI(null, [500, 340]);
    ai.setDatas([entry(900, { type: 2, checkFun: () => false }), entry(901)]);
    ai.handleClick(0);
    expect([walks, ai.runing]).toEqual([[[500, 340]], false]);
    t.advance(59_000);
    // The second pick, at 59 s, starts a new pause of 60 s. That is why the AI is still paused at
    // 118 s and runs again at 119.5 s; the first pause alone would have ended at 60 s.
    ai.handleClick(1);
    t.advance(59_000);
    expect(ai.runing).toBe(false);
    t.advance(1500);
    expect([walks[1], ai.runing]).toEqual([[700, 300], true]);
  });

  it.each([
    ['a new pick', () => ai.handleClick(1), [{ index: 4, state: 3 }]],
    ['the own role dying', () => { role.battleProp!.updateHp(0); EventBus.ins().dispatch(31, role); }, []],
    ['the server ending it', () => EventBus.ins().dispatch(577), []],
  ])('%s ends the collecting', (_n, end, extra) => {
    chestAI({ index: 4, playerUidx: 0 });
    ai.handleClick(0);
    arrivals[0]!();
    end();
    t.advance(20);
    expect(ai.isCollecting).toBe(false);
    // Runs past the default collecting time of 10 s to show that the finish message with state 2
    // no longer comes. Only the new pick gives the chest up with a message of its own, state 3.
    t.advance(11_000);
    expect(boxMsgs()).toEqual([{ index: 4, state: 1 }, ...extra]);
  });
});

describe('mode 1: switching the role\'s own AI', () => {
  it('a pick of an absent boss stops the role\'s AI for 60 s; a revival or revived boss resumes it', () => {
    make(1, [entry(900), entry(901)]);
    const playerAI = role.AI!;
    ai.handleClick(0);
    expect([playerAI.aiRuning, walks, ai.runing]).toEqual([false, [[700, 300]], false]);
    // Event 114 changes nothing while boss 900 is absent. Only 20 ms pass after each event, so a
    // later resume cannot come from the 60 s pause running out.
    EventBus.ins().dispatch(114);
    t.advance(20);
    expect(playerAI.aiRuning).toBe(false);
    boss(900, 20);
    EventBus.ins().dispatch(537);
    t.advance(20);
    expect(playerAI.aiRuning).toBe(true);
    ai.handleClick(1);
    EventBus.ins().dispatch(517);
    t.advance(20);
    expect(playerAI.aiRuning).toBe(true);
  });

  it('never ticks and stops hearing the bus when destroyed', () => {
    make(1, [entry(900)]);
    ai.startAI();
    ai.handleClick(0);
    ai.onDestroy();
    boss(900, 20);
    EventBus.ins().dispatch(517);
    // Goes beyond the 60 s pause: after onDestroy neither the event nor the pause's end may switch
    // the role's AI back on.
    t.advance(70_000);
    expect([ai.runing, role.AI!.aiRuning]).toEqual([false, false]);
  });
});

describe('mode 3: the battlefield', () => {
  /** Own camp 1: buildings 800 (class 1), 801 (class 2); enemy camp 2: 810 (class 1), 811 (class 2). */
  function field(): Record<number, Monster> {
    role.setProperty('campIdx', 1);
    make(3, [
      entry(800, { buildClassify: 1, patrolPoints: [[110, 300], [120, 300]] }),
      entry(801, { buildClassify: 2, patrolPoints: [[130, 300]] }),
      entry(810, { buildClassify: 1 }),
      entry(811, { buildClassify: 2 }),
    ]);
    // The monsters stand away from the entries' default place of 700, 300, so a walk to 210, 300
    // shows that the building's own position was used.
    return { 800: boss(800, 30, 200, 1), 801: boss(801, 31, 210, 1), 810: boss(810, 32, 900, 2), 811: boss(811, 33, 910, 2) };
  }

  it('does nothing until the view starts it, then patrols the own building\'s points in turn', () => {
    field();
    t.advance(3000);
    expect(walks).toEqual([]);
    ai.startAI();
    t.advance(2000);
    t.advance(1000);
    // One point is taken per tick, and after the second the round starts again at the first.
    expect([ai.curAttackIndex, walks]).toEqual([0, [[110, 300], [120, 300], [110, 300]]]);
  });

  it('a living enemy player from the view\'s list goes before the buildings', () => {
    field();
    const dead = t.player(8, 150, 300);
    dead.battleProp!.updateHp(0);
    const enemy = t.player(9, 160, 300);
    // The empty slot and the dead player, who is both earlier in the list and nearer, have to be
    // passed over to reach player 9.
    ai.getPlayerList = () => [{ e: null }, { e: dead }, { e: enemy }];
    ai.startAI();
    t.advance(1000);
    expect([role.targetHandle, walks]).toEqual([9, []]);
  });

  it('falls back to the own class-2 building when no class-1 building stands', () => {
    const b = field();
    b[800]!.battleProp!.updateHp(0);
    ai.startAI();
    t.advance(1000);
    expect([ai.curAttackIndex, walks]).toEqual([1, [[130, 300]]]);
  });

  it('an enemy building pick attacks it and moves on to the next enemy building when it falls', () => {
    const b = field();
    // The argument is an index into the list made by field(): 2 is building 810, whose monster has
    // handle 32.
    ai.handleClickTower(2);
    expect([ai.aiState, role.targetHandle, ai.runing]).toEqual([1, 32, true]);
    // The view starts the loop in the fighting stage even though the pick switched on already.
    ai.startAI();
    b[810]!.battleProp!.updateHp(0);
    // The role still holds the fallen building as its target; dropping it lets the next tick
    // choose 811 at index 3.
    settle();
    t.advance(1000);
    expect([ai.curAttackIndex, role.targetHandle]).toEqual([3, 33]);
  });

  it('an own building pick walks there paused and patrols on arrival', () => {
    field();
    ai.startAI();
    ai.handleClickTower(1);
    expect([ai.aiState, ai.runing, walks]).toEqual([0, false, [[210, 300]]]);
    // No time passes after the arrival, so the callback itself both ends the pause and takes the
    // first patrol point of building 801.
    arrivals[0]!();
    expect([ai.runing, walks[1]]).toEqual([true, [130, 300]]);
  });

  describe('following the leader', () => {
    function withLeader(leaderTarget: EntityBase | null, leaderDead = false): EntityBase {
      field();
      const leader = t.player(5, 500, 300);
      leader.targetHandle = leaderTarget?.handle ?? 0;
      if (leaderDead) leader.battleProp!.updateHp(0);
      ai.getLeaderHandle = () => 5;
      return leader;
    }

    it.each([
      ['a living leader with a living target', false, false, true],
      ['a dead leader', true, false, false],
      ['a dead target', false, true, false],
    ])('%s', (_n, leaderDead, targetDead, want) => {
      const target = t.player(6, 600, 300);
      withLeader(target, leaderDead);
      if (targetDead) target.battleProp!.updateHp(0);
      expect([ai.checkFollowLeader(), role.targetHandle]).toEqual([want, want ? 6 : 0]);
      // A second call reports false in every row: either the role already has the leader's target,
      // or there is still nothing to follow.
      expect(ai.checkFollowLeader()).toBe(false);
    });

    it('goes before patrolling', () => {
      const target = t.player(6, 600, 300);
      withLeader(target);
      ai.startAI();
      t.advance(1000);
      // Building 800 has patrol points and would be walked to on this tick if the leader's target
      // did not come first.
      expect([role.targetHandle, walks]).toEqual([6, []]);
    });
  });
});
