/*
 * Plays knock-ups on a simulated clock and checks height, sideways drift, clips and end time. The
 * action comes from a hit record through the factory, then the clock moves in 10 ms frames and the
 * actor's position and played clips are read back. The actor stands at (500, 600) and y grows
 * downwards, so a 200 px rise ends at y 400. The first frame only sets the action up and movement
 * starts with the second, so several waits are 10 ms longer than the plain sum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ActionFactory } from './ActionFactory';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { ActionTestMap } from './testing/ActionTestMap';
import { hitRecord } from './testing/actionRecord';

/** Rise 1000 px/s, fall 1000 px/s, 200 px sideways, 1000 ms, 200 px high. */
const BASE = { 1: 1, 3: 1000, 4: 1000, 5: 200, 6: 1000, 7: 200 };

describe('FloatAction', () => {
  let driver: FrameDriver;
  let map: ActionTestMap;
  let actor: ActionTestActor;

  beforeEach(() => {
    driver = new FrameDriver(10);
    // Stubs the move request on the prototype, so whichever instance the code reaches does
    // nothing; restoreAllMocks puts it back after the test.
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    map = new ActionTestMap({ 101: [0, 0, 10, 10] }).install();
    actor = new ActionTestActor(1, 500, 600).run();
  });
  afterEach(() => {
    map.remove();
    vi.restoreAllMocks();
  });

  // Columns given here override those of BASE. The returned done mock counts how often the action
  // reports its end.
  function float(cols: Record<number, unknown>, dir = 1, done = vi.fn()) {
    const action = ActionFactory.createAction(hitRecord(actor, 'Float', dir, { ...BASE, ...cols }))!;
    action.setCallBack({}, done);
    return { action, done };
  }

  it('rises to its height, falls back, lands and ends 300 ms later with the air marker cleared', () => {
    const { done } = float({ 5: 100 });
    driver.frames(1);
    expect(actor.played).toEqual(['AFloat']);
    expect(actor.flyY).toBe(200);
    driver.advance(200);
    expect(actor.y).toBe(400);
    expect(actor.played).toEqual(['AFloat', 'ALevitate']);
    driver.advance(200);
    expect([actor.x, actor.y]).toEqual([600, 600]);
    expect(done).not.toHaveBeenCalled();
    driver.advance(310);
    expect(done).toHaveBeenCalledTimes(1);
    expect(actor.flyY).toBeUndefined();
  });

  // From x 500 the target is 700 or 300. The bound holds these to 640 (cell 10 × 64 px) and 448
  // (cell 7 × 64 px).
  it.each([
    ['beyond the right edge stops at the edge', { 101: [0, 0, 10, 10] }, 1, 640],
    ['beyond the left edge stops at the edge', { 101: [7, 0, 10, 10] }, -1, 448],
    ['without a platform bound keeps the full distance', {}, 1, 700],
  ] as [string, Record<number, number[]>, number, number][])('a knock-up whose target lies %s', (_name, platforms, dir, x) => {
    map.remove();
    map = new ActionTestMap(platforms).install();
    float({}, dir);
    driver.advance(2000);
    expect([actor.x, actor.y]).toEqual([x, 600]);
  });

  // At 100 px/s a frame lifts 1 px. The step that brings the phase time to 500 ms switches to
  // falling without moving, which leaves 49 px; the next one drops 10 px.
  it('a rise that never reaches its top within the duration starts falling from where it is', () => {
    float({ 3: 100, 4: 1000, 6: 500, 7: 300 });
    driver.advance(500);
    expect(actor.lastPlayed).toBe('AFloat');
    driver.frames(1);
    expect(actor.lastPlayed).toBe('ALevitate');
    expect(actor.y).toBeCloseTo(551); // 49 px risen when the time ran out
    driver.frames(1);
    expect(actor.y).toBeCloseTo(561);
  });

  // Two steps of 100 px reach the top at 30 ms. Falling 0.1 px a frame, the actor is still near y
  // 407 at 720 ms; the 700 ms limit is met at 730 ms and puts it on the ground.
  it('a fall that has not landed after 0.7 of the duration snaps to the ground', () => {
    const { done } = float({ 3: 10000, 4: 10, 6: 1000, 7: 200 });
    driver.advance(30);
    expect(actor.lastPlayed).toBe('ALevitate');
    driver.advance(690);
    expect(actor.y).toBeLessThan(500);
    driver.advance(20);
    expect(actor.y).toBe(600);
    driver.advance(300);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The 100 ms delay uses up ten whole steps, so y stays 500; only the next ten lift it, by 5 px
  // each.
  it('a re-hit lifts it again after its delay, alternating "Hit02" and "Hit03"', () => {
    const { action } = float({ 3: 500, 5: 0, 11: 500, 12: 100, 13: 100 });
    driver.advance(210);
    expect(actor.y).toBeCloseTo(500);
    action.resetAction();
    expect(actor.lastPlayed).toBe('Hit02');
    driver.advance(100);
    expect(actor.y).toBeCloseTo(500);
    driver.advance(100);
    expect(actor.y).toBeLessThan(500);
    action.resetAction();
    expect(actor.lastPlayed).toBe('Hit03');
    action.resetAction();
    expect(actor.lastPlayed).toBe('Hit02');
  });

  it('is not a hit action without column 1 and then plays no animation of its own', () => {
    float({ 1: '' });
    driver.advance(1500);
    // 'Idle' is left out because the check concerns only clips the knock-up itself would ask for.
    expect(actor.played.filter((a) => a !== 'Idle')).toEqual([]);
  });
});
