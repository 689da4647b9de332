/*
 * Exercises the actor base class through real managers on a test bed whose clock is driven by
 * hand, so walking, knock-back and delayed removal can be checked to within a few milliseconds.
 * Before each test a fresh bed supplies the frame driver, the entity manager and the list of
 * recorded bus events. A test builds actors through the manager, calls `listen` for the bus types
 * it cares about, acts, advances time and then compares state or events. Property changes are
 * heard on the actor itself, separately from the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntityComponent } from '../../core/EntityComponent';
import type { FrameDriver } from '../../engine/testing/FrameDriver';
import { PlayerData } from '../home/PlayerData';
import type { ActionComponent } from './ActionComponent';
import type { BaseAction } from './BaseAction';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { Sprite } from '../../engine/display/Sprite';
import { ActorTestBed } from './ActorTestBed';
import { CameraUtil } from './CameraUtil';
import { DragonEntity } from './DragonEntity';
import { GameMap } from './GameMap';
import { LingEntity } from './LingEntity';
import { Monster } from './Monster';
import { PearlEntity } from './PearlEntity';
import { PetEntity } from './PetEntity';
import { PlayerEntity } from './PlayerEntity';

let bed: ActorTestBed;
let driver: FrameDriver;
let mgr: EntityMgr;
let events: Array<[number, ...unknown[]]>;

const listen = (...types: number[]) => bed.listen(...types);

/**
 * `extra` is spread last, so a test can override any configuration field, including `hpMax`. The
 * position is set after creation and stays at 0, 0 unless given.
 */
function monster(type = 1, x = 0, y = 0, extra: object = {}): Monster {
  const m = mgr.createEnity(Monster, type, 501, 0, { id: 501, monsterType: type, hpMax: 10, ...extra }) as Monster;
  m.pos(x, y);
  return m;
}

const player = (handle: number) => mgr.createEnity(PlayerEntity, 0, 1, handle) as PlayerEntity;

/**
 * `isMainRole` compares handles with `PlayerData.main`, so ownership checks are false for every
 * actor until this has run.
 */
function ownRole(): PlayerEntity {
  const main = player(1000001);
  PlayerData.main = main;
  return main;
}

/** Names of the property changes the actor announces. */
function changes(actor: EntityBase): string[] {
  const seen: string[] = [];
  actor.on('PropertyChange', null, (name: string) => void seen.push(name));
  return seen;
}

/**
 * `isJump` looks only at the action's name, so a bare object is enough. It has no methods, so a
 * test takes it off again before the actor is torn down.
 */
function pretendJumping(actor: EntityBase): void {
  const action = actor.getComponent<ActionComponent>('action')!;
  action.currentAction = { actionName: 'Jump', canBreak: true } as unknown as BaseAction;
}

beforeEach(() => {
  bed = new ActorTestBed({ global: { 63: [63, 0, { moveSpeed: 250 }] } });
  driver = bed.driver;
  mgr = bed.mgr;
  events = bed.events;
});

afterEach(() => {
  bed.tearDown();
  vi.restoreAllMocks();
});

describe('actor property writes', () => {
  // Each row is the held value, the written value and whether a change is announced. The empty
  // text is the trap: `Number('')` is 0, yet `sameValue` refuses blank text, so writing '' over 0
  // counts as a change.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 5, 5, false],
    ['null over absent', undefined, null, false],
    ['a text holding the held number', 7, '7', false],
    ['an empty text over 0', 0, '', true],
    ['a different value', 1, 2, true],
  ])('%s: announced %s', (_name, before, after, announced) => {
    const m = monster();
    // Written straight into the record, bypassing `setProperty`, so the starting value itself
    // causes no announcement.
    m.data!.level = before;
    const seen = changes(m);
    m.setProperty('level', after);
    expect(seen).toEqual(announced ? ['level'] : []);
  });

  it('always announces a scale, copying it into the record\'s own vector', () => {
    const m = monster();
    const own = m.getProperty('scale');
    const seen = changes(m);
    // A new object never equals the held vector by identity, so even 1, 1, 1 over 1, 1, 1 is
    // announced. The record's setter copies the numbers, which is why the later `v.x = 9` doesn't
    // reach it.
    const v = { x: 1, y: 1, z: 1 };
    m.setProperty('scale', v);
    v.x = 9;
    expect(seen).toEqual(['scale']);
    expect(m.getProperty('scale')).toBe(own);
    expect(own.x).toBe(1);
  });

  it('keeps "id" quiet and puts a battle owner on the bus with the handle', () => {
    const m = monster();
    const seen = changes(m);
    listen(45);
    m.setProperty('id', 900);
    m.setProperty('battleOwner', 77);
    driver.frames(1);
    expect(seen).toEqual(['battleOwner']);
    expect(m.getProperty('id')).toBe(900);
    expect(events).toEqual([[45, m.handle, 77]]);
  });

  // The second write of 9 stops at the setter's equality check. The other player's 3 is stored,
  // but its handle 5 is not the main role's 1000001, so nothing is dispatched.
  it('puts the own role\'s new target on the bus, and nobody else\'s', () => {
    const main = ownRole();
    const other = player(5);
    listen(46);
    main.targetHandle = 9;
    main.targetHandle = 9;
    other.targetHandle = 3;
    driver.frames(1);
    expect(events).toEqual([[46, 9]]);
  });
});

describe('actor components', () => {
  const log: string[] = [];
  class Probe extends EntityComponent<EntityBase> {
    static readonly type: string = 'probe';
    /**
     * `addComponent` stores the component only after `enter` returns, so a lookup by its own tag
     * in here still finds nothing.
     */
    override enter(): void {
      log.push('enter found itself: ' + !!this.owner.getComponent('probe'));
    }
    override update(t: number): void {
      log.push('probe ' + t);
    }
    override destroy(): void {
      log.push('probe destroyed');
    }
  }
  // Overrides `enter` so that it adds no line of its own, but inherits `destroy` and would log
  // 'probe destroyed' as well.
  class Second extends Probe {
    static override readonly type: string = 'second';
    override enter(): void {}
    override update(t: number): void {
      log.push('second ' + t);
    }
  }

  beforeEach(() => void (log.length = 0));

  it('enters once before it is stored, keeps the first of a tag and updates in the order added', () => {
    const m = monster();
    const first = m.addComponent(Probe);
    expect(m.addComponent(Probe)).toBe(first);
    m.addComponent(Second);
    const other = log.splice(0);
    // `update` runs through all components in insertion order. The ones the monster was created
    // with are silenced, so only the two probes act on the 40.
    m.compts!.forEach((c, tag) => tag !== 'probe' && tag !== 'second' && vi.spyOn(c, 'update').mockImplementation(() => {}));
    m.update(40);
    expect(other).toEqual(['enter found itself: false']);
    expect(log).toEqual(['probe 40', 'second 40']);
    m.removeComponet('probe');
    expect([m.getComponent('probe'), log.at(-1)]).toEqual([null, 'probe destroyed']);
  });

  it('leaves a cleared actor destroyed, dead, without properties, components or listeners', () => {
    const m = monster();
    m.addComponent(Probe);
    const heard = changes(m);
    // Gives the monster hit points first, so that being dead afterwards comes from the teardown:
    // without components there is no `battleProp`, and `isDead` then reads true.
    m.battleProp!.updateHp(10, 10);
    mgr.removeEnity(m);
    expect([m.isDestroy, m.isDead, m.getProperty('modelId'), m.getComponent('mover'), m.handle]).toEqual([true, true, null, null, 0]);
    expect(log).toContain('probe destroyed');
    m.setProperty('level', 3);
    m.update(10);
    expect(heard).not.toContain('level');
  });
});

describe('actor kinds and ownership', () => {
  it.each<[string, boolean, (main: EntityBase) => EntityBase]>([
    ['the own pet', true, (main) => owned(PetEntity, 8, main.handle)],
    ['the own pearl', true, (main) => owned(PearlEntity, 9, main.handle)],
    ['another player\'s pet', false, () => owned(PetEntity, 8, 55)],
    ['an own ling', true, () => {
      // A ling counts as own through its handle's entry in `PlayerData.lings`; unlike the pet and
      // the pearl it needs no `ownerHandle`.
      const l = mgr.createEnity(LingEntity, 6, 3, 30);
      PlayerData.lings.set(30, l);
      return l;
    }],
    ['another player', false, () => player(56)],
  ])('%s is one of the own actors: %s', (_name, mine, make) => {
    const main = ownRole();
    expect(make(main).isMyRole()).toBe(mine);
  });

  function owned(cls: typeof PetEntity | typeof PearlEntity, type: number, owner: number): EntityBase {
    const a = mgr.createEnity(cls, type, 9, 0);
    a.setProperty('ownerHandle', owner);
    return a;
  }

  it('refuses attacks while either side jumps and against an actor in a scripted animation', () => {
    const a = monster();
    const b = player(5);
    // An actor with no hit points left counts as dead, and `checkCanAttack` refuses if either side
    // is dead, so both need some before the other conditions can show.
    a.battleProp!.updateHp(10);
    b.battleProp!.updateHp(10);
    expect(a.checkCanAttack(b)).toBe(true);
    b.noIdle = true;
    expect(a.checkCanAttack(b)).toBe(false);
    b.noIdle = false;
    pretendJumping(b);
    expect(a.checkCanAttack(b)).toBe(false);
    expect(b.checkCanAttack(a)).toBe(false);
    b.getComponent<ActionComponent>('action')!.currentAction = null;
  });

  it('cannot move before its stiffness time has passed', () => {
    const m = monster();
    // The comparison is strict: at exactly `stiffnessTime` the actor may move again, so advancing
    // the full 100 ms is enough.
    m.setProperty('stiffnessTime', driver.timer.currTimer + 100);
    expect(m.canMove()).toBe(false);
    driver.advance(100);
    expect(m.canMove()).toBe(true);
  });
});

describe('actor movement', () => {
  it('walks a path point by point and calls the arrival once at its end', () => {
    const p = player(5);
    const arrived = vi.fn();
    // At the default speed of 300 a second each 300-pixel leg takes 1000 ms. After 900 ms x is 270
    // on the first leg; after 2000 ms both legs are done and `moveNext`, finding the path empty,
    // stops the mover and calls the arrival.
    p.startMove([300, 0, 300, 300], arrived);
    driver.advance(900);
    expect([Math.round(p.x), p.y, arrived.mock.calls.length]).toEqual([270, 0, 0]);
    driver.advance(1100);
    expect([p.x, p.y, arrived.mock.calls.length, p.isMoving, p.path]).toEqual([300, 300, 1, false, null]);
  });

  // Applies to every test of this group, including the one above it.
  beforeEach(() => bed.runScene());

  it.each<[string, boolean, (main: EntityBase) => EntityBase]>([
    ['another player walks on', true, () => player(5)],
    ['the own role stops', false, (main) => main],
    ['a monster stops', false, () => monster()],
  ])('stopping all actions: %s', (_name, walking, pick) => {
    const actor = pick(ownRole());
    actor.moveTo(1000, 0);
    // Stops before any frame has run, so an actor that obeys is still at x 0, while another player
    // keeps its mover going and has left it two frames later.
    actor.stopAllActions();
    driver.frames(2);
    expect([actor.isMoving, actor.x > 0]).toEqual([walking, walking]);
  });
});

describe('actor death', () => {
  it('removes a boss 2800 ms after its death and tells that a boss died', () => {
    listen(49, 34);
    const boss = monster(2);
    // Kept beforehand because a removed actor has lost its record and reports handle 0.
    const handle = boss.handle;
    const fell = vi.fn();
    boss.on('Dead', null, fell);
    boss.playDead();
    expect([fell.mock.calls.length, boss.getProperty('curModelAction')]).toEqual([1, 'Fall']);
    driver.advance(2790);
    expect(mgr.getEntityByHandle(handle)).toBe(boss);
    driver.advance(20);
    expect(mgr.getEntityByHandle(handle)).toBeNull();
    expect(events).toEqual([[49, handle], [34, handle]]);
  });

  it('knocks a little monster away from the centre actor for 760 ms, then removes it 1000 ms later', () => {
    ActorTestBed.setCentre(player(5));
    const m = monster(1, 100, 0);
    const handle = m.handle;
    const fell = vi.fn();
    m.on('Dead', null, fell);
    m.playDead();
    // The centre actor stands at 0, 0 and the monster at 100, 0, so the flight points lie 80, 120
    // and 200 pixels further out. The first leg takes 160 ms to x 180, raised by 120; the next two
    // take 200 and 400 ms and end at 300, 0.
    driver.advance(160);
    expect([Math.round(m.x), Math.round(m.y)]).toEqual([180, -120]);
    driver.advance(580);
    expect(fell).not.toHaveBeenCalled();
    driver.advance(40);
    expect([Math.round(m.x), m.y, fell.mock.calls.length]).toEqual([300, 0, 1]);
    // 'Dead' came at 760 ms, so removal is due at 1760. The clock now goes from 780 to 1730, just
    // short of it, and then to 1830.
    driver.advance(950);
    expect(mgr.getEntityByHandle(handle)).toBe(m);
    driver.advance(100);
    expect(mgr.getEntityByHandle(handle)).toBeNull();
  });

  // With both on the same point there is no direction to fly in, so the flight is skipped and the
  // 1000 ms until removal start at once.
  it('still falls and goes when a little monster dies on the centre actor\'s foot point', () => {
    ActorTestBed.setCentre(player(5));
    const m = monster(1, 0, 0);
    const handle = m.handle;
    m.playDead();
    driver.advance(1100);
    expect(mgr.getEntityByHandle(handle)).toBeNull();
  });

  it('fades an actor with an avatar out and removes it 1400 ms later; one without an avatar stays', () => {
    const p = player(5);
    const dragon = mgr.createEnity(DragonEntity, 10, 1, 6);
    p.fadeOut();
    // Without an avatar component `fadeOut` returns before scheduling the removal, so the dragon
    // stays registered.
    dragon.fadeOut();
    bed.driver.advance(1390);
    expect(mgr.getEntityByHandle(5)).toBe(p);
    bed.driver.advance(20);
    expect([mgr.getEntityByHandle(5), mgr.getEntityByHandle(6)]).toEqual([null, dragon]);
  });

  it('leaves a dead player lying', () => {
    const p = player(5);
    p.playDead();
    driver.advance(5000);
    expect([mgr.getEntityByHandle(5), p.isDie]).toEqual([p, true]);
  });

  it('slows down on the death of a monster configured so', () => {
    listen(77, 78);
    // Type 2 is a boss, so its death also dispatches 49; that is missing from the expected list
    // because only 77 and 78 are listened for.
    const m = monster(2, 0, 0, { slowDown: 1, slowScript: 1 });
    m.playDead();
    driver.frames(1);
    expect(events).toEqual([[77, m], [78, m]]);
  });
});

describe('actor stage position', () => {
  it('maps the centre point, cut to whole pixels, through the map container', () => {
    const held = GameMap.ins;
    const container = new Sprite().pos(-100, -50);
    GameMap.ins = { curScale: 1, mapContainer: container } as unknown as GameMap;
    // The centre is 32 pixels right of and below the foot point: 232.7 and 332.2 are cut to 232
    // and 332, and the container's offset of -100, -50 gives 132 and 282.
    const m = monster(1, 200.7, 300.2);
    const v = m.getMyGlobalVec3();
    expect([v.x, v.y, v.z]).toEqual([132, 282, 0]);
    CameraUtil.recoverVector(v);
    GameMap.ins = held;
  });
});

describe('actor appearance from an attire record', () => {
  // Zero is treated differently by field: a dress of 0 is ignored and model 3 stays, while a
  // weapon of 0 is a number and is written. The title fields are written on every call, falling
  // back to 0 and ''.
  it('resets the title when the record has none and keeps a dress of 0 from changing the body', () => {
    const p = player(5);
    p.setProperty('modelId', 3);
    p.setProperty('tileIdx', 12);
    p.setProperty('tileName', 'old');
    p.updateDisplay({ dressIdx: 0, weaponIdx: 0, sectName: 'Cloud' });
    expect(['modelId', 'weaponId', 'tileIdx', 'tileName', 'sectName'].map((k) => p.getProperty(k))).toEqual([3, 0, 0, '', 'Cloud']);
  });

  it.each([
    ['a pet', PetEntity, 8, 41],
    ['a player', PlayerEntity, 0, undefined],
  ])('takes the pet model only on %s', (_name, cls, type, model) => {
    // Only type 8 takes `petIdx` as its model. The player's record exists but never got a
    // `modelId`, so it reads undefined rather than null.
    const a = mgr.createEnity(cls, type, 1, 0);
    a.updateDisplay({ petIdx: 41 });
    expect(a.getProperty('modelId')).toBe(model);
  });
});
