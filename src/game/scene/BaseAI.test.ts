/*
 * Checks how a fighting AI decides between casting, approaching and doing nothing, and when it
 * thinks or lets go of its target. Each test places actors in a fresh test bed, sets the target by
 * hand and calls the AI directly or advances the bed's clock. The bed collects jumps, moves, walks
 * and casts as lists led by the acting actor's handle. An empty list is therefore as much a result
 * as a filled one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SkillInstance } from '../fight/SkillInstance';
import type { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;

beforeEach(() => {
  t = new AITestBed();
});
afterEach(() => t.tearDown());

/**
 * A new instance per call, so a test that compares with toBe holds a skill no other test shares.
 */
const skill1 = () => new SkillInstance().init(1, 1);

// Facing right, the ground rectangle spans x 100 to 228 and y 268 to 332. The edge rows fit a
// target box of 100 × 50 px: at x 278 its left edge is 228 and still touches, at 279 it is 229 and
// misses. Likewise y 357 puts its top edge on 332.
describe('cast rectangle', () => {
  // The owner stands at (100, 300); skill 1 reaches 128 × 64 px, 256 × 128 px against a monster in the air.
  it.each([
    ['right in front', 1, 200, 300, false, true],
    ['touching the far edge', 1, 278, 300, false, true],
    ['one pixel past it', 1, 279, 300, false, false],
    ['behind the owner', 1, -78, 300, false, false],
    ['in front when facing left', -1, -78, 300, false, true],
    ['touching the lower edge', 1, 200, 357, false, true],
    ['below it', 1, 200, 358, false, false],
    ['out of reach on the ground', 1, 400, 300, false, false],
    ['in the wider air reach', 1, 400, 300, true, true],
  ])('%s', (_name, dir, x, y, inAir, want) => {
    const owner = t.player(1, 100, 300);
    owner.setProperty('dir', dir);
    const target = t.monster(2, x, y);
    // Only flyY being set matters to the check, not its height. The reach then ends at x 356, past
    // the box's left edge at 350.
    if (inAir) target.flyY = y + 50;
    const ai = owner.AI!;
    ai.targetEntity = target;
    expect(ai.isInCastRect(skill1())).toBe(want);
  });

  it('uses the ground reach against a player in the air', () => {
    const owner = t.player(1, 100, 300);
    const target = t.player(2, 400, 300);
    // The wider rectangle needs isMonster as well as flyY, so the reach still ends at x 228.
    target.flyY = 350;
    owner.AI!.targetEntity = target;
    expect(owner.AI!.isInCastRect(skill1())).toBe(false);
  });
});

describe('approach', () => {
  // ON_1 lies on the owner's platform, node 1, and ON_2 on node 2, which gives the last two
  // numbers of a recorded jump. Both are out of reach: even at x 300 the target's box starts at
  // 250, beyond 228.
  const ON_1 = [300, 300];
  const ON_2 = [1500, 300];
  type Kind = 'main' | 'pet' | 'pearl' | 'ling' | 'monster' | 'dragon';

  // The own role is created for every kind because followers need a master. It has handle 1, the
  // others 5, which is how the expected lists tell who moved.
  function owner(kind: Kind): EntityBase {
    const main = t.mainRole(1, 100, 300);
    if (kind === 'main') return main;
    if (kind === 'monster') return t.monster(5, 100, 300);
    return t.follower(kind, 5, main, 100, 300);
  }

  it.each([
    ['the own role jumps to another platform', 'main', ON_2, { jumps: [[1, 1, 2]] }],
    ['a pet jumps to another platform', 'pet', ON_2, { jumps: [[5, 1, 2]] }],
    ['a pearl moves straight to another platform', 'pearl', ON_2, { moves: [[5, 1500, 300]] }],
    ['a companion moves straight', 'ling', ON_2, { moves: [[5, 1500, 300]] }],
    ['a monster stays off another platform', 'monster', ON_2, {}],
    ['a monster walks on its own platform', 'monster', ON_1, { walks: [[5, 300, 300]] }],
    ['the dragon never approaches', 'dragon', ON_1, {}],
  ] as const)('%s', (_name, kind, [x, y], want) => {
    const a = owner(kind);
    const ai = a.getComponent<BaseAI>(a.aiType || `${kind}AI`)!;
    ai.targetEntity = t.monster(9, x, y);
    // Starting an approach still answers false; a cast has to wait for a later check that finds
    // the target in reach.
    expect(ai.checkRange(skill1())).toBe(false);
    // The empty defaults make each row also assert that no other kind of movement was started.
    expect({ jumps: t.jumps, moves: t.moves, walks: t.walks }).toEqual({ jumps: [], moves: [], walks: [], ...want });
  });

  it('walks the own role along its map path, the one-point path when none is found', () => {
    const main = owner('main');
    // Facing away from the target first, so the final 1 proves that the walk turned the owner.
    main.setProperty('dir', -1);
    main.AI!.targetEntity = t.monster(9, 400, 200);
    t.map.path = [200, 250, 400, 200];
    main.AI!.checkRange(skill1());
    t.map.path = null;
    main.AI!.checkRange(skill1());
    expect([t.walks, main.getProperty('dir')]).toEqual([[[1, 200, 250, 400, 200], [1, 400, 200]], 1]);
  });

  it('starts no approach while in reach, moving or unable to move', () => {
    const main = owner('main');
    const ai = main.AI!;
    ai.targetEntity = t.monster(9, 200, 300);
    expect(ai.checkRange(skill1())).toBe(true);
    // On the other platform a free own role would jump, so an empty jump list shows that both
    // refusals below held.
    ai.targetEntity.pos(1500, 300);
    main.setProperty('stiffnessTime', t.now + 1000);
    expect(ai.checkRange(skill1())).toBe(false);
    main.setProperty('stiffnessTime', 0);
    main.moveTo(0, 300);
    expect(ai.checkRange(skill1())).toBe(false);
    expect(t.jumps).toEqual([]);
  });
});

describe('skill use', () => {
  it('casts in reach and clears the chosen skill; refuses while a skill plays', () => {
    const owner = t.monster(5, 100, 300);
    const ai = owner.AI!;
    ai.targetEntity = t.player(1, 200, 300);
    const s = skill1();
    ai.curSkill = s;
    expect([ai.useSkillToTarget(s), ai.curSkill]).toEqual([true, null]);
    // A skill in play refuses before the range check, so the single entry in casts comes from the
    // first call.
    owner.setProperty('curUsingSkillId', 1);
    expect(ai.useSkillToTarget(s)).toBe(false);
    expect(t.casts).toEqual([[5, 1, 1]]);
  });

  it('keeps the skill when the controller refuses the cast', () => {
    const owner = t.monster(5, 100, 300);
    const ai = owner.AI!;
    ai.targetEntity = t.player(1, 200, 300);
    const s = skill1();
    ai.curSkill = s;
    // The chosen skill is cleared only after a successful cast, so a refused one stays available
    // for another try.
    t.castResult = false;
    expect([ai.useSkillToTarget(s), ai.curSkill]).toEqual([false, s]);
  });

  it('takes a skill handed over by the owner event', () => {
    const ling = t.follower('ling', 5, t.mainRole());
    const s = skill1();
    // The subscription is made in the AI's constructor, so neither startAI nor a target is needed
    // here.
    ling.event('PlaySkill', [s]);
    expect(ling.getComponent<BaseAI>('lingAI')!.curSkill).toBe(s);
  });
});

describe('thinking', () => {
  it('thinks once per period while on and alive', () => {
    const m = t.monster(5, 100, 300);
    const ai = m.AI!;
    let thoughts = 0;
    ai.think = () => void thoughts++;
    t.advance(500);
    ai.startAI();
    // The first thought comes with the first update after the start and the next ones at least 200
    // ms apart, so three fit into 450 ms.
    t.advance(450);
    const running = thoughts;
    m.battleProp!.updateHp(0);
    t.advance(500);
    expect([running, thoughts]).toEqual([3, 3]);
  });

  it.each([
    ['the own role keeps a living boss', true, 2, false, true],
    ['the own role drops a dead boss', true, 2, true, false],
    ['the own role drops a small monster', true, 1, false, false],
    ['another player drops a living boss', false, 2, false, false],
  ])('dead, %s', (_name, isMain, type, targetDead, kept) => {
    const p = isMain ? t.mainRole(1) : t.player(1);
    const target = t.monster(9, 2000, 300, type);
    const ai = p.AI!;
    ai.startAI();
    ai.targetEntity = target;
    p.battleProp!.updateHp(0);
    if (targetDead) target.battleProp!.updateHp(0);
    // Longer than the 200 ms period, so update gets past its time check. A dead owner does not
    // think, which leaves the end of update as the place where the target is dropped.
    t.advance(300);
    expect(ai.targetEntity).toBe(kept ? target : null);
  });
});
