/*
 * Checks how a companion follows and wanders around its master and shows its spirit skill. Most
 * tests call think() with chosen times instead of running frames, and read the recorded moves,
 * given as entity id, x and y. The master has id 2 and stands at (300, 400) with height 100; the
 * companion has id 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityBase } from './EntityBase';
import { FollowAI } from './FollowAI';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let master: EntityBase;

beforeEach(() => {
  t = new AITestBed();
  master = t.player(2, 300, 400);
  master.setProperty('height', 100);
});
afterEach(() => t.tearDown());

/** Another player's companion at its stance point, (master x - 50, master y - 20). */
function companion(skills: number[] = []): { l: EntityBase; ai: FollowAI } {
  const l = t.follower('ling', 5, master, 250, 380, skills);
  l.stanceX = 50;
  l.stanceY = 20;
  return { l, ai: l.addComponent(FollowAI) };
}

describe('follow AI', () => {
  // Random 0 gives the corner of the wander area: x 300 - 100 = 200, y 400 - 100 - 180 = 120.
  it('wanders to its stance point on the 1st, 4th and 7th wander, to random points on the others', () => {
    const { l, ai } = companion();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    for (let i = 0; i < 7; i++) {
      ai.think(i * 3000);
      // A companion still moving skips its wander, so the test ends the move by hand before the
      // next think.
      l.stopMove();
    }
    const stance = [5, 250, 380];
    const random = [5, 200, 120];
    expect(t.moves).toEqual([stance, random, random, stance, random, random, stance]);
  });

  // The think at 2999 adds no move. Following the walking master clears the wander time and count,
  // so the one at 3400 wanders at once, 200 ms later, and begins with the stance point.
  it('waits 3 s between wanders and starts over at the stance point after the master walked', () => {
    const { l, ai } = companion();
    vi.spyOn(Math, 'random').mockReturnValue(1);
    ai.think(0);
    l.stopMove();
    ai.think(2999);
    ai.think(3000);
    l.stopMove();
    master.moveTo(0, 400);
    ai.think(3200);
    master.stopMove();
    l.stopMove();
    ai.think(3400);
    // The master turned left as it set off: the stance point is mirrored.
    expect(t.moves.filter((m) => m[0] === 5)).toEqual([[5, 250, 380], [5, 400, 300], [5, 350, 380], [5, 350, 380]]);
  });

  it('shows its spirit skill every 3 s for the skill\'s duration, never casting it', () => {
    const { l, ai } = companion([1, 3]);
    master.setProperty('dir', -1);
    // Time 1, not 0: a show needs a time strictly greater than the initial next show time of 0.
    ai.think(1);
    const shown = [l.getProperty('curModelAction'), l.getProperty('curUsingSkillId'), l.getProperty('dir')];
    ai.think(400);
    const during = l.getProperty('curUsingSkillId');
    ai.think(600);
    expect([shown, during, l.getProperty('curUsingSkillId'), t.casts]).toEqual([['Skill3', 3, -1], 3, null, []]);
  });

  // Skill 9 is not one the AI has shown, so think() returns before clearing it or moving.
  it('leaves another skill in use alone', () => {
    const { l, ai } = companion();
    l.setProperty('curUsingSkillId', 9);
    ai.think(0);
    expect([l.getProperty('curUsingSkillId'), t.moves]).toEqual([9, []]);
  });

  it('thinks every 200 ms while active', () => {
    const { l, ai } = companion();
    const think = vi.spyOn(ai, 'think');
    t.advance(1000);
    l.setProperty('active', false);
    t.advance(1000);
    // Five thinks in the first 1000 ms and none in the second, when the entity is inactive.
    expect(think.mock.calls.length).toBe(5);
  });
});
