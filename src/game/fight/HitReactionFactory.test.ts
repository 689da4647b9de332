/*
 * Exercises the hit reaction factory on a two-actor scene: small `SkillHit` and `custom_action`
 * tables go in, and the built actions or the struck actor's action queue come out. The struck
 * actor, handle 2, and the attacker, handle 1, are registered with the entity manager because
 * `createAction` finds both by handle. The driver moves time forward where a queued action must
 * already be running before the next hit. The cases cover the fields per kind, bosses, hits in the
 * air, forced hits and the conditions that queue nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import type { BaseAction } from '../scene/BaseAction';
import { EntityMgr } from '../scene/EntityMgr';
import { MoveSyncCC } from '../scene/MoveSyncCC';
import { ActionTestActor } from '../scene/testing/ActionTestActor';
import { ActionTestMap } from '../scene/testing/ActionTestMap';
import { HitReactionFactory } from './HitReactionFactory';
import { loadFightTables, row } from './testing/fightTables';

/** custom_action ids: 1 Hurt, 2 Float, 3 Repel, 4 Line, 5 Fall. */
const ACTIONS = {
  1: row({ 2: 'Hurt', 6: 300 }),
  2: row({ 2: 'Float', 3: 1000, 4: 1000, 6: 1000, 7: 200 }),
  3: row({ 2: 'Repel', 5: 100, 6: 200 }),
  4: row({ 2: 'Line', 6: 150, 7: 40 }),
  5: row({ 2: 'Fall', 6: 400 }),
};
/** SkillHit ids: 10 [Hurt, Float] with an air stop of 150 ms, 11 [Float], 12 nothing, 13 every kind. */
const HITS = {
  10: row({ 1: [1, 2], 3: 150 }),
  11: row({ 1: [2] }),
  12: row({ 1: [] }),
  13: row({ 1: [1, 2, 3, 4, 5] }),
};

describe('HitReactionFactory', () => {
  let driver: FrameDriver;
  let map: ActionTestMap;
  let struck: ActionTestActor;
  let attacker: ActionTestActor;
  const factory = () => HitReactionFactory.ins();

  // The tables must be loaded before a hit, since the factory reads its rows on each call. The
  // attacker faces -1 so that a direction taken from it differs from the fallback of 1.
  beforeEach(() => {
    driver = new FrameDriver(10);
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    loadFightTables({ custom_action: ACTIONS, SkillHit: HITS });
    map = new ActionTestMap({ 101: [0, 0, 20, 20] }).install();
    struck = new ActionTestActor(2, 500, 600, 1).run();
    attacker = new ActionTestActor(1, 300, 600, 0);
    attacker.setDir(-1);
    EntityMgr.ins.addEntity(struck);
    EntityMgr.ins.addEntity(attacker);
  });
  afterEach(() => {
    EntityMgr.ins.removeAll();
    map.remove();
    vi.restoreAllMocks();
  });

  // The running action comes first, then the waiting ones. An idle actor therefore gives
  // `[undefined]`, not an empty list.
  const kinds = () => [struck.action.currentAction, ...struck.action.queue].map((a) => a?.actionName);

  // Id 99 has no row and is skipped, so six ids give five actions. Only Float and Line carry
  // column 7 into `realH` (200 and 40), and only Repel may be broken.
  it('builds one action per row in play order, each filled as its kind asks, facing as the attacker does', () => {
    const list = factory().productActions([1, 2, 3, 4, 5, 99], -1, struck);
    const fields = (a: BaseAction) => {
      const vo = a.vo!;
      return [vo.type, vo.time, vo.realH, vo.needDuration, vo.canBreak, vo.dir, vo.owner === struck, vo.isSkillAction];
    };
    expect(list.map(fields)).toEqual([
      ['Hurt', 300, 0, true, false, -1, true, false],
      ['Float', 1000, 200, false, false, -1, true, false],
      ['Repel', 200, 0, true, true, -1, true, false],
      ['Line', 150, 40, false, false, -1, true, false],
      ['Fall', 400, 0, true, false, -1, true, false],
    ]);
    expect(list.map((a) => a.conf?.[2])).toEqual(['Hurt', 'Float', 'Repel', 'Line', 'Fall']);
  });

  // The same hit on a boss keeps Hurt and leaves out Float, while the direction still comes from
  // the attacker.
  it.each([
    ['a little monster is launched', 1, ['Hurt', 'Float']],
    ['a boss only flinches', 2, ['Hurt']],
  ] as [string, number, string[]][])('struck by [Hurt, Float], %s', (_name, type, expected) => {
    struck.setKind(type);
    factory().createAction(10, struck.handle, attacker.handle);
    expect(kinds()).toEqual(expected);
    expect(struck.action.currentAction!.vo!.dir).toBe(-1);
  });

  // The float is reset without an argument before the break check, so even an unforced hit
  // relaunches it. The forced hit goes on to the air branch and resets it again with the row's
  // stop of 150, which is why the last call carries that value.
  it('an actor held in the air is launched again from where it is and gets no new actions', () => {
    factory().createAction(11, struck.handle, attacker.handle);
    driver.advance(100);
    const float = struck.action.currentAction!;
    expect([float.actionName, struck.isFly]).toEqual(['Float', true]);
    const reset = vi.spyOn(float, 'resetAction');
    for (const forced of [false, true]) factory().createAction(10, struck.handle, attacker.handle, 0, forced);
    expect(struck.action.currentAction).toBe(float);
    expect(struck.action.queue).toEqual([]);
    expect(reset).toHaveBeenCalled();
    expect(reset).toHaveBeenLastCalledWith(150);
    expect(struck.played).toContain('Hit02');
  });

  // With a skill in use the actor refuses the break, so the unforced hit ends before anything is
  // queued. The same hit with `forced` skips that check.
  it('a reaction on an actor that cannot break its action is dropped unless forced', () => {
    struck.setProperty('curUsingSkillId', 7);
    factory().createAction(10, struck.handle, attacker.handle);
    expect(kinds()).toEqual([undefined]);
    factory().createAction(10, struck.handle, attacker.handle, 0, true);
    expect(kinds()).toEqual(['Hurt', 'Float']);
  });

  // Row 12 has an empty id list, and running actions are stopped only when there are ids to
  // replace them. The five actions of hit 13 therefore survive even a forced hit.
  it('a hit that holds no action leaves the current action running and queues nothing', () => {
    factory().createAction(13, struck.handle, attacker.handle);
    driver.frames(1);
    const hurt = struck.action.currentAction!;
    factory().createAction(12, struck.handle, attacker.handle, 0, true);
    expect(struck.action.currentAction).toBe(hurt);
    expect(kinds()).toEqual(['Hurt', 'Float', 'Repel', 'Line', 'Fall']);
  });

  // Without the stop, Repel, Line and Fall from hit 13 would still be waiting behind the new pair.
  it('an ordinary hit on the ground stops what the actor was doing before the new reaction plays', () => {
    factory().createAction(13, struck.handle, attacker.handle);
    driver.frames(1);
    factory().createAction(10, struck.handle, attacker.handle, 0, true);
    expect(kinds()).toEqual(['Hurt', 'Float']);
  });

  // Each hit is forced, so a refused break cannot be the reason for the empty queue. Only the
  // missing row logs.
  it.each([
    ['a hit id without a row is logged', 99, () => {}, true],
    ['a dead actor', 10, () => struck.setProperty('isDead', true), false],
    ['an actor no longer in the scene', 10, () => EntityMgr.ins.deleteEntity(struck.handle), false],
    ['an attacker no longer in the scene', 10, () => EntityMgr.ins.deleteEntity(attacker.handle), false],
  ] as [string, number, () => void, boolean][])('nothing is queued for %s', (_name, hitId, arrange, logged) => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    arrange();
    factory().createAction(hitId, struck.handle, attacker.handle, 0, true);
    expect(kinds()).toEqual([undefined]);
    expect(log.mock.calls.some((c) => c[0] === '技能伤害表没有id:' && c[1] === 99)).toBe(logged);
  });
});
