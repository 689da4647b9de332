/*
 * Drives the manager through real frames against a held-back loader, so each test decides when
 * time passes and when a file arrives. Effects are made from the small table below, looked up by
 * handle, and checked after the clock moves or an event is sent. The manager, map layers, loader
 * and copy rules are shared singletons, which is why setup replaces or fills them before each test
 * and teardown puts them back in a set order. The model tests add a 3D scene and camera on top of
 * that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { QualityControl } from '../../core/render/QualityControl';
import { ResMgr } from '../../core/res/ResMgr';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { SkeletonTemplateTable } from '../../engine/d3/SkeletonTemplateTable';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import type { HostBitmap } from '../../engine/resource/Texture';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from './ActorTestBed';
import { AtlasEffect } from './AtlasEffect';
import { AvatarComponent } from './AvatarComponent';
import { CameraUtil } from './CameraUtil';
import { CopyModel } from './CopyModel';
import { Effect3D } from './Effect3D';
import { EffectManager, type Effect } from './EffectManager';
import { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { SceneManager3D } from './SceneManager3D';
import { SkeletonEffect } from './SkeletonEffect';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { modelRow, useModelRows } from './testing/modelRows';

/** An `effect` row: 1 resource, 2 kind and the other columns by number. */
function effRow(id: number, res: string, kind: number, cols: Record<number, unknown> = {}): unknown[] {
  // Eighteen entries reach index 17, the highest column the manager reads, so a test row has the
  // full width and a case names just the columns it needs.
  const row: unknown[] = Array(18).fill('');
  row[0] = id;
  row[1] = res;
  row[2] = kind;
  for (const [k, v] of Object.entries(cols)) row[Number(k)] = v;
  return row;
}

/**
 * Between them the rows cover the branches: 101 waits 300 ms and keeps its place, 102 loops,
 * mirrors and follows, 104 holds a pair of model ids with a life of 500, 105 goes on the avatar,
 * 106 has a kind without a player, 107 is limited to the own side, and 108 is a looping skeleton
 * at scale 2.
 */
const ROWS = [
  effRow(101, 'spark', 0, { 3: 300, 6: 1, 13: 10, 14: -20 }),
  effRow(102, 'spark', 0, { 4: 1, 8: 1, 9: 1, 13: 10 }),
  effRow(103, 'aura', 1),
  effRow(104, '501_502', 2, { 5: 500 }),
  effRow(105, '503', 2, { 6: 2 }),
  effRow(106, 'spark', 7),
  effRow(107, 'spark', 0, { 17: 1 }),
  effRow(108, 'aura', 1, { 4: 1, 11: 2, 15: 'add' }),
];

const ATLAS = 'res/effects/atlas/spark.atlas';
const SKE = 'res/effects/ske/aura.sk';
const frame = (x: number) => ({ frame: { x, y: 0, w: 8, h: 8 } });
/**
 * Three frames and a 0.2 second animation are the lengths behind the timings below; changing
 * either shifts the expected indexes and end times.
 */
const FILES: Record<string, unknown> = {
  [ATLAS]: { frames: { 'spark1.png': frame(0), 'spark2.png': frame(8), 'spark3.png': frame(16) } },
  [SKE]: { version: 1, frameRate: 30, animations: [{ name: 'burst', duration: 0.2 }] },
};

/** Answers from FILES, each answer held back until `release`. */
class HeldTransport implements LoaderTransport {
  /**
   * Filled at the moment of the request, not of the answer, so a test can tell that a hidden
   * effect has not started loading yet.
   */
  readonly asked: string[] = [];
  private held: Array<() => void> = [];
  fetch(url: string): Promise<unknown> {
    this.asked.push(url);
    // The answer is cloned on release, so code that changes what it received cannot alter FILES
    // for a later test. An unlisted url rejects.
    return new Promise((resolve, reject) => this.held.push(() => (url in FILES ? resolve(structuredClone(FILES[url])) : reject(new Error('404 ' + url)))));
  }
  fetchImage(): Promise<HostBitmap> {
    return Promise.resolve({ width: 64, height: 64 });
  }
  async release(): Promise<void> {
    // An answer may lead to another request, for example an atlas followed by its image, so
    // several rounds are run instead of one.
    for (let i = 0; i < 5; i++) {
      // The list is swapped out before the answers are given; requests made in response land in
      // the new list and wait for the next round.
      const due = this.held;
      this.held = [];
      for (const f of due) f();
      // A timer task runs after the pending promise callbacks, which lets the loader react before
      // the next round collects its requests.
      await new Promise<void>((r) => setTimeout(r, 0));
    }
  }
}

let bed: ActorTestBed;
let stage: Stage;
let transport: HeldTransport;
let fx: EffectManager;
let map: GameMap;
/**
 * Read once while the module loads, before the first setup replaces the shared loader, so teardown
 * has the original to put back.
 */
const loaderBefore = Loader.shared;

/**
 * Defaults matter to the sums below: facing 1 leaves the x offset as it is, and height 200 makes a
 * raised effect go up by 100. Values in props override them.
 */
function actor(handle: number, x = 100, y = 200, props: Record<string, unknown> = {}): EntityBase {
  const a = bed.mgr.createEnity(EntityBase, 2, 1, handle);
  a.pos(x, y);
  for (const [k, v] of Object.entries({ dir: 1, height: 200, ...props })) a.setProperty(k, v);
  return a;
}

/**
 * The cast is unchecked and gives undefined once the handle is gone, so tests that look at a
 * removed effect take their reference beforehand.
 */
const running = <T extends Effect = AtlasEffect>(uid: number) => fx.effects.get(uid) as T;

beforeEach(() => {
  bed = new ActorTestBed();
  useModelRows([modelRow(501, 'fx/a', 4), modelRow(502, 'fx/b', 4), modelRow(503, 'fx/c', 4)], [
    { name: 'effect', rows: new Map(ROWS.map((r) => [Number(r[0]), r])) },
  ]);
  stage = new Stage();
  transport = new HeldTransport();
  Loader.shared = new Loader(transport);
  Loader.shared.retryNum = 0;
  SkeletonTemplateTable.clear();
  map = GameMap.init();
  stage.addChildren(map.groundEffLayer, map.effUpLayer);
  CopyModel.ins().copyTypeConf = [1];
  fx = EffectManager.ins;
  // playTick is set from Engine.timer but compared with the time passed here, so both must be on
  // the same clock for delays to come out right.
  bed.driver.timer.frameLoop(1, null, () => fx.update(bed.driver.timer.currTimer));
});

afterEach(() => {
  // Goes first, while the actors, loader and stage that running effects may still use are in
  // place.
  fx.removeAllEntityEffects();
  bed.tearDown();
  Loader.shared = loaderBefore;
  FrameAnimation.clearCacheByPrefix('');
  CopyModel.ins().copyTypeConf = null;
  // the effect layers outlive the stage
  map.groundEffLayer.removeSelf();
  map.effUpLayer.removeSelf();
  stage.destroy();
  vi.restoreAllMocks();
});

describe('effects on actors', () => {
  it('stays hidden for its delay, then fetches its atlas and plays it once from frame 0 and goes', async () => {
    const a = actor(7);
    const [uid] = fx.addEntityEffect([101], 7, 7);
    const eff = running(uid!);
    expect([eff.parent, eff.x, eff.y]).toEqual([map.effUpLayer, a.cx + 10, a.cy - 20]);
    // Row 101 has a delay of 300: at 290 the effect is hidden and nothing is fetched, and the 10
    // after that reach playTick, where play makes the request.
    bed.driver.advance(290);
    expect([eff.visible, transport.asked]).toEqual([false, []]);
    bed.driver.advance(10);
    expect([eff.visible, transport.asked]).toEqual([true, [ATLAS]]);
    await transport.release();
    expect([eff.isPlaying, eff.index, eff.loop]).toEqual([true, 0, false]);
    bed.driver.advance(3 * FrameAnimation.defaultInterval);
    // One more frame lets update see that the three-frame play has ended and remove the effect.
    bed.driver.frames(1);
    expect(fx.effects.has(uid!)).toBe(false);
    expect(eff.destroyed).toBe(true);
  });

  it.each([
    { slow: 1, wait: 120, index: 2 },
    { slow: 2, wait: 120, index: 1 },
    { slow: 1, wait: 170, index: 0 },
  ])('an atlas arriving $wait ms late at slow $slow starts on frame $index', async ({ slow, wait, index }) => {
    actor(7);
    const [uid] = fx.addEntityEffect([102], 7, 7);
    fx.changePlaySpeed(slow);
    // Row 102 has no delay, so this frame calls play and time counts from here, not from the
    // arrival of the atlas. 120 ms covers two intervals, or one at slow 2; 170 ms covers three,
    // which wraps to frame 0 because the row loops.
    bed.driver.frames(1);
    bed.driver.advance(wait);
    await transport.release();
    const eff = running(uid!);
    expect([eff.index, eff.interval, eff.isPlaying]).toEqual([index, FrameAnimation.defaultInterval * slow, true]);
  });

  it.each([
    { mirrorCol: 1, dir: -1, flip: false, sign: -1 },
    { mirrorCol: 1, dir: -1, flip: true, sign: 1 },
    { mirrorCol: 1, dir: 1, flip: false, sign: 1 },
    { mirrorCol: '', dir: -1, flip: true, sign: -1 },
    { mirrorCol: '', dir: -1, flip: false, sign: 1 },
  ])('column 8 $mirrorCol, facing $dir, flip $flip: x scale sign $sign; offset x follows the facing', ({ mirrorCol, dir, flip, sign }) => {
    useModelRows([], [{ name: 'effect', rows: new Map([[102, effRow(102, 'spark', 0, { 8: mirrorCol, 13: 10, 14: 4, 11: 1.5 })]]) }]);
    const a = actor(7, 100, 200, { dir });
    const [uid] = fx.addEntityEffect([102], 7, 7, false, flip, true);
    const eff = running(uid!);
    expect([eff.scaleX, eff.scaleY]).toEqual([1.5 * sign, 1.5]);
    // The x offset follows the facing and not the mirror: facing -1 gives -10 even when flip
    // cancels the mirror. For y, the row's 4 loses half the height of 200, giving -96.
    expect([eff.x, eff.y]).toEqual([a.cx + 10 * dir, a.cy + 4 - 100]);
  });

  it('makes the other ids when one has no row, and nothing without either actor', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    actor(7);
    // An id without a row is skipped, not fatal to the list, so one handle comes back for two ids.
    expect(fx.addEntityEffect([999, 101], 7, 7)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('特效表没有：999');
    expect(fx.addEntityEffect([101], 7, 8)).toEqual([]);
    expect(fx.addEntityEffect([101], 8, 7)).toEqual([]);
    expect(fx.effects.size).toBe(1);
  });

  it('logs a kind it cannot play and makes none', () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    actor(7);
    expect(fx.addEntityEffect([106], 7, 7)).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('7'));
  });

  it.each([
    { own: false, enemyEffs: false, made: 0 },
    { own: true, enemyEffs: false, made: 1 },
    { own: false, enemyEffs: true, made: 1 },
  ])('an own-side-only effect, viewer own $own, copy shows enemy effects $enemyEffs: $made made', ({ own, enemyEffs, made }) => {
    actor(7);
    const viewer = actor(8);
    if (own) PlayerData.main = viewer as never;
    // Eight entries so that index 7 exists; setting it is what turns on the enemy effects of this
    // copy. The effect is skipped only when the viewer is not the own role and that switch is off
    // too.
    const row: unknown[] = Array(8).fill('');
    row[0] = 1;
    if (enemyEffs) row[7] = 1;
    CopyModel.ins().copyTypeConf = row;
    expect(fx.addEntityEffect([107], 7, 8)).toHaveLength(made);
    PlayerData.main = null;
  });

  it('a following effect moves with its actor until the actor leaves; another stays put', () => {
    const a = actor(7, 100, 200);
    const [follows, stays] = fx.addEntityEffect([102, 101], 7, 7);
    a.pos(300, 400);
    bed.driver.frames(1);
    expect([running(follows!).x, running(follows!).y]).toEqual([a.cx + 10, a.cy]);
    // Row 101 was placed once from the foot centre, 32 in from the corner: x is 100 + 32 + 10 =
    // 142 and y is 200 + 32 - 20 = 212, whatever the actor does later.
    expect([running(stays!).x, running(stays!).y]).toEqual([100 + 32 + 10, 200 + 32 - 20]);
    bed.mgr.removeEnity(a);
    bed.driver.frames(1);
    // With the actor gone the handle finds nothing, so update leaves the position alone: the
    // effect goes on running at 342, its last place.
    expect(running(follows!).x).toBe(300 + 32 + 10);
  });
});

describe('removal and reuse', () => {
  it('a removed skill effect is reused by id with its handle; any other is destroyed', () => {
    actor(7);
    const [skill] = fx.addEntityEffect([102], 7, 7, true);
    const [plain] = fx.addEntityEffect([102], 7, 7);
    const skillEff = running(skill!);
    const plainEff = running(plain!);
    fx.removeEffectList([skill!, plain!]);
    expect([fx.effects.size, fx.pool, skillEff.parent, skillEff.destroyed, plainEff.destroyed]).toEqual([0, [skillEff], null, false, true]);
    const again = fx.addEntityEffect([102], 7, 7, true);
    // The handle is given when the object is constructed, so a pooled effect comes back under its
    // old one. It is hidden again until update starts it.
    expect(again).toEqual([skill]);
    expect([running(skill!), fx.pool.length, skillEff.master, skillEff.visible]).toEqual([skillEff, 0, 7, false]);
  });

  it('a boss death removes only that boss\'s effects; entering a copy removes all and empties the pool', () => {
    actor(7);
    actor(8);
    const [boss] = fx.addEntityEffect([102], 7, 7);
    const [other] = fx.addEntityEffect([102], 8, 8);
    const [pooled] = fx.addEntityEffect([101], 8, 8, true);
    const pooledEff = running(pooled!);
    fx.removeEffect(pooled!);
    EventBus.ins().dispatch(49, 7);
    bed.driver.frames(1);
    // Removal by actor walks the running effects, so the pooled effect of actor 8 is untouched by
    // the death of 7.
    expect([fx.effects.has(boss!), fx.effects.has(other!), fx.pool.length]).toEqual([false, true, 1]);
    // The handler takes no argument, so the 3 sent along has no influence.
    EventBus.ins().dispatch(70, 3);
    bed.driver.frames(1);
    expect([fx.effects.size, fx.pool.length, pooledEff.destroyed]).toEqual([0, 0, true]);
  });
});

describe('skeleton effects', () => {
  it('load once, play at 1 / slow, hide and go when a play without loop stops', async () => {
    actor(7);
    const [uid] = fx.addEntityEffect([103], 7, 7);
    const eff = running<SkeletonEffect>(uid!);
    const log: string[] = [];
    for (const e of ['onLoad', 'playComplete']) eff.on(e, null, () => log.push(e));
    bed.driver.frames(1);
    // A second play while the file is still loading must not ask for it again; the single entry in
    // asked below proves it.
    eff.play(0, false);
    await transport.release();
    expect(transport.asked).toEqual([SKE]);
    fx.changePlaySpeed(2);
    expect([log, eff.visible, eff.player!.isPlaying, eff.player!.playbackRate]).toEqual([['onLoad'], true, true, 0.5]);
    const templet = eff.player!.templet!;
    // At slow 2 the rate is 1 / 2 = 0.5, so the 0.2 second animation needs 400 ms.
    bed.driver.advance(400);
    expect(log).toEqual(['onLoad', 'playComplete']);
    bed.driver.frames(1);
    expect([fx.effects.has(uid!), eff.visible, templet.referenceCount]).toEqual([false, false, 0]);
  });

  it('window effects are visible, take the scale, blend and loop of their row; model rows are not made this way', () => {
    const sk = EffectManager.createEffById(108) as SkeletonEffect;
    expect([sk instanceof SkeletonEffect, sk.visible, sk.resUrl, sk.scaleX, sk.blendMode, sk.needLoop, sk.master]).toEqual([true, true, SKE, 2, 'add', true, 0]);
    const at = EffectManager.create2dEffById(101, 5)!;
    // Both kinds draw handles from one counter, so the later effect has the larger one.
    expect([at.resUrl, at.master, at.uid > sk.uid]).toEqual([ATLAS, 5, true]);
    expect(EffectManager.createEffById(104)).toBeNull();
    // These effects were never registered with the manager, so the shared teardown would not reach
    // them and the test destroys them itself.
    sk.destroy();
    at.destroy();
  });
});

describe('model effects', () => {
  let loader3d: Loader3DDouble;

  beforeEach(() => {
    ResMgr.reset();
    loader3d = new Loader3DDouble();
    const mgr = SceneManager3D.ins;
    mgr.isInit = true;
    // Model effects turn a screen point into a world point through this camera, so it has to be
    // set before one is made.
    CameraUtil.camera = mgr.camera3d;
    QualityControl.initQC();
    QualityControl.setQuality(4);
  });

  afterEach(() => {
    CameraUtil.camera = null;
  });

  it.each([
    { dir: 1, model: 502 },
    { dir: -1, model: 501 },
  ])('a pair of model ids: facing $dir plays $model, turned 180 degrees', ({ dir, model }) => {
    actor(7, 100, 200, { dir });
    const [uid] = fx.addEntityEffect([104], 7, 7);
    const eff = running<Effect3D>(uid!);
    // The pair splits into 501 and 502; a facing above 0 picks the second, otherwise the first.
    // Column 8 is not set in this row, which gives the 180 degree turn instead of 90.
    expect([eff.modelId, eff.masterID, eff.bodyId!.model?.[0], Math.round(eff.transform.localRotationEulerY)]).toEqual([model, 7, model, 180]);
    expect(loader3d.urls).toHaveLength(1);
  });

  it('on the scene layer it stays where its actor was; on the avatar it moves with it', () => {
    const a = actor(7, 100, 200);
    // Must come before the effects are made, because init looks up the avatar once; without one,
    // row 105 would stay in the scene layer.
    a.addComponent(AvatarComponent);
    const [stays, attached] = fx.addEntityEffect([104, 105], 7, 7);
    const layer = SceneManager3D.ins.entityLayer3D;
    const avatar = a.getComponent<AvatarComponent>('avatar')!.avatar!;
    expect([running<Effect3D>(stays!).parent === layer, running<Effect3D>(attached!).parent === avatar, running<Effect3D>(attached!).container]).toEqual([true, true, null]);
    const before = running<Effect3D>(stays!).transform.position;
    a.pos(400, 600);
    a.update(bed.driver.timer.currTimer);
    bed.driver.frames(1);
    expect(running<Effect3D>(stays!).transform.position.distanceTo(before)).toBeCloseTo(0);
    expect(running<Effect3D>(attached!).transform.position.distanceTo(avatar.transform.position)).toBeCloseTo(0);
    // Shows that the avatar really moved; otherwise the two checks above could hold with nothing
    // in motion.
    expect(avatar.transform.position.distanceTo(before)).toBeGreaterThan(0.1);
  });

  it('ends with its life and is destroyed; one without life stays', () => {
    actor(7);
    const [timed, lasting] = fx.addEntityEffect([104, 105], 7, 7);
    const eff = running<Effect3D>(timed!);
    bed.driver.advance(490);
    expect(fx.effects.has(timed!)).toBe(true);
    // 490 + 20 = 510 passes the life of 500. Row 105 has no life, so its endTick stays 0 and it
    // never counts as ended.
    bed.driver.advance(20);
    expect([fx.effects.has(timed!), eff.destroyed, fx.effects.has(lasting!)]).toEqual([false, true, true]);
  });
});
