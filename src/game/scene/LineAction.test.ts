/*
 * Drives hit reactions that move an actor along a straight line, checking position, animations and
 * completion at chosen times. A helper builds the action from record columns and attaches a spy,
 * then the frame driver moves time on. Re-hits are injected in mid-flight through resetAction,
 * whose result depends on whether the actor is falling at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pool } from '../../engine/pool/Pool';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ActionFactory } from './ActionFactory';
import { ActionVo } from './ActionVo';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { hitRecord } from './testing/actionRecord';

describe('LineAction', () => {
  let driver: FrameDriver;
  let actor: ActionTestActor;

  beforeEach(() => {
    driver = new FrameDriver(10);
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    actor = new ActionTestActor(1, 100, 600).run();
    driver.frames(1);
  });
  afterEach(() => vi.restoreAllMocks());

  // The given columns are merged over a default first column, so a test names just what matters to
  // it. The callback is attached before any frame runs, so completion cannot be missed.
  function line(cols: Record<number, unknown>, dir = 1) {
    const done = vi.fn();
    const action = ActionFactory.createAction(hitRecord(actor, 'Line', dir, { 1: 1, ...cols }))!;
    action.setCallBack({}, done);
    return { action, done };
  }

  it('carries the actor up along the line in its time, lingers 10 ms and ends where it arrived', () => {
    // From (100, 600), 200 px forward and 100 px up in 500 ms end at (300, 500), so half the time
    // gives (200, 550).
    const { action, done } = line({ 5: 200, 6: 500, 7: 100 });
    driver.frames(1);
    expect(actor.played).toContain('AirHit');
    expect(actor.flyY).toBe(600);
    expect(action.offsetY).toBe(-100);
    // Taken while the action runs, so the test can later find this same point in the pool.
    const endPos = action.vo!.endPos!;
    driver.advance(250);
    expect(actor.x).toBeCloseTo(200);
    expect(actor.y).toBeCloseTo(550);
    driver.advance(250);
    expect([actor.x, actor.y]).toEqual([300, 500]);
    expect(done).not.toHaveBeenCalled();
    driver.advance(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect([actor.x, actor.y]).toEqual([300, 500]);
    expect(Pool.getPoolBySign(ActionVo.POINT_SIGN)).toContain(endPos);
  });

  it('lowers an actor in the air to its ground height, with "ALevitate" and then "Fall"', () => {
    actor.flyY = 600;
    actor.y = 400;
    // With flyY set and a negative height, the line ends at flyY, 600, instead of 400 + 100 = 500.
    line({ 5: 0, 6: 400, 7: -100 });
    driver.advance(410);
    expect(actor.y).toBe(600);
    expect(actor.played.slice(-2)).toEqual(['ALevitate', 'Fall']);
  });

  it('a re-hit during a drop hangs for the stop time, then drops the rest at the same speed', () => {
    actor.flyY = 600;
    actor.y = 400;
    const { action, done } = line({ 5: 0, 6: 400, 7: -100, 10: '' });
    driver.advance(210); // the line starts with the next frame; half-way: y 500
    expect(actor.y).toBeCloseTo(500);
    // 100 of the 200 px are left, so after the 200 ms hang the rest takes 400 * 100 / 200 = 200
    // ms, passing y 550 halfway.
    action.resetAction(200);
    expect(actor.lastPlayed).toBe('AirHit');
    driver.advance(200);
    expect(actor.y).toBeCloseTo(500);
    driver.advance(100);
    expect(actor.y).toBeCloseTo(550);
    driver.advance(100);
    expect(actor.y).toBe(600);
    driver.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stop time ends a rising line where the actor is', 100, 100],
    ['no stop time changes nothing', undefined, 420],
  ])('a re-hit with %s', (_name, stop, endsAfter) => {
    const { action, done } = line({ 5: 0, 6: 500, 7: 100 });
    driver.advance(100);
    const y = actor.y;
    // A rising line takes the stop time as its new end and holds its y; an undefined stop time
    // returns early and the line runs its full course.
    action.resetAction(stop);
    driver.advance(endsAfter - 10);
    expect(done).not.toHaveBeenCalled();
    driver.advance(30);
    expect(done).toHaveBeenCalledTimes(1);
    if (stop) expect(actor.y).toBe(y);
  });
});
