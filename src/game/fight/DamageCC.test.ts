/*
 * Pins down what a hit does from the dice to the screen: the damage formula, the loss of hit
 * points, the struck effects and flying numbers, the choice of targets, and the revive messages.
 * Real actors are built in a test bed over small config tables written for these cases. Random
 * draws come from a list that the case fills, so an expected amount can be worked out by hand. The
 * number display and effect manager are replaced by recorders, whose lists are compared with what
 * the case wants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { ViewAccess } from '../../core/component/ViewAccess';
import { Random } from '../../engine/util/Random';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from '../scene/ActorTestBed';
import { CopyModel } from '../scene/CopyModel';
import { EffectManager } from '../scene/EffectManager';
import type { EntityBase } from '../scene/EntityBase';
import { LingEntity } from '../scene/LingEntity';
import { Monster } from '../scene/Monster';
import { PearlEntity } from '../scene/PearlEntity';
import { PetEntity } from '../scene/PetEntity';
import { PlayerEntity } from '../scene/PlayerEntity';
import { DamageCC } from './DamageCC';
import { FlyDamageManager } from './FlyDamageManager';
import { HurtVo } from './HurtVo';
import { SkillInstance } from './SkillInstance';

/**
 * Object keys arrive as strings, so they are turned back into numbers to serve as row ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** SkillConfig row with the given columns set. */
function skillRow(id: number, cols: Record<number, unknown>): unknown[] {
  // Columns that are not given stay holes in the array and read as undefined, so a row states just
  // what its case depends on.
  const row: unknown[] = [id];
  for (const [c, v] of Object.entries(cols)) row[Number(c)] = v;
  return row;
}

/**
 * Indexed by hit kind minus one: kind 1 takes 201, kind 2 takes 202, kind 4 takes 204 and kind 7
 * takes 207. The zeros stand for kinds without a number row, such as 5.
 */
const ROWS = [201, 202, 0, 204, 0, 0, 207];
const SKILLS = {
  // plain player skill; its number rows by kind, kind 2 over the attacker
  10: skillRow(10, { 2: 1, 19: ROWS }),
  // element 1 with factor 2
  11: skillRow(11, { 2: 1, 4: 1, 33: 2, 19: ROWS }),
  // spirit skills: ordinary (type 3) and big (type 4)
  12: skillRow(12, { 2: 3, 19: ROWS }),
  13: skillRow(13, { 2: 4, 19: ROWS }),
  // targets: nearest with no count; rectangle 4 x 1 cells, 3 at most; circle of 2 cells around the caster
  20: skillRow(20, { 13: 3 }),
  21: skillRow(21, { 13: 2, 16: 4, 17: 1, 9: 3 }),
  22: skillRow(22, { 13: 2, 14: 1, 15: 0, 16: 2, 9: 2 }),
  23: skillRow(23, { 13: 2, 14: 1, 15: 1, 16: 2 }),
  // a skill without level rows
  30: skillRow(30, { 2: 1, 19: ROWS }),
};
/** One bracket to level 99: rate 100 (a floor of 0.005 × attack), addition 20. */
const LEVEL = { 1: [1, 99, 0, 100, 0, 0, 20] };
/**
 * The global rows hold the companion factors: 68 for spirits (0.5 ordinary, 2 big skill), 74 for
 * pets (3) and 75 for pearls (4). Row 202 of FlyText sets its last column, which moves that number
 * over the attacker.
 */
const TABLES: Record<string, Record<number, unknown>> = {
  SkillConfig: SKILLS,
  SkillLevelConfig_toc: { 10: LEVEL, 11: LEVEL, 12: LEVEL, 13: LEVEL },
  FlyText: { 3: [3], 201: [201], 202: [202, 0, 0, 0, 0, 0, 0, 0, 1], 204: [204], 207: [207] },
  skillEffect2d: { 10: [10, [], [], 555] },
  global: { 68: [68, 0, { attack: 0.5, comattack: 2 }], 74: [74, 0, { attack: 3 }], 75: [75, 0, { attack: 4 }] },
  monster_mainline: { 501: [501, 3] },
  monster_atkedEffect: { 501: [501, 777, 0] },
};
/**
 * The tables that get written. A name without rows in TABLES is still written as an empty table,
 * while rows put in TABLES reach the reader only if their name is listed here.
 */
const ACTOR_TABLES = [
  'monster_mainline', 'monster_atkedEffect', 'monster_shield_time', 'monster_hpNum', 'monster_blowUp', 'monster_moveSpeed',
  'monster_skill', 'modelRes', 'char_type', 'ghost_fashion', 'buddha_fashion', 'dragonSix_line', 'SkillConfig', 'global',
  'SkillLevelConfig_toc', 'FlyText', 'skillEffect2d',
];

let bed: ActorTestBed;
let dmg: DamageCC;
/**
 * Read through the variable at the moment of a draw, so a test may assign a new list after the
 * generator has been installed.
 */
let randoms: number[];
let shown: Array<[EntityBase, string, number]>;
let effects: Array<[readonly number[], number, number]>;

/** Sets attributes the formula reads (id → value). */
function attrs(actor: EntityBase, values: Record<number, number> = {}): EntityBase {
  for (const [id, v] of Object.entries(values)) actor.battleProp!.setProp(Number(id), v);
  return actor;
}

/**
 * Being stored as PlayerData.main is what makes this role the own one; player() builds the same
 * class without that step. The hit points of 5000 leave room for the small hits used here.
 */
function ownRole(x = 0, y = 0): EntityBase {
  const role = bed.mgr.createEnity(PlayerEntity, 0, 1, 1000001);
  role.pos(x, y);
  PlayerData.main = role;
  role.battleProp!.updateHp(5000, 5000);
  return attrs(role);
}

function player(handle: number): EntityBase {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 1, handle);
  p.battleProp!.updateHp(5000, 5000);
  return attrs(p);
}

/** Monster 501 takes 3 counted hits; type 2 makes it a boss. */
function monster(type = 1, x = 0, y = 0, hp = 1000): Monster {
  const m = bed.mgr.createEnity(Monster, type, 501, 0, { id: 501, monsterType: type, hpMax: hp } as never) as Monster;
  m.pos(x, y);
  attrs(m);
  return m;
}

/**
 * With a null owner the handle is left unset, which gives the case of a companion whose owner
 * cannot be found. The companion is given no attributes of its own, so expected amounts rest on
 * the owner's.
 */
function companion(cls: typeof LingEntity | typeof PetEntity | typeof PearlEntity, type: number, owner: EntityBase | null): EntityBase {
  const c = bed.mgr.createEnity(cls, type, 3, 0);
  if (owner) c.setProperty('ownerHandle', owner.handle);
  return attrs(c);
}

const skill = (id: number, lv = 1) => new SkillInstance().init(id, lv);

beforeEach(() => {
  bed = new ActorTestBed();
  // Loads the tables before a test creates actors or skills, and puts back the full set after a
  // test that emptied one.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ACTOR_TABLES.map((name) => ({ name, rows: numbered(TABLES[name] ?? {}) }))));
  randoms = [];
  // Each draw takes the next listed number; 0.5 once the list is used up (a spread factor of exactly 1).
  Random.use({ next: () => randoms.shift() ?? 0.5 });
  dmg = new DamageCC();
  shown = [];
  effects = [];
  // Recording replaces the display, so nothing is drawn. The effect stub also returns an empty
  // list, standing for no effects created.
  vi.spyOn(FlyDamageManager.ins, 'showDamage').mockImplementation((a, t, r) => void shown.push([a, t, r]));
  vi.spyOn(EffectManager.ins, 'addEntityEffect').mockImplementation((ids, h, v) => (effects.push([ids, h, v]), []));
});

afterEach(() => {
  // The generator, view manager, copy row and spies are shared by the whole process, so they are
  // put back or the next test would start with them.
  Random.use(null);
  ViewAccess.manager = null;
  CopyModel.ins().copyTypeConf = null;
  bed.tearDown();
  vi.restoreAllMocks();
});

describe('the damage formula', () => {
  // A case reads: name, skill id, attacker attributes, defender attributes, kind of target, draws,
  // and the expected pair of hit kind and amount. Kind 1 is a hit, 2 a critical, 4 a miss and 7 a
  // second critical.
  type Case = [string, number, Record<number, number>, Record<number, number>, 'boss' | 'player', number[], [number, number]];
  // Draws are used in order: hit, critical, then the second critical if the first came up, then
  // the spread, so [0, 0.9, 0] against a player puts its last 0 on the spread. Attack 1000 against
  // defence 400 halved to 200 and cut to 150 leaves 850. A defence of 5000 leaves the addition of
  // 20, above 0.005 × 1000 = 5. Twenty points of 31 add 10 %, and 1100 × 0.95 = 1045.
  const cases: Case[] = [
    ['an even hit term lands even on the highest draw', 10, { 1: 1000 }, {}, 'boss', [0.9999, 0.9], [1, 1000]],
    ['dodge beyond the hit term misses even on the lowest draw', 10, { 1: 1000 }, { 7: 12000 }, 'boss', [0], [4, 0]],
    ['penetration halves the defence and a higher 28 counts three quarters of it', 10, { 1: 1000, 8: 5000, 28: 10 }, { 3: 400, 28: 5 }, 'boss', [0, 0.9], [1, 850]],
    ['the floor of rate and addition holds against a defence above the attack', 10, { 1: 1000 }, { 3: 5000 }, 'boss', [0, 0.9], [1, 20]],
    ['a critical chance of 20000 is capped at one half: 0.5 is critical', 10, { 1: 1000, 10: 20000 }, {}, 'boss', [0, 0.5, 0.9], [2, 1500]],
    ['a critical chance of 20000 is capped at one half: 0.51 is not', 10, { 1: 1000, 10: 20000 }, {}, 'boss', [0, 0.51], [1, 1000]],
    ['the second critical chance is capped at 0.3: 0.3 is a second critical', 10, { 1: 1000, 10: 20000, 133: 90000 }, {}, 'boss', [0, 0, 0.3], [7, 3000]],
    ['the second critical chance is capped at 0.3: 0.31 is a plain critical', 10, { 1: 1000, 10: 20000, 133: 90000 }, {}, 'boss', [0, 0, 0.31], [2, 1500]],
    ['critical damage adds its extra and ratio terms', 10, { 1: 1000, 10: 20000, 12: 5000, 14: 1000, 143: 500 }, { 13: 0, 144: 0 }, 'boss', [0, 0, 0.9], [2, 2300]],
    ['flat damage and the element term add after the critical', 11, { 1: 1000, 23: 70, 41: 100, 46: 5000 }, { 24: 20 }, 'boss', [0, 0.9], [1, 1350]],
    ['against monsters the defender excess of 29 reduces the total', 10, { 1: 1000 }, { 29: 1000 }, 'boss', [0, 0.9], [1, 900]],
    ['against players 31 counts 0.5 % a point and the spread runs from 0.95', 10, { 1: 1000, 31: 20 }, {}, 'player', [0, 0.9, 0], [1, 1045]],
  ];
  // The element case sums to 1350 as 1000 + (70 - 20) + 100 × 1.5 × 2, the last 2 being the factor
  // in skill row 11.
  it.each(cases)('%s', (_name, id, a, d, kind, draws, result) => {
    const p = attrs(player(7001), a);
    const q = attrs(kind === 'boss' ? monster(2) : player(7002), d);
    // The list is used up in place by the generator, so the array of the case itself gets shorter
    // as draws are taken.
    randoms = draws;
    expect(DamageCC.calDamage(p, q, skill(id))).toEqual(result);
  });

  it('gives 0 of kind 1 without a level row or without an attacker', () => {
    const q = monster(2);
    // Skill 30 exists in SkillConfig but has no entry in the level table, which is enough to bring
    // the amount down to 0.
    expect(DamageCC.calDamage(player(7001), q, skill(30))).toEqual([1, 0]);
    expect(DamageCC.calDamage(null, q, skill(10))).toEqual([1, 0]);
  });
});

describe('a locally computed hit', () => {
  // A little monster counts hits instead of losing the amount: the row of 501 says 3, so its hit
  // points stay at 1000 twice and drop to 0 on the third, although that one is a miss.
  it('kills a little monster after exactly its hit count, misses included', () => {
    bed.listen(33);
    const role = attrs(ownRole(), { 1: 10 });
    const m = monster(1);
    const hp: number[] = [];
    // a hit, then two misses on dodge
    for (const [dodge, draws] of [[0, [0.1]], [20000, [0.99]], [20000, [0]]] as const) {
      attrs(m, { 7: dodge });
      // Copied because the listed draws are read-only, while the generator takes numbers out of
      // the list.
      randoms = [...draws];
      dmg.calHurt(skill(10), role, m);
      hp.push(m.battleProp!.curHp);
    }
    expect(hp).toEqual([1000, 1000, 0]);
    // The events arrive with the next frame rather than inside calHurt, hence one frame before
    // they are compared.
    bed.driver.frames(1);
    expect(bed.events).toEqual([[33, m.handle], [33, m.handle], [33, m.handle]]);
  });

  it('kills a little monster at the first hit of an attacker in buddha form', () => {
    const role = ownRole();
    role.setProperty('BuddhaId', 5);
    const m = monster(1);
    dmg.calHurt(skill(10), role, m);
    // The counter goes straight to 0 here, where an ordinary attacker would need three hits.
    expect([m.hitTimes, m.battleProp!.curHp]).toEqual([0, 0]);
  });

  it('takes the amount off a boss, never below 0', () => {
    const role = attrs(ownRole(), { 1: 700 });
    const boss = monster(2, 0, 0, 1000);
    dmg.calHurt(skill(10), role, boss);
    // 1000 - 700 leaves 300; the second 700 would go to -400 and is held at 0.
    expect(boss.battleProp!.curHp).toBe(300);
    dmg.calHurt(skill(10), role, boss);
    expect(boss.battleProp!.curHp).toBe(0);
  });

  it('runs the triggers of both sides with the hit record, but not on a miss', () => {
    const role = attrs(ownRole(), { 1: 100 });
    const m = monster(2);
    const roleHits = vi.spyOn(role, 'trigger');
    const mHits = vi.spyOn(m, 'trigger');
    dmg.calHurt(skill(10), role, m);
    // Both sides receive the same record, so what one trigger changes in it the other can see.
    const hurt = roleHits.mock.calls[0]![0] as HurtVo;
    expect([hurt.atkerHandle, hurt.targetHandle, hurt.skillId, hurt.skillPer, hurt.bHit]).toEqual([role.handle, m.handle, 10, 1, false]);
    // The lists tell the sides apart: the attacker is triggered with [1], the target with [2].
    expect([roleHits.mock.calls[0]![1], mHits.mock.calls[0]]).toEqual([[1], [hurt, [2]]]);
    attrs(m, { 7: 20000 });
    dmg.calHurt(skill(10), role, m);
    // The counts are still 1 after the second strike, since a dodge of 20000 turned it into a
    // miss.
    expect([roleHits.mock.calls.length, mHits.mock.calls.length]).toEqual([1, 1]);
  });

  /** The owner's attributes: attack 1000 and the critical chance at its cap of one half. */
  const OWNER = { 1: 1000, 10: 20000 };
  type Comp = [string, typeof LingEntity | typeof PetEntity | typeof PearlEntity, number, number, Record<number, number>, number[], [number, number]];
  // Amounts come from the owner's attack of 1000. The spirit critical makes 1000 × 1.5 = 1500,
  // times 0.5 gives 750, and is reported as kind 1 instead of 2. The big skill gives 1000 × 2, the
  // pet 1000 × 3 and the pearl 1000 × 4. The spirit miss also comes out as kind 1, with an amount
  // of 0.
  const companions: Comp[] = [
    ['a spirit critical shows as a hit, scaled by the spirit factor', LingEntity, 6, 12, OWNER, [0, 0, 0.9], [1, 750]],
    ['a spirit miss shows as a hit of 0', LingEntity, 6, 12, { ...OWNER, 6: -20000 }, [0.99], [1, 0]],
    ['a spirit big skill takes the big-skill factor', LingEntity, 6, 13, OWNER, [0, 0.9], [1, 2000]],
    ['a pet fights with its owner, scaled by the pet factor', PetEntity, 8, 10, OWNER, [0, 0.9], [1, 3000]],
    ['a pearl takes the pearl and dragon factor', PearlEntity, 9, 10, OWNER, [0, 0.9], [1, 4000]],
  ];
  it.each(companions)('%s', (_name, cls, type, id, owner, draws, [kind, amount]) => {
    const role = attrs(ownRole(), owner);
    const c = companion(cls, type, role);
    const m = monster(2, 0, 0, 100000);
    // The spy still runs the real method; it is there to read the kind and amount handed over. The
    // monster's 100000 hit points outlast the largest hit.
    const loss = vi.spyOn(dmg, 'doLossHp');
    randoms = draws;
    dmg.calHurt(skill(id), c, m);
    expect(loss).toHaveBeenCalledWith(id, c.handle, m.handle, kind, amount);
  });

  // The spirit has no ownerHandle, so there are no owner attributes to fight with and the boss
  // keeps its 1000.
  it('deals 0 for a spirit whose owner is not in the scene', () => {
    const c = companion(LingEntity, 6, null);
    const m = monster(2);
    dmg.calHurt(skill(12), c, m);
    expect(m.battleProp!.curHp).toBe(1000);
  });

  // The -1 is display only: the own role's hit points stay at 5000 on this local path.
  it('lets a monster hit the own role for 1, shown as -1 without touching its hit points', () => {
    const role = ownRole();
    ActorTestBed.setCentre(role);
    const m = monster(2);
    dmg.calHurt(skill(10), m, role);
    expect(role.battleProp!.curHp).toBe(5000);
    expect(shown).toEqual([[role, '-1', 3]]);
  });
});

describe('hit effects and damage numbers', () => {
  // Effect 555 comes from the skill's row in skillEffect2d and 777 from the struck row of monster
  // 501; the skill's one is placed first. The amount 40.7 is shown as '40', its fraction cut off.
  it('places the skill struck effect and the monster struck effect on the target, raised, and flashes it', () => {
    const role = ownRole();
    ActorTestBed.setCentre(role);
    const m = monster(2);
    const flash = vi.fn();
    m.on('AddColorFilter', null, flash);
    const place = vi.mocked(EffectManager.ins.addEntityEffect);
    dmg.doLossHp(10, role.handle, m.handle, 1, 40.7);
    expect(place.mock.calls).toEqual([[[555], m.handle, role.handle, true, false, true], [[777], m.handle, role.handle, true, false, true]]);
    expect(flash).toHaveBeenCalledWith([1, 0, 0.164, 1], 100);
    expect(shown).toEqual([[m, '40', 201]]);
  });

  it('places the struck effect but shows nothing when the attacker is gone', () => {
    const m = monster(2);
    dmg.doLossHp(10, 424242, m.handle, 1, 40);
    // One effect is placed here where a present attacker brings two, and no number follows, since
    // the display needs to know whose hit it was.
    expect([effects.length, shown.length]).toEqual([1, 0]);
  });

  // The function picks attacker and target, in that order, from the own role, a boss and two other
  // players. The last item names the side the number flies over, its text and its row; null means
  // that nothing is shown.
  type Show = [string, (r: EntityBase, m: EntityBase, o: EntityBase, p: EntityBase) => [EntityBase, EntityBase], number, number, [string, string, number] | null];
  const rows: Show[] = [
    ['the own role struck shows -N with row 3', (r, m) => [m, r], 1, 50, ['target', '-50', 3]],
    ['a miss on the own role uses the skill kind-4 row', (r, _m, _o, p) => [p, r], 4, 0, ['target', '0', 204]],
    ['nothing for 0 on the own role unless a miss', (r, _m, _o, p) => [p, r], 1, 0, null],
    ['the own critical shows over the attacker where the row says so', (r, m) => [r, m], 2, 99, ['atker', '99', 202]],
    ['a second critical uses the kind-7 row', (r, m) => [r, m], 7, 99, ['target', '99', 207]],
    ['a fight of two other players is not shown', (_r, _m, o, p) => [o, p], 1, 50, null],
    ['a monster striking another player is not shown', (_r, m, o) => [m, o], 1, 50, null],
    ['a row id the damage-number table lacks shows nothing', (r, m) => [r, m], 5, 10, null],
  ];
  it.each(rows)('%s', (_name, pick, kind, n, want) => {
    const role = ownRole();
    // Makes the own role the camera actor. The last test of this group leaves this out and gets no
    // number at all.
    ActorTestBed.setCentre(role);
    const [atker, target] = pick(role, monster(2), player(7001), player(7002));
    dmg.doLossHp(10, atker.handle, target.handle, kind, n);
    expect(shown).toEqual(want ? [[want[0] === 'atker' ? atker : target, want[1], want[2]]] : []);
  });

  it('reports a row id missing from the damage-number table on the console', () => {
    const debugLog = vi.spyOn(Logger, 'log');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = monster(2);
    const role = ownRole();
    ActorTestBed.setCentre(role);
    // Writes the tables again with FlyText empty, so the skill still names row 201 for kind 1 but
    // the lookup finds nothing.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(ACTOR_TABLES.map((name) => ({ name, rows: numbered(name === 'FlyText' ? {} : TABLES[name] ?? {}) }))));
    dmg.doLossHp(10, role.handle, m.handle, 1, 10);
    expect(log).toHaveBeenCalledWith('飘字表没有飘字id:', 201);
    // The message goes to the console directly and not through Logger, so both are watched.
    expect(debugLog).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // No camera actor is set here, unlike in the tests above, and even a hit of 50 on the own role
  // stays without a number.
  it('shows nothing of other players without a camera actor', () => {
    const p = player(7001);
    dmg.doLossHp(10, p.handle, ownRole().handle, 1, 50);
    expect(shown).toEqual([]);
  });
});

describe('skill targets', () => {
  /** Own role at (0, 0); monsters placed by the case, the main target first. */
  type T = [string, number, number[][], number[]];
  // Results are indexes into the placed spots, the main target being 0. Nearest picks it at 300
  // although another stands at 50. In the rectangle the main target at 1000 comes first, (10, 64)
  // and (-60, 128) follow, and (0, 200) is left out because the count of 3 is full. The circle
  // around the caster stops at 2, so (50, 50) is dropped though it is closer than the two taken.
  // Around the main target, 100 and 128 away are both within two cells.
  const cases: T[] = [
    ['nearest with no count hits the main target when it is a candidate', 20, [[300, 0], [290, 0], [50, 0]], [0]],
    ['a rectangle strikes its main target first even from outside', 21, [[0, 1000], [10, 64], [500, 0], [-60, 128], [0, 200]], [0, 1, 3]],
    ['a circle around the caster takes candidates in list order up to its count', 22, [[500, 0], [100, 0], [0, 120], [50, 50]], [1, 2]],
    ['a circle around the main target without a count takes all within reach', 23, [[500, 0], [600, 0], [100, 0], [500, 128]], [0, 1, 3]],
    ['any other mode strikes every candidate', 10, [[500, 0], [9000, 0]], [0, 1]],
  ];
  it.each(cases)('%s', (_name, id, spots, want) => {
    const role = ownRole();
    const ms = spots.map(([x, y]) => monster(1, x, y));
    // The role stands at (0, 0), so the coordinates of a spot are also its offset from the caster.
    const got = DamageCC.getDamageTargets(role, ms[0]!, skill(id).conf);
    expect(got.map((a) => ms.indexOf(a as Monster))).toEqual(want);
  });

  it('takes players as candidates of a caster that is not own', () => {
    ownRole();
    const other = player(7001);
    monster(1, 10, 0);
    // The monster at (10, 0) is close by but is no candidate: the result equals the player list,
    // even with no main target given.
    expect(DamageCC.getDamageTargets(other, null, skill(10).conf)).toEqual(bed.mgr.playerList);
  });
});

describe('revive and death', () => {
  it('sends the revive request with its pay flag', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    dmg.reqRevive();
    // Called without an argument the request carries isPay 0.
    dmg.reqRevive(1);
    expect(sent).toEqual([[3220, { isPay: 0 }], [3220, { isPay: 1 }]]);
  });

  // Types 38 and 56 have windows of their own and other types with the revive flag take the common
  // one, each given the killer and the revive count. Type 41 opens its window without arguments
  // even though its flag is 0; type 3 with flag 0 opens nothing.
  it.each([
    [38, 1, ['SectPvpReviveWin', 9, 2]],
    [56, 1, ['DemonBattleReviveWin', 9, 2]],
    [3, 1, ['ReviveWin', 9, 2]],
    [41, 0, ['ChaseSkyDoorReviveWin']],
    [3, 0, null],
  ])('on the death notice in copy type %d (revive %d) opens %j', (type, revive, want) => {
    const opened: unknown[] = [];
    ViewAccess.manager = { open: (...a: unknown[]) => void opened.push(a), isShow: () => false, showLoadingPage: () => {}, hideLoadingPage: () => {} };
    const row: unknown[] = [type];
    // Column 9 of the copy type row is the revive flag that decides whether a window opens for an
    // ordinary type.
    row[9] = revive;
    CopyModel.ins().copyTypeConf = row as never;
    const socket = GameSocket.ins();
    // The notice goes through the socket's own queue, so the case also covers that the handler for
    // 3221 is registered. Draining repeats until the queue is empty, as one call need not take
    // everything.
    socket.queue.push(3221, { killer: 9, reviveNum: 2 });
    while (socket.queue.length > 0) socket.drainReceived();
    expect(opened).toEqual(want ? [want] : []);
  });
});
