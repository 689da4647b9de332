/*
 * Drives the AI of monsters and of the scripted fighting NPC by placing actors on a test bed and
 * then thinking by hand or letting time pass. Both look for their own first choice, players or
 * monsters, and then for companions that are out. The bed records casts, jumps, walks and moves,
 * which the tests compare with the chosen target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import { LingEntity } from './LingEntity';
import { Npc } from './Npc';
import type { SkillComponent } from './SkillComponent';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;

beforeEach(() => {
  t = new AITestBed();
});
afterEach(() => t.tearDown());

function ling(handle: number, x: number, state: number): EntityBase {
  const l = t.actor(LingEntity, 6, handle, x, 300);
  l.setProperty('lingState', state);
  return l;
}

describe('monster AI', () => {
  // Companion 20 is nearer, 50 against 800 away, but its state 1 means it is not out, so 21 is
  // taken. The target is then cleared by hand, because a valid one is kept even when a player
  // appears. Of the players, the one 200 away wins over the one 700 away.
  it('attacks the nearest player, else a companion that is out', () => {
    const m = t.monster(5, 100, 300);
    const ai = m.AI!;
    ling(20, 150, 1);
    const out = ling(21, 900, 2);
    ai.think();
    const fromLings = ai.targetEntity;
    ai.startAttack(null);
    t.player(2, 800, 300);
    const near = t.player(3, 300, 300);
    ai.think();
    expect([fromLings, ai.targetEntity]).toEqual([out, near]);
  });

  // One think must drop the inactive player, find player 3 and cast. The entry reads as caster 5,
  // target 3, skill 1.
  it('drops an inactive target and casts on the new one in reach', () => {
    const m = t.monster(5, 100, 300);
    const ai = m.AI!;
    const away = t.player(2, 400, 300);
    ai.startAttack(away);
    away.setProperty('active', false);
    t.player(3, 200, 300);
    ai.think();
    expect([ai.targetEntity?.handle, t.casts]).toEqual([3, [[5, 3, 1]]]);
  });

  it('plays its default animation without a target', () => {
    const m = t.monster(5, 100, 300);
    m.playAction('Skill1');
    m.AI!.think();
    expect(m.getProperty('curModelAction')).toBe('Idle');
  });
});

describe('scripted fighting NPC', () => {
  function fighter(): EntityBase & { AI: BaseAI } {
    const n = t.actor(Npc, 11, 5, 100, 300);
    // An own AI property lets the tests reach the NPC's virtualFight component the way they reach
    // a monster's AI.
    return Object.defineProperty(n, 'AI', { value: n.getComponent<BaseAI>('virtualFight') }) as EntityBase & { AI: BaseAI };
  }

  // Monster 8 is 300 away and 9 is 1400 away. Nothing calls think here, so the cast proves that
  // the AI already runs.
  it('thinks from creation, turns to the nearest monster and casts without reach or walking', () => {
    const n = fighter();
    t.monster(9, 1500, 300);
    t.monster(8, 100, 600);
    t.advance(100);
    expect([n.getProperty('rotationY'), t.casts, t.jumps, t.walks, t.moves]).toEqual([-90, [[5, 8, 1]], [], [], []]);
  });

  it('casts nothing while a skill plays and falls back to companions out', () => {
    const n = fighter();
    const l = ling(20, 400, 3);
    // Stopping the timed thinking leaves just the two calls below. The first casts on the
    // companion; the second finds skill 7 in use, so no second cast is recorded and the waiting
    // skill is kept.
    n.AI.stopAI();
    n.AI.think();
    n.setProperty('curUsingSkillId', 7);
    n.AI.curSkill = n.getComponent<SkillComponent>('skill')!.skillList[0]!;
    n.AI.think();
    expect([n.AI.targetEntity, t.casts, n.AI.curSkill?.id]).toEqual([l, [[5, 20, 1]], 1]);
  });
});
