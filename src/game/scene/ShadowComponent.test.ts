/*
 * Runs real actors on a test bed and reads the images their shadow component holds. A stub map
 * supplies the shadow layer and scale, and has to be in place before an actor is made, since the
 * component takes the layer when it enters. Positions change only in the component's update, so
 * the tests move an actor, run a frame and then look. The second group sets a centre actor as
 * well, without which no alert fires.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Sprite } from '../../engine/display/Sprite';
import { ActorTestBed } from './ActorTestBed';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { Monster } from './Monster';
import { PlayerEntity } from './PlayerEntity';
import type { ShadowComponent } from './ShadowComponent';

let bed: ActorTestBed;
let heldMap: GameMap | null;
let shadowLayer: Sprite;

/**
 * Type 1 gives a little monster and 2 a boss. The height of 150 matters to the alert tests, which
 * expect the mark 150 + 40 = 190 above the foot point.
 */
const monster = (monsterType: number) =>
  bed.mgr.createEnity(Monster, 1, 501, 0, { id: 501, monsterType, modelid: 3300, hpMax: 80, monHeight: 150 }) as Monster;

function player(): PlayerEntity {
  const p = bed.mgr.createEnity(PlayerEntity, 0, 2, 5) as PlayerEntity;
  p.setJob(2);
  return p;
}

const shadowOf = (a: EntityBase) => a.getComponent<ShadowComponent>('shadow')!;

beforeEach(() => {
  bed = new ActorTestBed({ char_type: { 2: [2, 0, 3001, 4001, 0, 0, 0, 0, 420] } });
  heldMap = GameMap.ins;
  shadowLayer = new Sprite();
  // A scale of 2 instead of 1 lets the tests tell scaled positions from unscaled ones.
  GameMap.ins = { shadowLayer, curScale: 2 } as unknown as GameMap;
  // This layer is shared by all tests, and one of them expects it to be empty at its end.
  DisplayLayers.Game_EffUP.removeChildren();
  bed.runScene();
});

afterEach(() => {
  GameMap.ins = heldMap;
  bed.tearDown();
});

describe('shadow', () => {
  // Facing right at x 100 the shadow stands at (100 + 24) * 2 = 248, facing left at (100 + 40) * 2
  // = 280. The last column is the image's own scale, doubled for a boss.
  it.each([
    ['a player facing right', 'player', 1, 24, 1],
    ['a player facing left', 'player', -1, 40, 1],
    ['a boss facing right', 2, 1, 24, 2],
    ['a little monster facing left', 1, -1, 40, 1],
  ])('of %s stands right of the foot point at the map scale', (_name, kind, dir, dx, scale) => {
    const a = kind === 'player' ? player() : monster(kind as number);
    a.pos(100, 200);
    a.setProperty('dir', dir);
    bed.driver.frames(1);
    const s = shadowOf(a).shadow!;
    expect([s.parent, s.skin, s.x, s.y, s.scaleX]).toEqual([shadowLayer, 'ui/home/yingzi.png', (100 + dx) * 2, 230 * 2, scale]);
  });

  it('stays where it was while a monster is in the air', () => {
    const m = monster(1);
    m.pos(100, 200);
    bed.driver.frames(1);
    // With the monster in the air the move to y 80 must not count: the shadow keeps y (200 + 30) *
    // 2 = 460, where following would give 220.
    m.flyY = 200;
    m.pos(100, 80);
    bed.driver.frames(1);
    expect([shadowOf(m).shadow!.x, shadowOf(m).shadow!.y]).toEqual([248, 460]);
  });

  it('stays for a dead player and goes at a monster\'s death, and activity cannot bring it back', () => {
    const p = player();
    const m = monster(1);
    p.event('Dead');
    m.event('Dead');
    expect([shadowOf(p).shadow!.parent, shadowOf(m).shadow!.parent, shadowOf(m).shadow!.skin]).toEqual([shadowLayer, null, '']);
    // Activity only switches the visible flag, so a shadow already taken off its layer stays off.
    m.setProperty('active', false);
    m.setProperty('active', true);
    expect(shadowOf(m).shadow!.parent).toBeNull();
  });

  it('hides and shows with the actor\'s activity', () => {
    const p = player();
    p.setProperty('active', false);
    expect(shadowOf(p).shadow!.visible).toBe(false);
    p.setProperty('active', true);
    expect(shadowOf(p).shadow!.visible).toBe(true);
  });

  it('shows the placeholder body at the foot point until the model has loaded, never again', () => {
    const p = player();
    p.pos(100, 200);
    bed.driver.frames(1);
    const body = shadowOf(p).body!;
    // The body is offset by 32 and, unlike the shadow, not multiplied by the map scale: 100 + 32 =
    // 132.
    expect([body.parent, body.x, body.y, body.anchorY]).toEqual([shadowLayer, 132, 200, 1]);
    p.event('LoadComplete');
    bed.driver.frames(2);
    expect([shadowOf(p).body, body.destroyed]).toEqual([null, true]);
  });

  it('takes every piece away with the actor', () => {
    const m = monster(1);
    // Taken before the removal, because destroying the component sets these fields to null.
    const { shadow, body, alert } = shadowOf(m);
    bed.mgr.removeEnity(m);
    expect([shadow, body, alert].map((n) => n!.destroyed)).toEqual([true, true, true]);
  });
});

describe('alert mark of a little monster', () => {
  let centre: PlayerEntity;

  beforeEach(() => {
    centre = player();
    centre.pos(1000, 1000);
  });

  // The range is inclusive on both axes: 360 and 130 together still fire, while one unit more on
  // either axis does not.
  it.each([
    ['at the corner of the box', 360, 130, true],
    ['beyond it sideways', 361, 0, false],
    ['beyond it downwards', 0, -131, false],
  ])('fires %s', (_name, dx, dy, fires) => {
    ActorTestBed.setCentre(centre);
    const m = monster(1);
    m.pos(1000 + dx, 1000 + dy);
    bed.driver.frames(1);
    expect(shadowOf(m).alert!.visible).toBe(fires);
  });

  // Time line from the firing frame: scale 1.3 at 300 ms, 0.6 at 500 ms, gone at 1200 ms. Leaving
  // the range and coming back afterwards must not make a second mark.
  it('waits for a centre actor, grows, follows the monster and ends after 1200 ms, once in its life', () => {
    const m = monster(1);
    m.pos(1100, 1000);
    bed.driver.frames(3);
    const alert = shadowOf(m).alert!;
    expect([alert.visible, alert.parent]).toEqual([false, DisplayLayers.Game_EffUP]);
    ActorTestBed.setCentre(centre);
    bed.driver.frames(1);
    expect([alert.visible, alert.scaleX, alert.x, alert.y]).toEqual([true, 0.1, 1100, 1000 - 190]);
    bed.driver.advance(300);
    expect(alert.scaleX).toBeCloseTo(1.3);
    m.pos(1150, 990);
    bed.driver.advance(200);
    expect([alert.scaleX, alert.x, alert.y]).toEqual([expect.closeTo(0.6), 1150, 990 - 190]);
    bed.driver.advance(700);
    expect([alert.destroyed, shadowOf(m).alert]).toEqual([true, null]);
    m.pos(5000, 1000);
    bed.driver.frames(2);
    m.pos(1100, 1000);
    bed.driver.frames(2);
    expect(DisplayLayers.Game_EffUP.numChildren).toBe(0);
  });

  it('is never made for a boss or a player', () => {
    expect([shadowOf(monster(2)).alert, shadowOf(centre).alert]).toEqual([null, null]);
  });
});
