/*
 * Checks jump planning and its playback against small platform maps given in cells of 64 pixels.
 * Announcing a map's grid on the event bus hands it to the manager, which then answers path and
 * record queries and starts actions on test actors. The geometry tests compare planned pixel
 * coordinates directly, while the playback tests advance a frame driver and look at position,
 * animations and completion calls. The manager has to exist before a map is announced, because it
 * subscribes in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { Pool } from '../../engine/pool/Pool';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { JumpMgr } from './JumpMgr';
import type { JumpVo } from './JumpVo';
import { MoveSyncCC } from './MoveSyncCC';
import { ActionTestActor } from './testing/ActionTestActor';
import { ActionTestMap } from './testing/ActionTestMap';

/** Ground 101 along the bottom; 201 above its left part, 202 low over it, 301 far up right. */
const PLATFORMS = {
  101: [0, 10, 30, 12],
  201: [2, 4, 8, 5],
  202: [12, 7, 18, 8],
  301: [34, 2, 38, 3],
};

/**
 * Copies the compared fields into plain objects, so toEqual sees neither the pooled class
 * instances nor their delay and end settings, which tests check separately.
 */
function steps(jump: JumpVo) {
  return jump.points.map((p) => ({ x: p.x, y: p.y, action: p.action, speed: p.speed, dir: p.jumpDir }));
}

describe('JumpMgr', () => {
  let driver: FrameDriver;
  let map: ActionTestMap;
  let mgr: JumpMgr;

  // Swaps the installed map and announces its grid, so a test can replace the default platforms
  // halfway through. The optional call covers the very first run, when no map has been assigned
  // yet.
  function useMap(platforms: Record<number, number[]>): void {
    map?.remove();
    map = new ActionTestMap(platforms).install();
    // Event 80 is the one JumpMgr listens for; without it the manager would go on planning with
    // the previous grid.
    EventBus.ins().dispatch(80, map.grid, []);
    driver.frames(1);
  }

  beforeEach(() => {
    driver = new FrameDriver(10);
    // Clearing before the JumpMgr.ins access below makes each test start with a newly built
    // manager instead of one holding an earlier grid.
    Singletons.clear();
    vi.spyOn(MoveSyncCC.prototype, 'reqMove').mockImplementation(() => {});
    mgr = JumpMgr.ins;
    useMap(PLATFORMS);
  });
  afterEach(() => {
    map.remove();
    vi.restoreAllMocks();
  });

  it.each([
    ['1100 px apart are linked', 19.1875, true],
    ['1101 px apart are not', 19.203125, false],
  ])('two platforms %s', (_name, x0, linked) => {
    // The first platform ends at cell 2, so x0 = 19.1875 leaves 17.1875 cells, or 1100 px, and
    // 19.203125 leaves 17.203125 cells, or 1101 px. The limit itself still counts as linked.
    useMap({ 201: [0, 0, 2, 1], 202: [x0, 0, x0 + 2, 1] });
    expect(mgr.canJump(201, 202)).toBe(linked);
    expect(mgr.getAsPath(201, 202)).toEqual(linked ? [202, 201] : null);
  });

  it('a platform directly below is reached by one drop from the bottom edge to the top edge', () => {
    // 201 lies wholly within the width of 101, so the drop uses the centre of 201: cell 5, or x
    // 320. It runs from 201's bottom at cell 5 to 101's top at cell 10.
    const [jump] = mgr.getAsJumpVos([201, 101])!;
    expect([jump!.startPos!.x, jump!.startPos!.y]).toEqual([320, 320]);
    expect(steps(jump!)).toEqual([{ x: 320, y: 640, action: 'Down', speed: 2000, dir: 'down' }]);
    expect([jump!.points[0]!.endAction, jump!.points[0]!.endTime]).toEqual(['FallDown', 250]);
  });

  it.each([
    ['directly above with edges less than 250 px apart peaks 248 px above the higher edge', 202, [960, 640], [960, 264], [960, 512]],
    ['directly above and 320 px up peaks 192 px above the landing edge', 201, [320, 640], [320, 128], [320, 320]],
  ] as [string, number, number[], number[], number[]][])('an arc to a platform %s', (_name, to, start, apex, land) => {
    // Both targets lie within the width of 101, so take-off, peak and landing share the target's
    // centre x. For 202 the rise is 640 - 512 = 128 px and the peak 512 - 248 = 264; for 201 it is
    // 320 px and the peak 320 - 192 = 128.
    const [jump] = mgr.getAsJumpVos([101, to])!;
    expect([jump!.startPos!.x, jump!.startPos!.y]).toEqual(start);
    expect(steps(jump!)).toEqual([
      { x: apex[0], y: apex[1], action: 'JumpUp', speed: 1800, dir: 'up' },
      { x: land[0], y: land[1], action: 'JumpFall', speed: 1500, dir: '' },
    ]);
    const [up, fall] = jump!.points;
    expect([up!.nextAction, up!.delayTime, fall!.endAction, fall!.endTime]).toEqual(['JumpLoop', 100, 'JumpDown', 80]);
  });

  it('an arc of more than 192 px across to a higher platform peaks 96 px short of the landing x', () => {
    useMap({ 201: [0, 10, 4, 11], 301: [10, 2, 14, 3] });
    // The platforms are apart on both axes, so the hop joins facing corners: (4, 10) to (10, 3) in
    // cells. It spans 384 px across and 448 px up, which puts the peak at x 640 - 96 = 544 and y
    // 192 - 192 = 0.
    const [jump] = mgr.getAsJumpVos([201, 301])!;
    expect([jump!.startPos!.x, jump!.startPos!.y]).toEqual([256, 640]);
    expect(steps(jump!).map((s) => [s.x, s.y])).toEqual([[544, 0], [640, 192]]);
  });

  it.each([
    ['to the right, within its height range', { 201: [0, 5, 4, 8], 202: [8, 6, 12, 7] }, [[256, 416], [384, 168], [512, 416]]],
    ['to the left, half above', { 201: [10, 5, 14, 8], 202: [0, 3, 4, 6] }, [[640, 352], [448, 104], [256, 352]]],
  ] as [string, Record<number, number[]>, number[][]][])('a hop to a platform side by side %s leaves from the facing edge', (_name, platforms, points) => {
    useMap(platforms);
    // In the first case the target's height range lies inside the other's, so its centre, cell
    // 6.5, gives y 416. In the second the ranges share cells 5 to 6, and the middle, 5.5, gives y
    // 352.
    const [jump] = mgr.getAsJumpVos([201, 202])!;
    expect([[jump!.startPos!.x, jump!.startPos!.y], ...steps(jump!).map((s) => [s.x, s.y])]).toEqual(points);
  });

  it('a missing bound gives no records; without a platform chain nothing is queued or completed', () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    expect(mgr.getAsJumpVos([201, 999])).toBeNull();
    expect(error).toHaveBeenCalledWith('地图不存在目标标记区域：', 999);
    const actor = new ActionTestActor(1, 320, 300).run();
    const done = vi.fn();
    // With no chain, startJump returns before it stops actions or touches the callback, so the
    // actor stays put and done is not called.
    mgr.startJump(actor, 201, 999, {}, done);
    mgr.startAction(actor, 320, 3000, {}, done);
    driver.advance(3000);
    expect(actor.action.currentAction).toBeNull();
    expect([actor.x, actor.y]).toEqual([320, 300]);
    expect(done).not.toHaveBeenCalled();
  });

  it('startAction on the actor\'s own platform walks straight there without jumping', () => {
    const actor = new ActionTestActor(1, 1200, 700).run();
    const done = vi.fn();
    mgr.startAction(actor, 100, 660, {}, done);
    expect(actor.action.currentAction!.actionName).toBe('Move');
    // The target x of 100 is left of 1200, so turning towards it gives -1 before the walk begins.
    expect(actor.getProperty('dir')).toBe(-1);
    driver.advance(4000);
    expect([actor.x, actor.y]).toEqual([100, 660]);
    expect(actor.played).not.toContain('JumpUp');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('startAction to another platform walks to the take-off, jumps, lands, then walks on and completes', () => {
    const actor = new ActionTestActor(1, 200, 700).run();
    const caller = {};
    const done = vi.fn();
    mgr.startAction(actor, 400, 300, caller, done);
    // The Jump action is current from the start, although the actor at x 200 first has to reach
    // the take-off at x 320.
    expect(actor.action.currentAction!.actionName).toBe('Jump');
    driver.advance(3000);
    expect([actor.x, actor.y]).toEqual([400, 300]);
    expect(done).toHaveBeenCalledTimes(1);
    // The manager passes itself as caller of the jump and keeps the real caller for the closing
    // walk, so the context is worth checking as well as the call count.
    expect(done.mock.contexts[0]).toBe(caller);
    const jumpAnims = actor.played.filter((a) => a.startsWith('Jump'));
    expect(jumpAnims).toEqual(['JumpUp', 'JumpLoop', 'JumpFall', 'JumpDown']);
    expect(actor.flyY).toBeUndefined();
    expect(map.shakes).toEqual([]);
    // Finished records go back to their pools: one JumpVo with its two points, the rise and the
    // fall.
    expect(Pool.getPoolBySign('JumpVo').length).toBeGreaterThan(0);
    expect(Pool.getPoolBySign('JumpPoint').length).toBeGreaterThanOrEqual(2);
  });

  it('jumpDown drops from where the actor stands, shakes the map on landing and ends 250 ms later', () => {
    const actor = new ActionTestActor(1, 320, 320).run();
    const done = vi.fn();
    mgr.jumpDown(actor, 320, 640, {}, done);
    driver.frames(1);
    expect(actor.played).toContain('Down');
    expect(actor.flyY).toBe(640);
    driver.advance(160); // 320 px at 2000 px/s
    expect(actor.y).toBe(640);
    expect(actor.lastPlayed).toBe('FallDown');
    expect(map.shakes).toEqual([[10, 120, 1, 1]]);
    // Stopping at 240 ms and then adding 20 ms brackets the 250 ms wait set as the drop's endTime.
    driver.advance(240);
    expect(done).not.toHaveBeenCalled();
    driver.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(actor.flyY).toBeUndefined();
  });

  it('a jump stopped in the air is cleaned up where it is: air marker cleared, mover unbound', () => {
    const actor = new ActionTestActor(1, 320, 640).run();
    const done = vi.fn();
    mgr.startJump(actor, 101, 201, {}, done);
    // The rise waits 100 ms before it moves, so 150 ms is late enough to be off the ground and too
    // early to have landed.
    driver.advance(150);
    expect(actor.flyY).toBeDefined();
    actor.stopAllActions();
    const at = [actor.x, actor.y];
    driver.advance(1000);
    expect([actor.x, actor.y]).toEqual(at);
    expect(actor.flyY).toBeUndefined();
    expect(actor.isMoving).toBe(false);
    // Completion is reported for an interrupted jump too, so a callback cannot take it as proof of
    // a landing.
    expect(done).toHaveBeenCalledTimes(1);
    expect(actor.played).not.toContain('JumpDown');
  });
});
