/*
 * Steps the follower AIs by calling `think` with chosen times, so no frame has to pass between a
 * decision and its check. The test bed records walks as the actor's handle with the target point,
 * and casts in a list of their own. The distance to the master, whether the master walks and whom
 * it targets decide the branch taken; each case sets these up and reads the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SixStarCC } from '../growth/SixStarCC';
import type { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import type { PetAI } from './PetAI';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;

beforeEach(() => {
  t = new AITestBed();
});
afterEach(() => t.tearDown());

function aiOf(f: EntityBase): PetAI {
  return f.getComponent<PetAI>('petAI')!;
}

describe('pearl distance from the own role', () => {
  // Both distances lie one pixel past a threshold, 800 for placing and 400 for following. The
  // follow point is 200 px above the master, so y is 300 - 200 = 100; the pearl has not moved yet
  // because no frame has run.
  it.each([
    ['801 px: placed on the master', 801, [300, 300], []],
    ['401 px: follows above the master', 401, [300 + 401, 300], [[5, 300, 100]]],
  ])('%s', (_name, dx, at, moves) => {
    const main = t.mainRole(1, 300, 300);
    const pearl = t.follower('pearl', 5, main, 300 + dx, 300);
    aiOf(pearl).think(t.now);
    expect([[pearl.x, pearl.y], t.moves]).toEqual([at, moves]);
  });

  // Exactly 400 px is not too far, so the pearl hovers. Around the centre (300, 100) a random 0
  // gives x = 300 - 100 = 200, and 0.5 gives y = 100 - 100 + 100 = 100.
  it('400 px, no target and a master standing: hovers around the point above the master', () => {
    const main = t.mainRole(1, 300, 300);
    const pearl = t.follower('pearl', 5, main, 700, 300);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    aiOf(pearl).think(t.now);
    expect(t.moves).toEqual([[5, 200, 100]]);
  });
});

describe('pet', () => {
  it('fights the target of the own role with its first ready skill', () => {
    const main = t.mainRole(1, 100, 300);
    const pet = t.follower('pet', 5, main, 100, 300);
    main.targetHandle = t.monster(9, 200, 300).handle;
    const ai = aiOf(pet);
    ai.think(t.now);
    // The casts are copied, so anything the second `think` adds cannot slip into this result.
    const first = [ai.targetEntity?.handle, [...t.casts]];
    // Handle 0 means no target, and the pet has to let go of its own target with it.
    main.targetHandle = 0;
    ai.think(t.now);
    expect([first, ai.targetEntity]).toEqual([[9, [[5, 9, 1]]], null]);
  });

  // The last argument is the skill list. With a target but no skill, `think` returns without
  // casting.
  it('has no skill to use with an empty list', () => {
    const main = t.mainRole(1, 100, 300);
    const pet = t.follower('pet', 5, main, 100, 300, []);
    main.targetHandle = t.monster(9, 200, 300).handle;
    aiOf(pet).think(t.now);
    expect([aiOf(pet).curSkill, t.casts]).toEqual([null, []]);
  });

  it('wanders to walkable points only, every 3 s, and follows a walking master', () => {
    const main = t.mainRole(1, 600, 300);
    const pet = t.follower('pet', 5, main, 600, 300);
    const ai = aiOf(pet);
    // The first point (500, 200) is on the platform; the next, (700, 200), beyond its edge.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValueOnce(1).mockReturnValueOnce(0);
    ai.think(1000);
    // A moving pet does not wander, so without this stop the later calls would return before
    // checking the time.
    pet.stopMove();
    // One millisecond before 1000 + 3000, so this call returns before it draws a random number;
    // the second pair is left for the call at 4000.
    ai.think(3999);
    ai.think(4000);
    const wandered = [...t.moves];
    // The master has only just set off and still stands at (600, 300), which is where the pet is
    // sent.
    main.moveTo(300, 300);
    ai.think(4100);
    expect([wandered, t.moves.at(-1)]).toEqual([[[5, 500, 200]], [5, 600, 300]]);
  });

  it('does nothing without a master', () => {
    const main = t.mainRole(1, 300, 300);
    const pet = t.follower('pet', 5, main, 2000, 300);
    // No actor has this handle. At 1700 px from the former owner the pet would otherwise follow.
    pet.setProperty('ownerHandle', 77);
    aiOf(pet).think(t.now);
    expect(t.moves).toEqual([]);
  });
});

describe('dragon', () => {
  // The dragon starts far from its master and the master faces left, so a change of place and of
  // facing both show.
  function dragon(): { ai: BaseAI; d: EntityBase } {
    const main = t.mainRole(1, 100, 300);
    main.setProperty('dir', -1);
    const d = t.follower('dragon', 5, main, 900, 900);
    main.targetHandle = t.monster(9, 50, 300).handle;
    return { ai: d.getComponent<BaseAI>('dragonAI')!, d };
  }

  it('casts from its master\'s place and facing once the six-star stage is above 0', () => {
    const { ai, d } = dragon();
    ai.think(t.now);
    // Copied before the stage is raised, to prove that the first `think` cast nothing.
    const locked = [...t.casts];
    SixStarCC.ins().stage = 1;
    ai.think(t.now);
    expect([locked, t.casts, [d.x, d.y, d.getProperty('dir')]]).toEqual([[], [[5, 9, 1]], [100, 300, -1]]);
  });
});
