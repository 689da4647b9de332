/*
 * Runs real player actors on a test bed that holds one class row and one fashion row, and moves
 * time forward by hand to check class set-up, walking and the buddha transformation. The actors
 * come from `player`, which also sets class 2 because a player is complete only after that.
 * Walking cases put a fake in `GameMap.ins`; the hooks keep the map held before a case and put it
 * back afterwards, so a fake does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { PlayerData } from '../home/PlayerData';
import { ActorTestBed } from './ActorTestBed';
import { BuddhaAI } from './BuddhaAI';
import { GameMap } from './GameMap';
import { PlayerEntity } from './PlayerEntity';

let bed: ActorTestBed;
let heldMap: GameMap | null;

/** A map whose every cell is walkable and whose paths go straight to the target. */
function straightMap(walkable = true): { getPath: ReturnType<typeof vi.fn> } {
  const fake = {
    checkWalkableByPixel: () => walkable,
    getPath: vi.fn((target: { x: number; y: number }) => [target.x, target.y]),
  };
  // Only the two methods above exist on the fake, so the walking code under test may call nothing
  // else on the map.
  GameMap.ins = fake as unknown as GameMap;
  return fake;
}

function player(handle = 5): PlayerEntity {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 2, handle) as PlayerEntity;
  p.setJob(2);
  return p;
}

beforeEach(() => {
  // In the class row, index 2 is the default model, 3 the default weapon and 8 the speed 420. In
  // the fashion row, index 7 is the scale 1.5 and index 9 the height 380.
  bed = new ActorTestBed({
    char_type: { 2: [2, 0, 3001, 4001, 0, 0, 0, 0, 420] },
    buddha_fashion: { 7: [7, 0, 0, 0, 0, 0, 0, 1.5, 0, 380] },
  });
  heldMap = GameMap.ins;
});

afterEach(() => {
  GameMap.ins = heldMap;
  bed.tearDown();
  vi.restoreAllMocks();
});

describe('player class', () => {
  it('takes its default look and speed from its class and gets buff answers once', () => {
    const p = player();
    const buffs = p.getComponent('buffEff');
    // Setting the same class again must keep the buff component. It stands last in the key list
    // because `setJob` adds it after the eight from `init`.
    p.setJob(2);
    expect(['id', 'job', 'height', 'defModelId', 'defWeaponId', 'moveSpeed'].map((k) => p.getProperty(k))).toEqual([2, 2, 200, 3001, 4001, 420]);
    expect(p.getComponent('buffEff')).toBe(buffs);
    expect([...p.compts!.keys()]).toEqual(['shadow', 'avatar', 'mover', 'action', 'battleProp', 'skill', 'playerAI', 'head', 'buffEff']);
  });
});

describe('player walking to a map point', () => {
  beforeEach(() => bed.runScene());

  it('does nothing when asked to go where it stands, down to the whole pixel', () => {
    const fake = straightMap();
    const p = player();
    // The position truncates to 100 and 200, which equals the requested point, so the call returns
    // before it asks for a path and the arrival callback stays silent.
    p.pos(100.6, 200.2);
    const arrived = vi.fn();
    p.astarMoveTo(100, 200, arrived);
    bed.driver.advance(500);
    expect([fake.getPath.mock.calls.length, arrived.mock.calls.length]).toEqual([0, 0]);
  });

  it('walks the path the map gives and arrives', () => {
    straightMap();
    const p = player();
    const arrived = vi.fn();
    p.astarMoveTo(420, 0, arrived);
    bed.driver.advance(1100);
    expect([p.x, p.y, arrived.mock.calls.length]).toEqual([420, 0, 1]);
  });

  it.each([
    ['an unwalkable point', false, null, '目标点不可行走：'],
    ['a point without a path', true, [], '到目标点没有可行走路径：'],
  ])('reports %s and stays', (_name, walkable, path, text) => {
    const fake = straightMap(walkable);
    // Matters for the second row only: an unwalkable point is refused before `getPath` is reached.
    fake.getPath.mockReturnValue(path);
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const p = player();
    p.astarMoveTo(300, 300);
    bed.driver.advance(500);
    expect(errors).toHaveBeenCalledWith(text, 300, 300);
    expect([p.x, p.y, p.isMoving]).toEqual([0, 0, false]);
  });
});

describe('buddha transformation', () => {
  it('puts one 747 on the bus for changes within 100 ms and restores the height on leaving', () => {
    bed.listen(747);
    const a = player(5);
    const b = player(6);
    // A worn weapon and a running skill action give the transformation something to clear; both
    // are checked below.
    a.setProperty('weaponId', 9);
    a.playAction('Skill2');
    a.setBianshenState(7, false);
    expect([a.getProperty('height'), a.getProperty('scale').x, a.getProperty('weaponId'), a.getProperty('curModelAction')]).toEqual([380, 1.5, 0, '']);
    bed.driver.advance(50);
    // At 50 ms the timer started by the first player is still pending, so this change joins its
    // burst; at 110 ms a single 747 has gone out.
    b.setBianshenState(7, false);
    bed.driver.advance(60);
    expect(bed.events).toEqual([[747]]);
    // Fashion 7 is already set, so this call returns early. The leave on the next line starts the
    // second burst.
    a.setBianshenState(7, false);
    a.setBianshenState(0, false);
    bed.driver.advance(120);
    expect([a.getProperty('height'), a.getProperty('scale').x, a.getProperty('BuddhaId')]).toEqual([200, 1, 0]);
    expect(bed.events).toEqual([[747], [747]]);
  });

  it('is ended by the own role\'s buddha component on entry, with the attire worn again', () => {
    const main = player(1000001);
    PlayerData.main = main;
    PlayerData.playerInfo = { attire: { dressIdx: 12, weaponIdx: 13 } } as never;
    // The role must be transformed before the component is added, otherwise there would be nothing
    // to end. Attire indices 12 and 13 then show up as model and weapon.
    main.setBianshenState(7, false);
    main.addComponent(BuddhaAI);
    expect(['BuddhaId', 'modelId', 'weaponId', 'height'].map((k) => main.getProperty(k))).toEqual([0, 12, 13, 200]);
    PlayerData.playerInfo = null;
  });
});
