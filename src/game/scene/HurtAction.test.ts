/*
 * Runs hurt and fall actions on a test actor and checks which animation starts and when the action
 * ends. The table varies the action type, the kind of actor, whether it walks and extra record
 * columns. Time moves only through the frame driver, so the end can be checked to the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ActionFactory } from './ActionFactory';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { hitRecord } from './testing/actionRecord';

describe('HurtAction and FallAction', () => {
  let driver: FrameDriver;

  beforeEach(() => {
    driver = new FrameDriver(10);
    // Keeps the walking case from sending real move requests.
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a little monster flinches', 'Hurt', 1, false, {}, ['Hit', 'Hit01']],
    ['a boss keeps its animation', 'Hurt', 2, false, {}, []],
    ['a player keeps its animation', 'Hurt', 0, false, {}, []],
    ['a walking actor keeps its animation', 'Hurt', 1, true, {}, []],
    ["the row's start animation replaces the type's own", 'Hurt', 2, false, { 9: 'Stun', 10: 'Rise' }, ['Stun']],
    ['a fall plays "Fall"', 'Fall', 1, false, {}, ['Fall']],
  ] as [string, string, number, boolean, Record<number, string>, string[]][])('%s and the action lasts its time', (_name, type, kind, walking, cols, starts) => {
    const actor = new ActionTestActor(1, 0, 0).run();
    actor.setKind(kind);
    // The target is far enough away that the actor is still walking when the hit arrives.
    if (walking) actor.mover.moveTo(5000, 0, 100);
    const done = vi.fn();
    ActionFactory.createAction(hitRecord(actor, type, 1, { 6: 400, ...cols }))!.setCallBack({}, done);
    driver.frames(1);
    const played = actor.played.filter((a) => a !== 'Idle');
    // A flinch picks one of two animations at random, so the row lists all that are allowed.
    if (starts.length) expect(starts).toContain(played[0]);
    else expect(played).toEqual([]);
    // The time of 400 runs from the action's setup: 390 later it must still be going, and 10 more
    // end it.
    driver.advance(390);
    expect(done).not.toHaveBeenCalled();
    driver.advance(10);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
