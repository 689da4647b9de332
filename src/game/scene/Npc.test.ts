/*
 * Creates NPCs from monster records through the test bed's entity manager and checks what `init`
 * built from them. The two tables give model 3300 one skill, which a fighting NPC looks up by its
 * model id. The flat kind is checked for the placing, scale and removal of its picture, with a
 * stub standing in for the map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../engine/ui/Image';
import { ActorTestBed } from './ActorTestBed';
import { GameMap } from './GameMap';
import { Npc } from './Npc';
import { Npc2d } from './Npc2d';
import type { SkillComponent } from './SkillComponent';

let bed: ActorTestBed;

/**
 * The entity type passed is 4 for every kind; `monsterType` in the record decides, because `init`
 * prefers it to the record's own type.
 */
const npc = (monsterType: number, extra: object = {}) =>
  bed.mgr.createEnity(Npc, 4, 601, 0, { id: 601, monsterType, modelid: 3300, hpMax: 50, name: 'Elder', ...extra }) as Npc;

beforeEach(() => {
  bed = new ActorTestBed({ monster_skill: { 3300: [3300, [8101]] }, SkillConfig: { 8101: [8101] } });
});

afterEach(() => bed.tearDown());

describe('NPC kind', () => {
  // The tags are compared in order, so moving an `addComponent` call in `init` breaks this table.
  // A door has neither shadow nor action component.
  it.each([
    [4, ['shadow', 'avatar', 'mover', 'action', 'battleProp', 'head'], 0],
    [5, ['shadow', 'avatar', 'mover', 'action', 'battleProp'], 0],
    [11, ['shadow', 'avatar', 'mover', 'action', 'battleProp', 'head', 'skill', 'virtualFight'], 1],
    [12, ['avatar', 'mover', 'doorAI', 'battleProp'], 0],
  ])('of type %i has its components in order and %i skills', (type, tags, skills) => {
    const n = npc(type);
    expect([...n.compts!.keys()]).toEqual(tags);
    expect(n.getComponent<SkillComponent>('skill')?.skillList.length ?? 0).toBe(skills);
    expect([n.getProperty('type'), bed.mgr.npcList.includes(n), n.isTFNpc]).toEqual([type, true, type === 11]);
  });

  // A height of 0 counts as not configured and gives the default of 310.
  it.each([
    [0, 310],
    [180, 180],
  ])('with a configured height of %i stands %i high', (monHeight, height) => {
    expect(npc(5, { monHeight }).getProperty('height')).toBe(height);
  });
});

describe('2D NPC', () => {
  let ground: Image[];
  let heldMap: GameMap | null;

  beforeEach(() => {
    ground = [];
    heldMap = GameMap.ins;
    // The stub has just the one map method that `init` of the flat NPC calls; the real map is put
    // back after each case.
    GameMap.ins = { addEffectToGround: (pic: Image) => void ground.push(pic) } as unknown as GameMap;
  });

  afterEach(() => void (GameMap.ins = heldMap));

  // With a 100 by 80 hit box the corner is at x = 500 - 100 / 2 = 450 and y = 600 - 80 = 520. The
  // scale of 2 does not enter into the position.
  it('puts its picture on the ground with the corner at the top left of its hit box', () => {
    const n = bed.mgr.createEnity(Npc2d, 13, 602, 0, { id: 602, modelid: 'tree', collisionBox: [100, 80], scale: 2, hpMax: 5 }) as Npc2d;
    n.pos(500, 600);
    const pic = n.picture!;
    expect([ground, pic.skin, pic.x, pic.y, pic.scaleX, n.cx, n.cy]).toEqual([[pic], 'res/entity_2d/tree.png', 450, 520, 2, 450, 520]);
    expect([...n.compts!.keys(), n.battleProp!.maxHp]).toEqual(['battleProp', 5]);
    bed.mgr.removeEnity(n);
    expect([pic.destroyed, n.picture]).toEqual([true, null]);
  });

  // A scale of 0 is falsy and falls back to 1, and the hit box keeps the [0, 0] set by the
  // constructor.
  it('stands on its foot point without a configured hit box, at scale 1', () => {
    const n = bed.mgr.createEnity(Npc2d, 13, 602, 0, { id: 602, modelid: 'tree', scale: 0 }) as Npc2d;
    n.pos(500, 600);
    expect([n.picture!.x, n.picture!.y, n.picture!.scaleX]).toEqual([500, 600, 1]);
  });
});
