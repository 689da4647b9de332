/*
 * Runs a real AvatarComponent against a small actor double and checks where its avatar stands,
 * which models it requests and how its colours change. A test enters an actor, changes properties,
 * events, quality or map state, then calls update or steps the frame driver where a timer has to
 * run. Models arrive when a test answers them through the loader double, so the states before and
 * after a load can be told apart. Scene, quality, copy and map state is global, so it is set up
 * and put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node3D } from '../../engine/d3/Node3D';
import { Vector3 } from '../../engine/d3/Vector3';
import { EventDispatcher } from '../../engine/events/EventDispatcher';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { EventBus } from '../../core/EventBus';
import { QualityControl } from '../../core/render/QualityControl';
import { ResMgr } from '../../core/res/ResMgr';
import { AvatarComponent } from './AvatarComponent';
import { CameraUtil } from './CameraUtil';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { SceneManager3D } from './SceneManager3D';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { skinnedModel, staticModel } from './testing/ModelFixtures';
import { modelRow, useModelRows } from './testing/modelRows';

const BODY = 'res/models/body/hero.lh1';
const DEFAULT_BODY = 'res/models/body/plain.lh1';
const WEAPON = 'res/models/weapon/blade/blade.lh2';

/** The part of an actor the avatar reads. */
class TestActor extends EventDispatcher {
  readonly props: Record<string, unknown> = { curModelAction: '', scale: new Vector3(1, 1, 1), dir: 1, rotationY: 90 };
  type = 0;
  x = 100;
  y = 200;
  depth = 0.25;
  own = false;
  isDestroy = false;
  isMonster = false;
  isBoss = false;
  /** How far the map view has moved the actor on the stage. */
  viewShift = 0;

  getProperty(name: string): unknown {
    return this.props[name] ?? null;
  }

  /**
   * Stores first and notifies second, because the listener is given just the name and reads the
   * value back through getProperty.
   */
  setProperty(name: string, value: unknown): void {
    this.props[name] = value;
    this.event('PropertyChange', name);
  }

  isMyRole(): boolean {
    return this.own;
  }

  /** The centre point as the stage point, through a map view moved by `viewShift`. */
  getMyGlobalVec3(): Vector3 {
    // Taken from the pool because the component hands the vector back after placing. The 32
    // matches the offset in expectedAt: x 100 with no shift gives 132.
    return CameraUtil.getVector().set(this.x + 32 + this.viewShift, this.y + 32, 0);
  }
}

let driver: FrameDriver;
let loader: Loader3DDouble;
/** Enters a copy of the given type: column 17 multiplayer, column 24 the hit-flash cool-down. */
function inCopy({ copyType = 1, multi = false, hitCd = 0 } = {}): void {
  const row: unknown[] = Array(25).fill('');
  row[0] = copyType;
  row[17] = multi ? 1 : '';
  row[24] = hitCd;
  CopyModel.ins().copyTypeConf = row;
}

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ResMgr.reset();
  loader = new Loader3DDouble();
  useModelRows([modelRow(1, 'hero', 1), modelRow(2, 'plain', 1), modelRow(7, 'blade', 3)]);
  const mgr = SceneManager3D.ins;
  mgr.isInit = true;
  CameraUtil.camera = mgr.camera3d;
  QualityControl.initQC();
  QualityControl.setQuality(4);
  inCopy();
});
afterEach(() => {
  vi.restoreAllMocks();
  CopyModel.ins().copyTypeConf = null;
  QualityControl.reset();
  SceneManager3D.ins.isInit = false;
  for (const c of SceneManager3D.ins.entityLayer3D!.children.slice()) c.destroy();
});

/**
 * Writes the properties without events and before the component exists, so enter has to pick them
 * up itself. Passing props replaces the default modelId 1.
 */
function entered(init: Partial<TestActor> = {}, props: Record<string, unknown> = { modelId: 1 }): { actor: TestActor; comp: AvatarComponent } {
  const actor = Object.assign(new TestActor(), init);
  Object.assign(actor.props, props);
  const comp = new AvatarComponent(actor as unknown as EntityBase);
  comp.enter();
  return { actor, comp };
}

/** Where the avatar of an actor at (x, y) with depth z must stand. */
function expectedAt(x: number, y: number, z: number): number[] {
  // Uses the same projection as the component, so the tests check the point and depth handed in,
  // not the camera maths. Rounding to five places absorbs float noise.
  const out = new Vector3();
  CameraUtil.screenCoordTo3DCameraCoord({ x: x + 32, y: y + 32, z }, out);
  return out.toArray().map((v) => +v.toFixed(5));
}
const at = (comp: AvatarComponent) => comp.avatar!.transform.position.toArray().map((v) => +v.toFixed(5));

function withBodyMaterial(comp: AvatarComponent): void {
  loader.answer(BODY, skinnedModel());
  loader.answer('res/models/body/hero_s.jpg', new Texture(null, 2, 2));
  expect(comp.avatar!._body!.material).not.toBeNull();
}

describe('AvatarComponent placing', () => {
  it('puts the avatar into the entity layer (or the actor\'s container), loads the body and stands it on the actor', () => {
    const { comp } = entered();
    expect(comp.avatar!.parent).toBe(SceneManager3D.ins.entityLayer3D);
    expect(loader.urls).toEqual([BODY]);
    expect(at(comp)).toEqual(expectedAt(100, 200, 0.25));
    const holder = new Node3D();
    const dragon = entered({ type: 10 }, { modelId: 1, container: holder }).comp;
    expect(dragon.avatar!.parent).toBe(holder);
  });

  it('does not place before the 3D scene is bound, and type 3 stands on the map plane', () => {
    SceneManager3D.ins.isInit = false;
    const { comp, actor } = entered();
    expect(at(comp)).toEqual([0, 0, 0]);
    // Binding the scene moves nothing by itself; onResize triggers the placing. The actor's depth
    // is still 0.25, so the expected 0 shows that type 3 overrides it.
    SceneManager3D.ins.isInit = true;
    actor.type = 3;
    comp.onResize();
    expect(at(comp)).toEqual(expectedAt(100, 200, 0));
  });

  it('follows the actor only when it moved, and a hidden actor leaves the scene until the flag clears', () => {
    const { comp, actor } = entered();
    actor.x = 300;
    comp.update(0);
    expect(at(comp)).toEqual(expectedAt(300, 200, 0.25));
    // x becomes 400 while the avatar is out of the scene. The hidden update returns before its
    // position check, so the new place is taken when the next visible update attaches the node
    // again.
    actor.setProperty('hide', true);
    actor.x = 400;
    comp.update(0);
    expect(comp.avatar!.parent).toBeNull();
    actor.setProperty('hide', false);
    comp.update(0);
    expect(comp.avatar!.parent).toBe(SceneManager3D.ins.entityLayer3D);
    expect(at(comp)).toEqual(expectedAt(400, 200, 0.25));
  });

  it.each([
    ['the view moves', () => { GameMap.mapMoving = true; }],
    ['the map is zoomed', () => { GameMap.ins!.toScale = 0.8; }],
  ])('places again when %s, though the actor stands still', (_what, move) => {
    GameMap.init();
    const { comp, actor } = entered();
    // Shifting the view by 50 leaves actor.x at 100, so the first update sees no movement and the
    // avatar stays. With the map in motion the stage point is read again and corresponds to x 150.
    actor.viewShift = 50;
    comp.update(0);
    expect(at(comp)).toEqual(expectedAt(100, 200, 0.25));
    move();
    comp.update(0);
    expect(at(comp)).toEqual(expectedAt(150, 200, 0.25));
    GameMap.mapMoving = false;
    GameMap.ins!.toScale = 1;
  });

  it('plays the actor\'s action once the body has arrived', () => {
    const { comp, actor } = entered();
    actor.props.curModelAction = 'Move';
    comp.update(0);
    expect(comp.avatar!.curPlayAction).toBe('');
    loader.answer(BODY, skinnedModel());
    comp.update(0);
    expect(comp.avatar!.curPlayAction).toBe('Move');
  });
});

describe('AvatarComponent show rules', () => {
  it('keeps another player\'s body out while full models are not allowed, then the class defaults come on a copy entry', () => {
    inCopy({ multi: true });
    QualityControl.setQuality(1);
    // Lets a quality notice that is still pending go out before the avatar listens; otherwise it
    // could bring the class defaults early, and the loader would already have been asked.
    driver.frames(1);
    const { comp } = entered({}, { modelId: 1, weaponId: 7, wingId: 2, defModelId: 2, defWeaponId: 7 });
    driver.frames(2);
    expect(loader.asked).toEqual([]);
    EventBus.ins().dispatch(72);
    driver.frames(1);
    expect([comp.avatar!.bodyId, comp.avatar!.weaponId, comp.avatar!.wingId]).toEqual([2, 7, 0]);
    expect(loader.urls).toEqual([DEFAULT_BODY, WEAPON]);
    QualityControl.setQuality(4);
    driver.frames(1);
    expect(comp.avatar!.bodyId).toBe(1);
  });

  // Columns are the actor fields, quality level, expected body id, copy type and extra properties;
  // a missing copy type means 1. An expected 0 means enter refused the modelId and it never
  // reached the avatar.
  it.each<[string, Partial<TestActor>, number, number, number?, Record<string, unknown>?]>([
    ['the own role', { own: true }, 0, 1],
    ['another player in copy type 25', {}, 0, 1, 25],
    ['another player\'s pet at quality 0', { type: 8 }, 0, 0],
    ['another player\'s pet at quality 1', { type: 8 }, 1, 1],
    ['a forced spirit at quality 0', { type: 6 }, 0, 1, 1, { forceShowLing: 1 }],
  ])('shows the body of %s', (_who, init, level, body, copyType = 1, extra = {}) => {
    inCopy({ multi: true, copyType });
    QualityControl.setQuality(level);
    const { comp } = entered(init, { modelId: 1, ...extra });
    expect(comp.avatar!.bodyId).toBe(body);
  });

  it('empties a refused spirit action so the next allowed change plays it', () => {
    QualityControl.setQuality(0);
    const { comp, actor } = entered({ type: 6 });
    // If Idle were kept, the avatar would look up to date as soon as the actor returned to Idle.
    // The empty string differs from any named action, so update tries again.
    comp.avatar!.curPlayAction = 'Idle';
    actor.setProperty('curModelAction', 'Move');
    expect(comp.avatar!.curPlayAction).toBe('');
  });

  it('shows effects of own actors and NPCs by item 10, of others by item 13', () => {
    QualityControl.setQuality(3);
    const own = entered({ own: true }).comp;
    const other = entered().comp;
    driver.frames(2);
    expect([own.avatar!.isShowEffects, other.avatar!.isShowEffects]).toEqual([true, false]);
  });

  it('copies an actor property onto an existing avatar field, so "active" switches the node', () => {
    const { comp, actor } = entered();
    actor.setProperty('active', false);
    expect(comp.avatar!.active).toBe(false);
    actor.setProperty('destroyed', true);
    expect(comp.avatar!.destroyed).toBe(false);
  });
});

describe('AvatarComponent colours', () => {
  // Reads the green channel: the default flash [1, 0, 0.164, 6] keeps red at 1, while green falls
  // from 1 to 0 and so tells a flash from the plain colour.
  const red = (comp: AvatarComponent) => comp.avatar!._body!.material!.albedoColorG;

  it('drops a non-forced flash inside the copy\'s cool-down, and never the restore after a flash', () => {
    inCopy({ hitCd: 1000 });
    const { comp, actor } = entered();
    withBodyMaterial(comp);
    actor.event('AddColorFilter', [null, 100, false]);
    expect(red(comp)).toBe(0);
    driver.advance(150);
    expect(red(comp)).toBe(1);
    // About 150 ms into a 1000 ms cool-down the unforced flash is ignored, while the forced one
    // below gets through and sets 0.5.
    actor.event('AddColorFilter', [[1, 0.5, 0.5, 1], 0, false]);
    expect(red(comp)).toBe(1);
    actor.event('AddColorFilter', [[1, 0.5, 0.5, 1], 100, true]);
    expect(red(comp)).toBe(0.5);
    // Quality 0 blocks new flashes, yet the restore already on the timer still brings the channel
    // back to 1.
    QualityControl.setQuality(0);
    driver.advance(150);
    expect(red(comp)).toBe(1);
    driver.advance(1000);
    actor.event('AddColorFilter', [[1, 0.25, 0.5, 1], 0, false]);
    expect(red(comp)).toBe(1);
  });

  it.each([['a boss', true, 2000], ['a little monster', false, 300]])('fades %s to the death colour after its delay', (_who, isBoss, ms) => {
    const { comp, actor } = entered({ type: isBoss ? 2 : 1, isMonster: true, isBoss });
    withBodyMaterial(comp);
    actor.event('Dead');
    // Checks 20 ms before the delay and 20 ms after it: 1980 and 2020 for a boss, 280 and 320 for
    // a little monster.
    driver.advance(ms - 20);
    expect(comp.avatar!._body!.material!.colorTest).toBe(false);
    driver.advance(40);
    expect(comp.avatar!._body!.material!.colorTest).toBe(true);
  });

  it('destroy drops the avatar and stops hearing quality changes', () => {
    const { comp, actor } = entered();
    const av = comp.avatar!;
    comp.destroy();
    expect([av.destroyed, av.parent, comp.avatar]).toEqual([true, null, null]);
    QualityControl.setQuality(1);
    driver.frames(1);
    actor.setProperty('modelId', 2);
    // Neither the body requested in enter nor one for modelId 2 may be left with the loader.
    expect(loader.urls).toEqual([]);
  });
});
