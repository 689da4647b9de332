/*
 * Checks how LingSkillMgr takes turns, using spirit entities on a test bed, a four-row skill table
 * and a clock the tests move forward. Each spirit built by ling() records the PlaySkill events it
 * receives in handed, and the tests compare that list. Event 515 makes the manager rebuild its
 * sorted list from PlayerData.lings, so the spirits have to be added before it is fired. Skills
 * are handed out only inside update, which tick() calls with the bed's current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from '../scene/ActorTestBed';
import type { EntityBase } from '../scene/EntityBase';
import { LingEntity } from '../scene/LingEntity';
import { PlayerEntity } from '../scene/PlayerEntity';
import type { SkillComponent } from '../scene/SkillComponent';
import { LingSkillMgr } from './LingSkillMgr';
import { SkillInstance } from './SkillInstance';
import { drainBus } from '../../core/testing/drainBus';

/**
 * Builds a sparse row with just the two columns the manager reads. When breakable is left out,
 * column 32 holds undefined, which the manager takes as a cast that may not be cut short.
 */
const row = (type: number, breakable?: number) => Object.assign([], { 2: type, 32: breakable });

let bed: ActorTestBed;
let mgr: LingSkillMgr;
/**
 * Pairs of spirit handle and skill id, in the order the PlaySkill events arrived.
 */
let handed: Array<[number, unknown]>;

/** An own spirit of fashion `fashion` with one big skill `skillId` and one plain skill. */
function ling(handle: number, fashion: number, skillId = 401): LingEntity {
  const l = bed.mgr.createEnity(LingEntity, 6, fashion, handle) as LingEntity;
  l.setConf(fashion);
  // The outer array is the argument list of the event, so the handler receives the inner array of
  // skills as one argument.
  l.event('InitSkill', [[new SkillInstance().init(201, 1), new SkillInstance().init(skillId, 1)]]);
  l.on('PlaySkill', null, (s: SkillInstance | null) => void handed.push([handle, s?.id ?? null]));
  PlayerData.lings.set(handle, l);
  return l;
}

function bigSkill(l: EntityBase): SkillInstance {
  // Telling the big skill by its id works because the bed gives the plain skill id 201 and the big
  // ones 401 or 402. The manager itself goes by the type column.
  return l.getComponent<SkillComponent>('skill')!.skillList.find((s) => s.id >= 400)!;
}

/** Puts the big skill on cool-down for `ms`, as a cast would. */
function coolDown(l: EntityBase, ms: number): void {
  // The end of the cool-down is a point on the bed's timer, not a remaining span, hence the
  // current time is added.
  (bigSkill(l) as unknown as { cdEnd: number }).cdEnd = bed.driver.timer.currTimer + ms;
}

function fire(type: number): void {
  EventBus.ins().dispatch(type);
  drainBus();
}

function tick(): void {
  mgr.update(bed.driver.timer.currTimer);
}

beforeEach(() => {
  bed = new ActorTestBed({
    SkillConfig: { 201: row(2), 401: row(4), 402: row(4), 403: row(2, 1) },
    // Column 5 orders the spirits, larger first.
    ghost_fashion: { 1: [1, 0, 0, 0, 0, 5], 2: [2, 0, 0, 0, 0, 9], 3: [3, 0, 0, 0, 0, 5] },
  });
  class FreshMgr extends LingSkillMgr {}
  mgr = new FreshMgr();
  handed = [];
  const main = bed.mgr.createEnity(PlayerEntity, 0, 1, 1);
  // The manager hands out nothing while the main role exists with target handle 0, so the tests
  // need some non-zero handle here.
  main.targetHandle = 99;
  PlayerData.main = main;
});

afterEach(() => {
  bed.tearDown();
});

describe('spirit big skills', () => {
  it('hands one big skill at a time, to the spirits in turn by their fashion order, 10 s apart', () => {
    ling(10, 1);
    ling(11, 2, 402);
    ling(12, 3);
    fire(515);
    // Fashion 2 has order value 9 and goes first. Fashions 1 and 3 both have 5, so they keep the
    // order in which they were added: 10, then 12.
    expect(mgr.lings.map((l) => l.handle)).toEqual([11, 10, 12]);
    tick();
    expect(handed).toEqual([[11, 402]]);
    coolDown(PlayerData.lings.get(11)!, 5000);
    // 10 ms short of the wait nothing happens. At exactly 10000 ms the time is no longer below
    // nextTime, and the turn has moved to index 1, which is spirit 10.
    bed.driver.advance(9990);
    tick();
    expect(handed.length).toBe(1);
    bed.driver.advance(10);
    tick();
    expect(handed[1]).toEqual([10, 401]);
  });

  it('passes over spirits without a ready big skill and destroyed ones in the same update', () => {
    const a = ling(10, 2);
    const b = ling(11, 1);
    ling(12, 3);
    fire(515);
    coolDown(a, 1000);
    bed.mgr.removeEnity(b);
    tick();
    expect(handed).toEqual([[12, 401]]);
    // The sorted order is 10, 11, 12. Spirit 10 is cooling down and 11 is destroyed, so index 2
    // gets the skill and turn becomes 3, one past the end until the modulo in update brings it
    // back to 0.
    expect(mgr.turn).toBe(3);
    // The turn wraps round to the first spirit.
    bed.driver.advance(10000);
    tick();
    expect(handed[1]).toEqual([10, 401]);
  });

  // Only an existing row with an empty mark blocks the update: 201 has none, 403 has mark 1, and
  // 999 has no row at all, which counts as free to cut in.
  it.each([
    ['its own role has no target', () => { PlayerData.main!.targetHandle = 0; }, []],
    ['the spirit casts a skill that may not be cut short', (l: EntityBase) => l.setProperty('curUsingSkillId', 201), []],
    ['the spirit casts a skill that may be cut short', (l: EntityBase) => l.setProperty('curUsingSkillId', 403), [[10, 401]]],
    ['the spirit casts a skill without a row', (l: EntityBase) => l.setProperty('curUsingSkillId', 999), [[10, 401]]],
  ] as const)('when %s', (_name, arrange, want) => {
    const l = ling(10, 1);
    fire(515);
    arrange(l);
    tick();
    expect(handed).toEqual(want);
  });

  it('waits 3 s after a copy is entered, starting again with the first spirit and every skill ready', () => {
    const a = ling(10, 2);
    const b = ling(11, 1);
    fire(515);
    tick();
    expect(handed).toEqual([[10, 401]]);
    coolDown(a, 60000);
    // Entering a copy sets turn back to 0, which is why spirit 10 is served again although 11 was
    // next. It also drops the 10 s wait, leaving just the 3 s one.
    fire(66);
    expect(bigSkill(a).CD).toBe(0);
    bed.driver.advance(2990);
    tick();
    expect(handed.length).toBe(1);
    bed.driver.advance(10);
    tick();
    expect(handed[1]).toEqual([10, 401]);
    // A new idle-fight wave lifts the 10 s wait at once.
    coolDown(b, 60000);
    // The wave event clears the cool-downs and the wait but leaves turn alone, so the skill goes
    // to spirit 11 at index 1.
    fire(74);
    tick();
    expect([handed[2], bigSkill(b).CD]).toEqual([[11, 401], 0]);
  });
});
