/*
 * Exercises the spirit companion's AI on a test bed that records casts and moves. A master and its
 * companion are placed on the map, the master is given a target or set walking, and think is
 * called with chosen times. The AI takes its target from the master, so the tests steer it through
 * the master's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SkillInstance } from '../fight/SkillInstance';
import { EffectManager } from './EffectManager';
import type { EntityBase } from './EntityBase';
import type { LingAI } from './LingAI';
import type { LingEntity } from './LingEntity';
import type { SkillComponent } from './SkillComponent';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let main: EntityBase;

beforeEach(() => {
  // Fashion 8 casts its big skill 100 px behind its master, 0 px lower.
  t = new AITestBed({ ghost_fashion: { 8: Object.assign([8], { 9: [100, 0] }) } });
  main = t.mainRole(1, 300, 300);
});
afterEach(() => t.tearDown());

/**
 * Fashion 8 is applied because the AI reads the seat for big skills from that configuration.
 */
function ling(x: number, skills = [1, 3, 4]): { l: LingEntity; ai: LingAI } {
  const l = t.follower('ling', 5, main, x, 300, skills) as LingEntity;
  l.setConf(8);
  return { l, ai: l.getComponent<LingAI>('lingAI')! };
}

function skillOf(l: EntityBase, id: number): SkillInstance {
  return l.getComponent<SkillComponent>('skill')!.skillList.find((s) => s.id === id)!;
}

describe('spirit companion AI', () => {
  it('strikes the master\'s target with its spirit skill, at most every 2 s', () => {
    const { ai } = ling(200);
    main.targetHandle = t.monster(9, 250, 300).handle;
    // The cast at 1000 blocks further ones until the time exceeds 3000, so 2999 is refused and
    // 3001 passes.
    for (const now of [1000, 2999, 3001]) ai.think(now);
    expect(t.casts).toEqual([[5, 9, 3], [5, 9, 3]]);
  });

  it('has no target while the master has none', () => {
    const { ai } = ling(200);
    // A leftover target must be dropped, since think overwrites it from the master's empty handle.
    ai.targetEntity = t.monster(9, 250, 300);
    ai.think(1000);
    expect([ai.targetEntity, t.casts]).toEqual([null, []]);
  });

  it('casts a handed-over big skill from beside its master, facing as the master does', () => {
    const add = vi.spyOn(EffectManager.ins, 'addEntityEffect').mockReturnValue([]);
    const { l, ai } = ling(600);
    l.depth = 0.5;
    l.setProperty('dir', -1);
    main.targetHandle = t.monster(9, 250, 300).handle;
    l.event('PlaySkill', [skillOf(l, 4)]);
    ai.think(t.now);
    t.advance(1000);
    // The seat 100 px behind a master at x 300 facing right is x 200. The cast follows on arrival,
    // after the direction is copied from the master, and resets the depth from 0.5 to 0.
    expect([t.moves[0], [l.x, l.y], l.getProperty('dir'), t.casts, l.depth, add.mock.calls[0]?.slice(0, 2)]).toEqual([
      [5, 200, 300], [200, 300], 1, [[5, 9, 4]], 0, [[49], 5],
    ]);
  });

  it('keeps to its stance point while the master walks', () => {
    const { l, ai } = ling(600);
    l.stanceX = 50;
    l.stanceY = 20;
    main.setProperty('dir', -1);
    main.moveTo(0, 300);
    ai.think(t.now);
    // With the master facing left, the stance offsets (50, 20) give 300 + 50 and 300 - 20.
    expect(t.moves.at(-1)).toEqual([5, 350, 280]);
  });
});
