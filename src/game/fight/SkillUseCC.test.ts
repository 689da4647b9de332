/*
 * Drives SkillUseCC with real actors in a test bed: server messages go in through the socket
 * queue, casts through direct calls, and the results are read from actor events, bus events, sent
 * messages and stubbed display calls. Damage numbers, hit reactions and entity effects are
 * replaced by spies, so their recorded calls stand for what would be seen. Time moves only when a
 * test advances the driver, which makes hurt steps, batches and the merge exact to the millisecond
 * or frame. Every test gets its own controller and tables, while the shared singletons are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyCC } from '../scene/CopyCC';
import { ActorTestBed } from '../scene/ActorTestBed';
import { CopyModel } from '../scene/CopyModel';
import { EffectManager } from '../scene/EffectManager';
import type { BaseAI } from '../scene/BaseAI';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { LingEntity } from '../scene/LingEntity';
import { Monster } from '../scene/Monster';
import { PlayerEntity } from '../scene/PlayerEntity';
import type { SkillComponent } from '../scene/SkillComponent';
import { DamageCC } from './DamageCC';
import { HitReactionFactory } from './HitReactionFactory';
import { SkillInstance } from './SkillInstance';
import { SkillModel } from './SkillModel';
import { SkillUseCC } from './SkillUseCC';
import { drainBus } from '../../core/testing/drainBus';

/** The tables the actor kinds read, and those of the cast results. */
const TABLES = [
  'monster_mainline', 'monster_atkedEffect', 'monster_shield_time', 'monster_hpNum', 'monster_blowUp', 'monster_moveSpeed',
  'monster_skill', 'modelRes', 'char_type', 'ghost_fashion', 'buddha_fashion', 'dragonSix_line', 'global',
  'SkillConfig', 'SkillHit', 'custom_action',
];

/** A `SkillConfig` row: type in column 2, cast action in 23, hurt steps in 25, hit ids in 26. */
function skillRow(type: number, steps: number[][] = [[0]], hits: unknown[] = [], action = 'Skill1'): unknown[] {
  // Assigning onto an empty array gives a sparse row: the named columns sit at their real indexes
  // and the rest read as undefined.
  return Object.assign([], { 2: type, 23: action, 25: steps, 26: hits });
}

const ROWS: Record<string, Record<number, unknown[]>> = {
  SkillConfig: {
    101: skillRow(1), 102: skillRow(2, [[0]], [], 'Skill2'), 103: skillRow(2, [[0]], [], 'Skill3'),
    301: skillRow(3), 401: skillRow(4), 1101: skillRow(11),
    // Three hurt steps: at once, after 300 ms and after 600 ms, with the hit rows below.
    501: skillRow(2, [[0], [300], [600]], [71, 72, 73]),
    // A step without a reaction.
    502: skillRow(2, [[0]], [0]),
  },
  // Plain flinch; a push; a launch.
  SkillHit: { 71: [71, [1]], 72: [72, [2]], 73: [73, [3]] },
  custom_action: { 1: [1, 0, 'Hurt'], 2: [2, 0, 'Repel'], 3: [3, 0, 'Float'] },
  ghost_fashion: { 8: Object.assign([8], { 17: 2 }) },
};

/**
 * The spies in beforeEach read and write these variables when they are called, so a test may
 * assign a new `targets` array after the setup.
 */
let bed: ActorTestBed;
let cc: SkillUseCC;
let sent: Array<[number, unknown]>;
let opened: unknown[][];
let targets: EntityBase[];

/**
 * Event type 5 makes the fight idle, in which casts are played but not sent. The configuration is
 * cut down to its first column; the test of attacks on the own role adds the columns it needs.
 */
function fightMap(idle: boolean): void {
  const map = GameMap.init();
  map.mainLineEventType = idle ? 5 : 0;
  CopyModel.ins().copyTypeConf = [2];
}

/**
 * Hit points are given at once because a caster without them counts as dead, and the steps of its
 * cast results are then dropped.
 */
function player(handle: number, x = 0): PlayerEntity {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 1, handle) as PlayerEntity;
  p.battleProp!.updateHp(100, 100);
  p.pos(x, 0);
  return p;
}

/**
 * Type 2 is used for a boss. With `server` false the monster is client-made and its handle must
 * stay out of messages to the server.
 */
function monster(handle: number, type = 1, server = true): Monster {
  const m = bed.mgr.createEnity(Monster, type, 501, handle, { id: 501, monsterType: type, hpMax: 10 }) as Monster;
  m.isServer = server;
  return m;
}

function mainRole(handle = 1): PlayerEntity {
  const p = player(handle);
  PlayerData.main = p;
  return p;
}

/**
 * The key in PlayerData.lings defaults to the handle; it matters only to the choice of the spirit
 * to merge, where key 0 goes first.
 */
function ownLing(handle: number, key = handle): LingEntity {
  const l = bed.mgr.createEnity(LingEntity, 6, 8, handle) as LingEntity;
  l.setConf(8);
  PlayerData.lings.set(key, l);
  return l;
}

function lingAI(l: EntityBase): BaseAI {
  return l.getComponent<BaseAI>('lingAI')!;
}

function skill(id: number, lv = 1): SkillInstance {
  return new SkillInstance().init(id, lv);
}

/** Records the actor events of an actor. */
function record(actor: EntityBase, ...types: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const t of types) actor.on(t, null, (...args: unknown[]) => void seen.push([t, ...args]));
  return seen;
}

/**
 * Sends a message along the same path as real traffic, handlers included. It returns once the
 * queue is empty, so a test can check direct effects right away; bus events still wait for a
 * drain.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as ProtoRecord);
  while (socket.queue.length > 0) socket.drainReceived();
}

/**
 * Listening may start after the action under test, because events stay queued on the bus until
 * drainBus delivers them.
 */
function busEvents(...types: number[]): unknown[][] {
  bed.listen(...types);
  drainBus();
  return bed.events;
}

beforeEach(() => {
  bed = new ActorTestBed();
  // The tables are written to a pack and read back, so lookups run through the real reader. A
  // table without an entry in ROWS is present but empty.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES.map((name) => ({
    name,
    rows: new Map(Object.entries(ROWS[name] ?? {}).map(([k, v]) => [Number(k), v])),
  }))));
  // A new subclass per test makes ins() build a new controller; skill lists, the open batch and
  // merge state therefore do not carry over from the test before.
  class FreshSkillUse extends SkillUseCC {}
  cc = FreshSkillUse.ins();
  sent = [];
  opened = [];
  targets = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  // Returns whatever `targets` holds at the time of the cast, empty unless the test fills it.
  vi.spyOn(DamageCC, 'getDamageTargets').mockImplementation(() => targets);
  vi.spyOn(DamageCC.prototype, 'doLossHp').mockImplementation(() => undefined);
  vi.spyOn(HitReactionFactory.prototype, 'createAction').mockImplementation(() => undefined);
  vi.spyOn(EffectManager.ins, 'addEntityEffect').mockImplementation(() => []);
  fightMap(false);
});

// CopyModel is shared between tests, so its configuration is cleared by hand; restoring the mocks
// does not touch it.
afterEach(() => {
  bed.tearDown();
  CopyModel.ins().copyTypeConf = null;
  vi.restoreAllMocks();
});

describe('skill list (3020)', () => {
  // Each entry is [id, skillId, skillLv]. The id becomes the place in the list, and level 0 stands
  // for a skill not yet learned.
  const list = (entries: Array<[number, number, number]>, isReset = false) =>
    ({ skillList: entries.map(([id, skillId, skillLv]) => ({ id, skillId, skillLv })), isReset });

  // The entries arrive as 2, 1, 3 and end up sorted by place. Skill 103 at level 0 is kept in the
  // controller's list but not given to the role, which gets 101 and 102.
  it('announces the first learned skills without the pop-up, and opens it for skills learned later', () => {
    const main = mainRole();
    receive(3020, list([[2, 102, 1], [1, 101, 1], [3, 103, 0]], true));
    expect(busEvents(122, 123)).toEqual([[123], [122]]);
    expect(opened).toEqual([]);
    expect(cc.skillList.map((s) => [s.idx, s.id, s.lv])).toEqual([[1, 101, 1], [2, 102, 1], [3, 103, 0]]);
    expect(main.getComponent<SkillComponent>('skill')!.skillList.map((s) => s.id)).toEqual([101, 102]);

    // Without the reset flag the message updates what is there: 103 goes from 0 to 1 and is
    // announced, 101 merely rises from 1 to 2 and is not. The new id 9 is disregarded for both.
    receive(3020, list([[9, 103, 1], [9, 101, 2]]));
    expect(opened).toEqual([['SkillActiveWin', [103]]]);
    // An existing skill keeps its place and is the same object.
    expect(cc.skillList.map((s) => [s.idx, s.id, s.lv])).toEqual([[1, 101, 2], [2, 102, 1], [3, 103, 1]]);
    expect(cc.skillMap.get(101)).toBe(cc.skillList[0]);
  });

  // Skill 102 is new in the second message, which would open the pop-up if the reset did not make
  // it count as a first list.
  it('starts afresh on a reset: the list is rebuilt and the pop-up held back again', () => {
    receive(3020, list([[1, 101, 1]], true));
    receive(3020, list([[1, 102, 1]], true));
    expect([cc.skillList.map((s) => s.id), [...cc.skillMap.keys()], opened]).toEqual([[102], [102], []]);
  });

  // The reset flag alone must not empty the list. Skill2 is missing from the names because 102 has
  // level 0; Skill1 stays after the second reset although 101 is gone, so names are added and not
  // rebuilt.
  it('ignores a message without a list and keeps the action names it has named', () => {
    receive(3020, list([[1, 101, 1], [2, 102, 0]], true));
    receive(3020, { isReset: true });
    expect(cc.skillList.map((s) => s.id)).toEqual([101, 102]);
    expect(cc.getActiveSkillAnims()).toEqual(['Skill1']);
    receive(3020, list([[1, 103, 1]], true));
    expect(cc.getActiveSkillAnims()).toEqual(['Skill1', 'Skill3']);
  });

  // The last case guards against falling back to the role list: in buddha form with an empty
  // buddha list the role, which had no skills before, still has none.
  it.each([
    ['the role list', 0, [], [101]],
    ['the buddha list in buddha form', 7, [1101], [1101]],
    ['nothing new in buddha form while the buddha list is empty', 7, [], []],
  ] as const)('gives %s', (_name, buddha, buddhaIds, want) => {
    const main = mainRole();
    cc.skillList = [skill(101)];
    cc.bianshenSkillList = buddhaIds.map((id) => skill(id));
    main.setProperty('BuddhaId', buddha);
    cc.initSkillList();
    expect(main.getComponent<SkillComponent>('skill')!.skillList.map((s) => s.id)).toEqual(want);
  });

  // The skill list arrives while there is no own role, so it can only be stored. The first 3036
  // creates the role and must hand the list over; the second finds the role there and must not
  // give it again.
  it('gives the own role that the first scene switch makes the list that came before it, and not again on the next switch', () => {
    vi.spyOn(GameMap.init(), 'changeScene').mockImplementation(() => {});
    PlayerData.main = null;
    const info = new PlayerInfo();
    info.charType = 1;
    PlayerData.playerInfo = info;
    // Asking for the instance creates the controller that handles 3036; without it the message
    // would have no effect here.
    CopyCC.ins();
    receive(3020, list([[1, 101, 1], [2, 102, 1]], true));
    const given = vi.spyOn(cc, 'initSkillList');
    receive(3036, { insType: 2, landIdx: 1001, posx: 64, posy: 64, unitIdx: 7 });
    // placed with its skills already, before the bus drains the scene switch
    const main = PlayerData.main as EntityBase | null;
    expect(main?.handle).toBe(7);
    expect(main!.getComponent<SkillComponent>('skill')!.skillList.map((s) => s.id)).toEqual([101, 102]);
    busEvents(66);
    receive(3036, { insType: 2, landIdx: 1001, posx: 64, posy: 64, unitIdx: 7 });
    busEvents(66);
    expect(given).toHaveBeenCalledTimes(1);
  });

  // The role knows its target only by handle 50; giving it the skill list has to turn that handle
  // into the AI's target entity.
  it('has an actor with a target take it up again', () => {
    const main = mainRole();
    const enemy = monster(50);
    main.targetHandle = 50;
    cc.initSkillList(main);
    expect(main.AI!.targetEntity).toBe(enemy);
  });
});

describe('casting', () => {
  // The target stands at -50 and the caster at 0, hence direction -1. The search finds 21, 20, 22;
  // the message carries 20 first as the main target, then 21, and drops 22 as client-made.
  it('turns the caster, plays the cast and sends it with the main target first and client-made monsters left out', () => {
    const caster = mainRole();
    const target = monster(20);
    targets = [monster(21), target, monster(22, 1, false)];
    target.pos(-50, 0);
    const seen = record(caster, 'SetCurSkill');
    expect(cc.useSkillToTarget(caster, target, skill(102))).toBe(true);
    expect([caster.getProperty('dir'), seen, sent]).toEqual([-1, [['SetCurSkill', 102, target]], [[3030, { id: 102, uidx: 1, uidxList: [20, 21] }]]]);
  });

  // The return value does not tell whether the cast was played: both cases play it once and send
  // nothing, yet the idle fight gives true and the client-made monster false.
  it.each([
    ['in an idle fight', true, true, true],
    ['on a client-made monster', false, false, false],
  ] as const)('plays but sends nothing %s', (_name, idle, server, result) => {
    fightMap(idle);
    const caster = mainRole();
    const target = monster(20, 1, server);
    const seen = record(caster, 'SetCurSkill');
    expect(cc.useSkillToTarget(caster, target, skill(102))).toBe(result);
    expect([seen.length, sent]).toEqual([1, []]);
  });

  it('gives false without casting when the caster cannot break its action, unless it is a monster', () => {
    const caster = mainRole();
    const boss = monster(30, 2);
    for (const a of [caster, boss]) vi.spyOn(a, 'canBreakAction').mockReturnValue(false);
    const seen = record(caster, 'SetCurSkill');
    expect([cc.useSkillToTarget(caster, boss, skill(102)), seen, sent]).toEqual([false, [], []]);
    expect(cc.useSkillToTarget(boss, caster, skill(102))).toBe(true);
  });

  // Uses fall at 0, 1500 and 2100 ms. The third finds the batch 2100 ms old and sends it with
  // itself included, three records in one message.
  it('batches spirit skills and sends a batch only with a use 2000 ms or more after it opened', () => {
    const caster = mainRole();
    const target = monster(20);
    const use = () => cc.useSkillToTarget(caster, target, skill(301));
    expect(use()).toBe(true);
    bed.driver.advance(1500);
    use();
    expect(sent).toEqual([]);
    bed.driver.advance(600);
    use();
    const rec = { id: 301, uidx: 1, uidxList: [20] };
    expect(sent).toEqual([[3032, { reqList: [rec, rec, rec] }]]);
    // The new batch opened at 2100 ms is sent at 4100 ms, not before.
    bed.driver.advance(1990);
    use();
    expect(sent.length).toBe(1);
    // The second batch's age runs from the send at 2100 ms and not from its first record at 4090
    // ms; otherwise the use at 4100 ms would find it 10 ms old and send nothing.
    bed.driver.advance(10);
    use();
    expect(sent[1]).toEqual([3032, { reqList: [rec, rec] }]);
  });

  // `targets` is empty here, yet each message lists 20: the main target is included even when the
  // search finds nobody. The awakening skill goes out as a second message with the same targets.
  // The 2 passed to getQiLingSkillId is the value in column 17 of the spirit's ghost_fashion row.
  it.each([
    ['without awakening', 0, [401]],
    ['with an awakening skill', 777, [401, 777]],
  ] as const)('sends a spirit big skill %s', (_name, awake, ids) => {
    const seat = vi.spyOn(SkillModel.prototype, 'getQiLingSkillId').mockReturnValue(awake);
    mainRole();
    const ling = ownLing(40);
    cc.useSkillToTarget(ling, monster(20), skill(401));
    expect(sent.map(([, b]) => (b as { id: number }).id)).toEqual(ids);
    expect(sent.map(([, b]) => (b as { uidxList: number[] }).uidxList)).toEqual(ids.map(() => [20]));
    expect(seat).toHaveBeenCalledWith(2);
  });
});

describe('cast results (3031, 3033)', () => {
  const result = (dmgList: object[], skillId = 501, casterUidx = 60, hitUidx = 20) => ({ skillId, casterUidx, hitUidx, dmgList });
  // Steps count from 1, so step 2 of skill 501 is its 300 ms entry. Damage type 4 is a miss, the
  // one case below where a loss of 0 still shows a number.
  const dmg = (step: number, hpDec = 10, skillDmgType = 1, isRepel = 0, uidx = 20) => ({ uidx, hpDec, step, isRepel, skillDmgType });
  // These are functions because the spies are installed anew for each test and their call lists
  // grow while it runs.
  const reactions = () => vi.mocked(HitReactionFactory.prototype.createAction).mock.calls;
  const numbers = () => vi.mocked(DamageCC.prototype.doLossHp).mock.calls;

  // Both ends are checked separately: first the caster 61 is absent, then the target 21, and each
  // result is dropped with its own line.
  it('drops a result whose caster or target is not in the scene, with a debug line', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    monster(20);
    player(60);
    receive(3031, result([dmg(1)], 501, 61));
    receive(3031, result([dmg(1)], 501, 60, 21));
    expect(log.mock.calls).toEqual([['攻击者不存在handle：', 61], ['目标不存在handle：', 21]]);
    expect(numbers()).toEqual([]);
  });

  it('plays each entry at its hurt step: reactions by the push flag, numbers unless nothing was lost', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    monster(20);
    player(60);
    // Skill 501 has three hurt steps, so the entry for step 4 is reported on receipt and its 8
    // never shows up among the numbers.
    receive(3031, result([dmg(1, 0, 1), dmg(1, 0, 4), dmg(2, 5, 1, 0), dmg(2, 6, 2, 1), dmg(3, 7), dmg(4, 8)]));
    // Step 1 at once: its flinch plays twice, only the miss shows a number.
    expect(reactions()).toEqual([[71, 20, 60, 501, true], [71, 20, 60, 501, true]]);
    expect(numbers()).toEqual([[501, 60, 20, 4, 0]]);
    expect(out).toHaveBeenCalledWith('技能表技能：501 没有分段伤害hurtTrigger：4');
    bed.driver.advance(300);
    // The push plays only where the server pushed; the launch never plays here.
    expect(reactions().slice(2)).toEqual([[72, 20, 60, 501, true]]);
    bed.driver.advance(300);
    expect(reactions().length).toBe(3);
    expect(numbers().map((c) => c[4])).toEqual([0, 5, 6, 7]);
  });

  // Hit id 0 in skill 502 means no reaction; the number must not depend on there being one.
  it('shows the number of a step that has no reaction', () => {
    monster(20);
    player(60);
    receive(3031, result([dmg(1, 9)], 502));
    expect([reactions(), numbers()]).toEqual([[], [[502, 60, 20, 1, 9]]]);
  });

  // The caster is alive when the result arrives and loses its hit points before 300 ms. Step 2 is
  // then skipped, so the check is made when a step falls due and not just on receipt.
  it('plays nothing of a step once the caster is dead, and marks a struck actor without hit points dead', () => {
    const m = monster(20);
    const caster = player(60);
    m.battleProp!.updateHp(0, 10);
    receive(3031, result([dmg(1), dmg(2)]));
    expect([m.getProperty('isDead'), numbers().length]).toEqual([true, 1]);
    caster.battleProp!.updateHp(0, 100);
    bed.driver.advance(300);
    expect(numbers().length).toBe(1);
  });

  it('plays every result of a spirit batch', () => {
    monster(20);
    player(60);
    receive(3033, { repList: [result([dmg(1, 3)]), result([dmg(1, 4)])] });
    expect(numbers().map((c) => c[4])).toEqual([3, 4]);
  });

  // Own casts were already played when they were made, so replaying them would show them twice.
  // For others the skill has to fit the form: type 11 with a BuddhaId, the other types without
  // one.
  it.each([
    ['another player\'s cast', true, 60, 0, 501],
    ['an own cast', false, 1, 0, 501],
    ['a buddha skill outside buddha form', false, 60, 0, 1101],
    ['a buddha skill in buddha form', true, 60, 7, 1101],
    ['a plain skill in buddha form', false, 60, 7, 101],
  ] as const)('%s is replayed: %s', (_name, replayed, casterHandle, buddha, skillId) => {
    mainRole();
    const caster = casterHandle === 1 ? PlayerData.main! : player(casterHandle, 100);
    caster.setProperty('BuddhaId', buddha);
    const target = monster(20);
    const seen = record(caster, 'SetCurSkill');
    // An empty damage list leaves the replay as the sole thing to observe. The current skill is
    // set to null before the new one, so the cast starts over even if the actor still holds a
    // skill.
    receive(3031, result([], skillId, casterHandle));
    expect(seen).toEqual(replayed ? [['SetCurSkill', null], ['SetCurSkill', skillId, target]] : []);
    if (replayed) expect(caster.getProperty('dir')).toBe(-1);
  });

  // Columns 15 and 20 switch on the warning and the counter-attack against players. With the bare
  // configuration the same attack opens nothing and leaves the target null, while a boss is still
  // taken up.
  it('warns of and answers a player\'s attack on the own role as the copy says, and takes up a boss', () => {
    const main = mainRole();
    const enemy = player(60);
    CopyModel.ins().copyTypeConf = Object.assign([2], { 15: 1, 20: 1 });
    receive(3031, result([], 101, 60, 1));
    expect([opened, busEvents(47)]).toEqual([[['RoleBeAttackWaringTips']], [[47, 60]]]);
    expect(main.AI!.targetEntity).toBe(enemy);

    const boss = monster(30, 2);
    // Drops the enemy taken up above; otherwise the null expected below could not show that the
    // second attack was ignored.
    main.AI!.startAttack(null);
    CopyModel.ins().copyTypeConf = [2];
    receive(3031, result([], 101, 60, 1));
    expect([opened.length, main.AI!.targetEntity]).toEqual([1, null]);
    receive(3031, result([], 101, 30, 1));
    expect(main.AI!.targetEntity).toBe(boss);
  });

  // The event carries the monster's handle and is sent even when the result lists no damage.
  it('announces a struck monster', () => {
    monster(20);
    player(60);
    receive(3031, result([]));
    expect(busEvents(706)).toEqual([[706, 20]]);
  });
});

describe('merge', () => {
  // The message counts in seconds, the controller keeps milliseconds: 1 becomes 1000.
  it('takes the merge times in ms and announces them', () => {
    receive(3209, { cdStarTm: 1, cdEndTm: 2, mgStarTm: 3, mgEndTm: 4 });
    expect([cc.ghostCdStartTime, cc.ghostCdEndTime, cc.ghostMgStartTime, cc.ghostMgEndTime]).toEqual([1000, 2000, 3000, 4000]);
    expect(busEvents(128)).toEqual([[128]]);
  });

  // State 1 gives the spirit lingState 2 and makes its owner inactive, state 0 undoes both. The
  // own spirit stays at 1 because its state is changed by setFulingState, and a message must not
  // overtake that animation.
  it('shows other players\' spirits merged or apart, leaves own spirits to the own merge and logs unknown ones', () => {
    mainRole();
    const owner = player(60);
    const other = bed.mgr.createEnity(LingEntity, 6, 8, 61);
    const own = ownLing(40);
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    receive(3212, { ghostUidx: 61, ownerUidx: 60, state: 1 });
    expect([other.getProperty('lingState'), owner.getProperty('active')]).toEqual([2, false]);
    receive(3212, { ghostUidx: 61, ownerUidx: 60, state: 0 });
    expect([other.getProperty('lingState'), owner.getProperty('active')]).toEqual([1, true]);
    receive(3212, { ghostUidx: 40, ownerUidx: 1, state: 1 });
    receive(3212, { ghostUidx: 99, ownerUidx: 1, state: 1 });
    expect([own.getProperty('lingState'), out.mock.calls]).toEqual([1, [['灵不存在 handle:', 99]]]);
  });

  it('asks to merge with an empty message', () => {
    cc.reqGhostMerge();
    expect(sent).toEqual([[3210, {}]]);
  });

  // The spirit first travels to a point 160 below the role in y, from 200 to 360, and reaches it
  // in 160 ms. Its AI is stopped meanwhile so that it does not walk off or cast.
  it('merges: the spirit flies onto the role, swells and shrinks for 25 frames, then the two are one', () => {
    const main = mainRole();
    main.pos(300, 200);
    const ling = ownLing(40);
    const seen = record(ling, 'SetCurSkill', 'PlaySkill');
    cc.setFulingState(true);
    expect([cc.doCombining, seen, lingAI(ling).aiRuning]).toEqual([true, [['SetCurSkill', null], ['PlaySkill', null]], false]);
    bed.driver.advance(160);
    expect([ling.x, ling.y]).toEqual([300, 360]);
    // Frame 24 is still merging and frame 25 completes it, so states, position and camera change
    // together at the end and not at the start.
    bed.driver.frames(24);
    expect([cc.doCombining, ling.getProperty('lingState')]).toEqual([true, 1]);
    bed.driver.frames(1);
    expect([cc.doCombining, ling.getProperty('lingState'), main.getProperty('lingState'), main.getProperty('active')]).toEqual([false, 2, 2, false]);
    // The merged spirit takes the role's place, becomes the centre of the map and gets its AI
    // back.
    expect([ling.x, ling.y, GameMap.centerEntity, lingAI(ling).aiRuning]).toEqual([300, 200, ling, true]);
    expect(EffectManager.ins.addEntityEffect).toHaveBeenCalledWith([49], 40, 1);

    // Already merged: nothing happens; apart again at once.
    cc.setFulingState(true);
    expect(cc.doCombining).toBe(false);
    // The spirit is moved while merged to show that a split puts the role where the spirit now
    // stands, not where the merge took place. It needs no frames, and the map centres on the role
    // again.
    ling.pos(500, 100);
    cc.setFulingState(false);
    expect([cc.doCombining, ling.getProperty('lingState'), main.getProperty('active'), main.x, main.y, GameMap.centerEntity]).toEqual([false, 1, true, 500, 100, main]);
    expect(EffectManager.ins.addEntityEffect).toHaveBeenLastCalledWith([41], 1, 1);
  });

  // The spirit is removed five frames into the swelling. The merge flag must still be released and
  // the role stay active, or the player would be left without a usable figure.
  it('gives up a merge whose spirit leaves the scene meanwhile', () => {
    const main = mainRole();
    const ling = ownLing(40);
    cc.setFulingState(true);
    bed.driver.advance(160);
    bed.driver.frames(5);
    bed.mgr.removeEnity(ling);
    bed.driver.frames(30);
    expect([cc.doCombining, main.getProperty('active'), GameMap.centerEntity]).toEqual([false, true, null]);
    expect(EffectManager.ins.addEntityEffect).not.toHaveBeenCalled();
  });

  // Two refusals: with no spirit at all the merge never starts, and a jumping spirit keeps
  // lingState 2 when asked to split.
  it('ignores a split while the merged spirit jumps, and a merge without a spirit', () => {
    mainRole();
    cc.setFulingState(true);
    expect(cc.doCombining).toBe(false);
    const ling = ownLing(40);
    ling.setProperty('lingState', 2);
    vi.spyOn(ling, 'isJump').mockReturnValue(true);
    cc.setFulingState(false);
    expect([cc.doCombining, ling.getProperty('lingState')]).toEqual([false, 2]);
  });

  // The spirit under key 0 is added second and still wins, so the choice goes by key first and by
  // insertion order only when that key is absent.
  it('merges the spirit under key 0 when there is one, else the first own spirit', () => {
    mainRole();
    const first = ownLing(40);
    expect(SkillUseCC.getMergeLing()).toBe(first);
    const keyed = ownLing(41, 0);
    expect(SkillUseCC.getMergeLing()).toBe(keyed);
  });
});
