/**
 * The care animation of the pet scene: a care answer (3666) plays its clip and effect on the
 * cared-for pet's actor for the action's time, then the pet idles again and walks on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { deliver } from '../../../core/testing/deliver';
import { ActorTestBed } from '../../scene/ActorTestBed';
import type { AvatarComponent } from '../../scene/AvatarComponent';
import type { EntityBase } from '../../scene/EntityBase';
import { Monster } from '../../scene/Monster';
import { HuntingCC } from './HuntingCC';
import { HuntingModel, type FamilyPetRec } from './HuntingModel';
import { HuntingPetSceneView } from './HuntingPetSceneView';

/** Type 1 at level 1: eat 1500 ms with effect 6010, play 1800 ms without one, bath 2000 ms with 6030. */
const PET_ROW = [1, 1, 0, 98111, 1500, 1800, 2000, [6010, 0, 6030]];
const PATROL = [[192, 800], [320, 800], [320, 1000], [192, 1000]];
const PETS: FamilyPetRec[] = [
  { sortId: 1, unitIdx: 501, petType: 1, petLevel: 1, hp: 0, eventId: 1, val1: 0, val2: 0, val3: 0 },
  { sortId: 2, unitIdx: 502, petType: 1, petLevel: 1, hp: 0, eventId: 2, val1: 0, val2: 0, val3: 0 },
];

let bed: ActorTestBed;
let view: HuntingPetSceneView;
let actors: Map<number, EntityBase>;

beforeEach(() => {
  bed = new ActorTestBed({
    modelRes: { 9201: [9201, 'shinv', 5, '', '', 0], 6010: [6010, 'hero/body', 1, '', 'clips/', 0], 6030: [6030, 'qiangshou/body', 1, '', 'clips/', 0] },
    family_pet: { 1: { 1: PET_ROW } } as never,
    family_pet_pos: { 1: [1, [256, 900], PATROL], 2: [2, [544, 900], PATROL.map(([x, y]) => [x! + 288, y!])] },
  });
  AppState.ins().runing = true;
  // a controller of its own for each case, listening on this case's socket
  class FreshHunting extends HuntingCC {}
  FreshHunting.ins();
  const model = new HuntingModel();
  model.petList.push(...PETS);
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(model as never);
  actors = new Map(PETS.map((p) => {
    const handle = Number(p.unitIdx);
    const a = bed.mgr.createEnity(Monster, 1, 98111, handle, { id: 98111, monsterType: 1, modelid: 9201, hpMax: 1000, monHeight: 120 });
    a.x = 192;
    a.y = 800;
    return [handle, a] as const;
  }));
  bed.runScene();
  view = new HuntingPetSceneView();
  view.addEvents();
  for (const p of PETS) view.startPatrol(p, 1);
  bed.driver.advance(100);
});

afterEach(() => {
  view.destroy();
  bed.tearDown();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** What the pet's actor and its model show: action, the clip its model plays, idling, effect, facing, walking. */
const shown = (handle: number) => {
  const a = actors.get(handle)!;
  return {
    action: a.getProperty('curModelAction'),
    clip: a.getComponent<AvatarComponent>('avatar')!.avatar!.curPlayAction,
    noIdle: a.noIdle,
    effect: Number(a.getProperty('fazhenId')) || 0,
    dir: a.getProperty('dir'),
    walking: !!a.mover?.moving,
  };
};

describe('pet care animation', () => {
  it('the pets walk their patrols before any care', () => {
    expect([shown(501), shown(502)].map((s) => [s.action, s.walking])).toEqual([['Move', true], ['Move', true]]);
  });

  it.each([
    ['eat plays "Eat" with its effect', 1, 'Eat', 1500, 6010],
    ['play plays "Play" without an effect', 2, 'Play', 1800, 0],
    ['bath plays "Shower" with its effect', 3, 'Shower', 2000, 6030],
  ])('%s on the cared-for pet for the action\'s time, then it walks on', (_n, ty, clip, ms, effect) => {
    const dirBefore = actors.get(501)!.getProperty('dir');
    deliver(3666, { unitIdx: 501, sortId: 1, ty });
    bed.driver.advance(ms - 100);
    expect(shown(501)).toEqual({ action: clip, clip, noIdle: true, effect, dir: effect ? 1 : dirBefore, walking: false });
    // the other pet goes on with its patrol
    expect(shown(502)).toMatchObject({ action: 'Move', walking: true, effect: 0 });
    bed.driver.advance(200);
    expect(shown(501)).toMatchObject({ action: 'Move', clip: 'Move', noIdle: false, effect: 0, walking: true });
  });

  it('each pet ends its own care; a second care of one pet starts its time again', () => {
    deliver(3666, { unitIdx: 501, sortId: 1, ty: 1 });
    bed.driver.advance(1000);
    deliver(3666, { unitIdx: 502, sortId: 2, ty: 3 });
    bed.driver.advance(600);
    // the first pet's 1500 ms are over although the second was cared for meanwhile
    expect([shown(501).action, shown(502).action]).toEqual(['Move', 'Shower']);
    deliver(3666, { unitIdx: 501, sortId: 1, ty: 1 });
    bed.driver.advance(1000);
    deliver(3666, { unitIdx: 501, sortId: 1, ty: 1 });
    bed.driver.advance(1000);
    expect(shown(501)).toMatchObject({ action: 'Eat', noIdle: true });
    bed.driver.advance(600);
    expect([shown(501).action, shown(502).action]).toEqual(['Move', 'Move']);
  });

  it('a care of a pet not in the scene, or of no action, plays nothing', () => {
    bed.mgr.removeEnity(actors.get(502)!);
    deliver(3666, { unitIdx: 502, sortId: 2, ty: 1 });
    deliver(3666, { unitIdx: 501, sortId: 1, ty: 4 });
    bed.driver.advance(100);
    expect(shown(501)).toMatchObject({ action: 'Move', noIdle: false, effect: 0 });
  });
});
