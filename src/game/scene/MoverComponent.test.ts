/*
 * Checks the timed straight walk on a test actor while the frame driver supplies the time.
 * `reqMove` is replaced on the prototype, so every instance writes its reports into `reports`, and
 * no map or socket is needed. The cases cover the ways a walk ends (at once, on time, or by a
 * stop) and compare position, reports and the completion callback for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { PlayerData } from '../home/PlayerData';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';

describe('MoverComponent', () => {
  let driver: FrameDriver;
  let reports: number[][];

  beforeEach(() => {
    driver = new FrameDriver(10);
    reports = [];
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation((x: number, y: number, h: number) => {
      reports.push([x, y, h]);
    });
    PlayerData.main = null;
  });
  afterEach(() => {
    PlayerData.main = null;
    vi.restoreAllMocks();
  });

  // The offset (6, 8) is exactly 10 px, the largest distance that still counts as arrived. The
  // actor is not snapped to the target, so it stays at (100, 100).
  it.each([
    ['the own role reports where it stands', true, [[100, 100, 7]]],
    ['another actor reports nothing', false, []],
  ])('a target within 10 px completes at once without moving: %s', (_name, main, expected) => {
    const actor = new ActionTestActor(7, 100, 100).run();
    if (main) actor.asMainRole();
    const done = vi.fn();
    actor.mover.setCall(done, null);
    actor.mover.moveTo(106, 108, 300);
    expect(done).toHaveBeenCalledTimes(1);
    expect(actor.mover.moving).toBe(false);
    driver.frames(5);
    expect([actor.x, actor.y]).toEqual([100, 100]);
    expect(reports).toEqual(expected);
  });

  // The target is cut to (100, 500), leaving legs of 300 and 400 px. Halfway, at 1000 ms, that
  // gives (250, 300). The end position can be compared exactly because arrival writes the target
  // itself instead of a computed point.
  it('moves in a straight line at its speed, lands exactly on the cut target and completes once', () => {
    const actor = new ActionTestActor(7, 400, 100).run().asMainRole();
    const done = vi.fn();
    actor.mover.setCall(done, null);
    actor.mover.moveTo(100.9, 500.7, 250); // 500 px: 2000 ms
    expect(actor.getProperty('dir')).toBe(-1);
    driver.advance(1000);
    expect(actor.x).toBeCloseTo(250);
    expect(actor.y).toBeCloseTo(300);
    expect(done).not.toHaveBeenCalled();
    driver.advance(1000);
    expect([actor.x, actor.y]).toEqual([100, 500]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(reports[reports.length - 1]).toEqual([100, 500, 7]);
    driver.advance(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // At 1000 px/s one pixel is one millisecond, so the gaps between reported x values are also the
  // time gaps. The first frame reports at once; with 10 ms frames and a strict comparison the next
  // reports come 310 ms apart, at 10, 320, 630 and 940 ms, hence four before arrival.
  it.each([
    ['a walking own role', 0, 300, 4],
    ['an own spirit companion', 6, 2000, 1],
  ])('reports %s at most every %i ms and at the stop', (_name, type, interval, during) => {
    const actor = new ActionTestActor(7, 0, 0, type).run().asMainRole();
    actor.mover.moveTo(1000, 0, 1000);
    driver.advance(999);
    expect(reports).toHaveLength(during);
    for (let i = 1; i < reports.length; i++) expect(reports[i]![0]! - reports[i - 1]![0]!).toBeGreaterThanOrEqual(interval);
    driver.advance(10);
    expect(reports).toHaveLength(during + 1);
    expect(reports[during]).toEqual([1000, 0, 7]);
  });

  it('stopMove halts where the actor is and reports, without completing', () => {
    const actor = new ActionTestActor(7, 0, 0).run().asMainRole();
    const done = vi.fn();
    actor.mover.setCall(done, null);
    actor.mover.moveTo(600, 0, 300);
    driver.advance(1000);
    // Drops the reports made on the way, so the single one counted below comes from the stop.
    reports.length = 0;
    actor.mover.stopMove();
    driver.advance(1000);
    expect(actor.x).toBeCloseTo(300);
    expect(reports).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  // (300, 400) is 500 px away, and 500 / 250 is 2 s; the walk itself reckons in milliseconds.
  it('calcMovingTime gives seconds', () => {
    const actor = new ActionTestActor();
    expect(actor.mover.calcMovingTime(250, 0, 0, 300, 400)).toBe(2);
  });
});
