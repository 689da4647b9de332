/*
 * Drives the mover through real engine frames and checks where sprites stand, which handlers ran
 * and which sounds were asked for. Each test starts walks on sprites of a fresh bed, then advances
 * by a fixed number of frames when timing matters or through `until` when only the outcome does.
 * The bed's frame length turns hop times into frame counts, so the numbers in the tests depend on
 * it. The frame loop lives on the shared engine timer, hence the cleanup after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../engine/display/Sprite';
import { Engine } from '../../../../engine/Engine';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';
import { ActivityPathMover } from './ActivityPathMover';

let bed: UiTestBed;
let mover: ActivityPathMover;
let sounds: number[];

beforeEach(() => {
  // Frames last 10 ms, so a 100 ms hop takes ten of them and its middle falls on the fifth.
  bed = new UiTestBed(10);
  mover = new ActivityPathMover();
  sounds = [];
  // Records the sound ids instead of playing them, in order, so that a test can count landings.
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation((id) => void sounds.push(id));
});

afterEach(() => {
  // A test that stops in mid-walk leaves the callback on the shared timer, where it would run on
  // into the next test. The cast reaches the private method, since the timer needs the very same
  // function to clear it.
  Engine.timer.clear(mover, (mover as unknown as { onFrame: () => void }).onFrame);
  vi.restoreAllMocks();
});

function sprite(x = 0, y = 0): Sprite {
  const sp = new Sprite();
  sp.pos(x, y);
  bed.stage.addChild(sp);
  return sp;
}

/** Runs frames until the condition holds, failing after a generous bound. */
function until(cond: () => boolean, max = 1000): void {
  // Stops on the first frame that meets the condition, so following frame counts start right
  // there.
  for (let i = 0; i < max && !cond(); i++) bed.frames(1);
  expect(cond()).toBe(true);
}

describe('the path mover', () => {
  it('makes one hop of a two-point path, runs the handler once with index 1 and lets the frame callback go', () => {
    const sp = sprite(0, 0);
    const calls: number[] = [];
    mover.startMove(sp, [[0, 0], [100, 0]], 100, (i) => calls.push(i));
    bed.frames(0);
    expect([sp.x, sp.y]).toEqual([0, 0]);
    until(() => calls.length > 0);
    // Ten more frames would bring out a second handler call or a late move.
    bed.frames(10);
    expect([calls, sp.x, sp.y, mover.isMoving(sp), mover.active.length]).toEqual([[1], 100, 0, false, 0]);
    expect(Engine.timer.has(mover, (mover as unknown as { onFrame: () => void }).onFrame)).toBe(false);
    expect(sounds).toEqual([37]);
  });

  it.each([
    ['a level hop', [0, 500], [200, 500], 70, 1],
    ['a hop down the screen', [0, 500], [200, 700], 80, 1.1],
    ['a hop up the screen', [0, 700], [200, 500], 80, 1.1],
  ] as const)('%s arcs over a control point %i px above its midpoint and swells to %f at mid-hop', (_n, p0, p1, lift, swell) => {
    // The level hop from (0, 500) to (200, 500) gives (100, 430); the one down to (200, 700) has
    // its midpoint at 600 and gives (100, 520).
    expect(ActivityPathMover.controlPoint(p0, p1)).toEqual([(p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2 - lift]);
    const sp = sprite(...p0);
    mover.startMove(sp, [p0, p1], 100);
    bed.frames(5);
    // half-way along a quadratic arc stands half the control point's lift above the midpoint
    expect(sp.x).toBeCloseTo(100);
    // A level hop stands at 500 - 35 = 465 here, the hop down at 600 - 40 = 560.
    expect(sp.y).toBeCloseTo((p0[1] + p1[1]) / 2 - lift / 2);
    expect([sp.scaleX, sp.scaleY].map((v) => Math.round(v * 1000) / 1000)).toEqual([swell, swell]);
    until(() => !mover.isMoving(sp));
    expect([sp.x, sp.y, sp.scaleX, sp.scaleY]).toEqual([p1[0], p1[1], 1, 1]);
  });

  it('keeps the facing of the last sideways hop on a vertical hop, and faces right before any', () => {
    const up = sprite(0, 100);
    mover.startMove(up, [[0, 100], [0, 0]], 50);
    bed.frames(2);
    expect(up.scaleX).toBeGreaterThan(0);
    const sp = sprite(200, 0);
    const reached: number[] = [];
    mover.startMove(sp, [[200, 0], [100, 0], [100, 100]], 50, (i) => reached.push(i));
    until(() => reached.length === 1);
    // Two of these four frames are the pause after the first hop; the other two lie inside the
    // vertical hop, which sets no direction itself and so keeps -1.
    bed.frames(4);
    expect(sp.scaleX).toBeLessThan(0);
    until(() => reached.length === 2);
    expect([sp.x, sp.y, sp.scaleX]).toEqual([100, 100, -1]);
  });

  it('removes two walks that end in the same frame, keeps the others moving, and plays the landing sound once', () => {
    const a = sprite();
    const b = sprite();
    const c = sprite();
    const d = sprite();
    const hops = new Map<Sprite, number[]>([[a, []], [b, []], [c, []], [d, []]]);
    // All four hops land on the fifth frame. When a is removed, d moves into its slot and must
    // still be stepped in that frame; c then goes as the last live entry. This leaves d before b,
    // so the check below ignores order.
    mover.startMove(a, [[0, 0], [10, 0]], 50, (i) => hops.get(a)!.push(i));
    mover.startMove(b, [[0, 0], [0, 300], [0, 600]], 50, (i) => hops.get(b)!.push(i));
    mover.startMove(c, [[0, 0], [10, 0]], 50, (i) => hops.get(c)!.push(i));
    mover.startMove(d, [[0, 0], [300, 0], [600, 0]], 50, (i) => hops.get(d)!.push(i));
    until(() => hops.get(a)!.length === 1);
    expect([...hops.values()]).toEqual([[1], [1], [1], [1]]);
    expect(sounds).toEqual([37]);
    expect([mover.isMoving(a), mover.isMoving(c), mover.active.map((e) => e.sp)]).toEqual([false, false, expect.arrayContaining([b, d])]);
    expect(mover.active.length).toBe(2);
    until(() => hops.get(d)!.length === 2);
    expect([hops.get(b), [b.x, b.y], [d.x, d.y], sounds]).toEqual([[1, 2], [0, 600], [600, 0], [37, 37]]);
  });

  it('stops only the walk asked for, runs no handler for it, and lets the others go on', () => {
    const a = sprite();
    const b = sprite();
    const got: string[] = [];
    mover.startMove(a, [[0, 0], [100, 0]], 100, () => got.push('a'));
    mover.startMove(b, [[0, 0], [0, 100]], 100, () => got.push('b'));
    bed.frames(3);
    const ax = a.x;
    // From here a must stay where it stood after 30 ms. Stopping an unregistered sprite or null
    // has no effect on the walks.
    mover.stopMove(a);
    mover.stopMove(sprite());
    mover.stopMove(null);
    // Both walks began together with equal hop times, so a would have landed by now had it still
    // been registered.
    until(() => got.length > 0);
    bed.frames(5);
    expect([got, a.x, b.y, mover.active.length]).toEqual([['b'], ax, 100, 0]);
  });

  it('drops a second walk of a walking sprite with an error and lets the first one go on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sp = sprite();
    const got: number[] = [];
    mover.startMove(sp, [[0, 0], [100, 0], [200, 0]], 50, (i) => got.push(i));
    bed.frames(2);
    // The rejected walk would report -1, which must not turn up among the results.
    mover.startMove(sp, [[0, 0], [0, 500]], 50, () => got.push(-1));
    expect(err).toHaveBeenCalledWith('对象已注册移动');
    until(() => !mover.isMoving(sp));
    expect([got, sp.x, sp.y]).toEqual([[1, 2], 200, 0]);
  });

  it('ends a hop on its target when one frame outlasts it, without carrying the rest into the next hop', () => {
    const slow = new UiTestBed(130);
    const sp = new Sprite();
    slow.stage.addChild(sp);
    const got: number[] = [];
    mover.startMove(sp, [[0, 0], [100, 0], [200, 0]], 100, (i) => got.push(i));
    // The 130 ms are cut off at the end of the 100 ms hop, so x is 100 and not 130.
    slow.frames(1);
    expect([got, sp.x, sp.y]).toEqual([[1], 100, 0]);
    // two frames of pause, then the next hop starts from zero: 130 ms of a 100 ms hop ends it again
    slow.frames(2);
    expect(sp.x).toBe(100);
    slow.frames(1);
    expect([got, sp.x]).toEqual([[1, 2], 200]);
  });

  it('gives a sprite one movement id from the engine and replaces a stored id of 0 or less', () => {
    const sp = sprite();
    // Only a stored id above 0 counts as given, so this 0 is overwritten; the second call must
    // then return the same id.
    sp._extra.$_pathMoveId = 0;
    const id = ActivityPathMover.moveId(sp);
    expect([id > 0, ActivityPathMover.moveId(sp), ActivityPathMover.moveId(null)]).toEqual([true, id, 0]);
  });
});
