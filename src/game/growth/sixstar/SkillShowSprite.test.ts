/*
 * Runs the skill replay against small hand-written tables and a driven clock, so that each delay
 * can be checked to the millisecond. Every test starts from cleared singletons and freshly written
 * tables, builds a sprite through `show`, moves time on and then looks at the effects, hooks or
 * damage numbers. The expected times follow from the table's delays plus `delayTime`, with 1 ms as
 * the lowest result. Each test destroys its sprite at the end, which also stops its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { SkillShowSprite } from './SkillShowSprite';

let driver: FrameDriver;
const SKILL = 40001;

/** Skill 40001: action 2000 ms, damage style 7, hits at 3200 and 3600 ms; effects 901 (front, delay 500) and 902 (back, delay 3500). */
function tables(effects: unknown[] = [[901], [902]]): void {
  // Effect 903 has kind 5, which the sprite does not build. It is not in the default lists; only
  // the test of broken lists uses it.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'SkillConfig', rows: new Map<number, unknown>([[SKILL, Object.assign([], { 0: SKILL, 1: 1, 7: 2000, 19: [7], 25: [[3200], [3600]] })]]) },
    { name: 'skillEffect2d', rows: new Map<number, unknown>([[SKILL, [SKILL, ...effects]]]) },
    { name: 'effect', rows: new Map<number, unknown>([
      [901, Object.assign([], { 0: 901, 1: 'e901', 2: 0, 3: 500, 6: 1 })],
      [902, Object.assign([], { 0: 902, 1: 'e902', 2: 1, 3: 3500, 6: 0 })],
      [903, Object.assign([], { 0: 903, 1: 'e903', 2: 5, 3: 0 })],
    ]) },
    { name: 'FlyText', rows: new Map<number, unknown>([[7, [7, 1]]]) },
  ]));
}

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  tables();
});
afterEach(() => {
  Singletons.clear();
  vi.restoreAllMocks();
});

/**
 * With the default shift of -3000 the effect delays 500 and 3500 become 1 and 500 ms, the hits 200
 * and 600 ms, and the end 2000 - 3000 = -1000 becomes 1 ms.
 */
function show(points: number[], delayTime = -3000, hooks: { start?: () => void; end?: () => void; hit?: () => void } = {}): SkillShowSprite {
  const s = new SkillShowSprite();
  // The hooks have to be set before `setSkillId`, which calls the start hook at once.
  s.initData(0.8, 158, 280, 200, 100, hooks.start ?? null, hooks.end ?? null, hooks.hit ?? null);
  s.delayTime = delayTime;
  s.setSkillId(SKILL, points);
  return s;
}

describe('the skill replay', () => {
  it('shifts every delay by delayTime, never below 1 ms: the 500 ms effect plays on the first frame, the 3500 ms one after 500 ms', () => {
    const s = show([280, 100]);
    const [front, back] = s.effects;
    expect([front!.parent, back!.parent]).toEqual([s.effectLayer, s.backLayer]);
    expect([front!.visible, back!.visible]).toEqual([false, false]);
    driver.frames(1, 1);
    expect([front!.visible, back!.visible]).toEqual([true, false]);
    driver.advance(500, 16);
    expect(back!.visible).toBe(true);
    s.destroy();
  });

  it('ends a cycle whose action time is used up by the shift on the next frame and starts the next 1000 ms later', () => {
    const calls: string[] = [];
    const s = show([280, 100], -3000, { start: () => calls.push('start'), end: () => calls.push('end'), hit: () => calls.push('hit') });
    expect(calls).toEqual(['start']);
    driver.frames(1, 1);
    expect(calls).toEqual(['start', 'end']);
    // the hits keep their own shifted times, 200 and 600 ms
    driver.advance(200, 10);
    // The hook belongs to the first hit alone, so the second hit at 600 ms adds no further 'hit'
    // in this cycle.
    expect(calls).toEqual(['start', 'end', 'hit']);
    // The clock now stands at 1 + 200 + 790 = 991 ms. The end came at 1 ms, so the next start is
    // due at about 1001 ms, and the 20 ms below pass it.
    driver.advance(790, 10);
    expect(calls.filter((c) => c === 'start')).toHaveLength(1);
    driver.advance(20, 10);
    expect(calls.filter((c) => c === 'start')).toHaveLength(2);
    s.destroy();
  });

  it.each([
    ['two position pairs', [280, 100, 400, 120], 2],
    ['one position pair', [280, 100], 1],
    ['given as pairs', [[280, 100], [400, 120]] as unknown as number[], 2],
  ])('%s: that many numbers per hit', (_n, points, perHit) => {
    const s = show(points, 0);
    // Without a shift the first hit falls at 3200 ms. The next cycle has begun at 3000 ms by then,
    // but the older cycle's hits still count.
    driver.advance(3200, 16);
    expect(s.numbers).toBe(perHit);
    driver.advance(400, 16);
    // Only a lower bound is checked, since numbers from the first hit may have ended their flight
    // when the second adds its own.
    expect(s.numbers).toBeGreaterThanOrEqual(perHit);
    s.destroy();
  });

  it('lifts each number 50 to 120 px above its point', () => {
    const s = show([280, 300], 0);
    const placed: [string, number][] = [];
    const dmg = (s as unknown as { damage: { showUiDamage: (t: string, r: number, x: number, y: number) => void } }).damage;
    // The point's y is 300, so 300 - y gives the lift back: a number placed at y 220 was lifted by
    // 80.
    vi.spyOn(dmg, 'showUiDamage').mockImplementation((t, _r, _x, y) => void placed.push([t, 300 - y]));
    // 3700 ms takes in the hits at 3200 and 3600 ms, and one point per hit makes the two entries
    // expected below.
    driver.advance(3700, 16);
    expect(placed.map(([t]) => t)).toEqual(['999999999', '999999999']);
    for (const [, lift] of placed) expect(lift >= 50 && lift <= 120).toBe(true);
    s.destroy();
  });

  it('goes on past a missing effect row and stops its id list at an effect of another kind', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    tables([[999, 901], [903, 902]]);
    const s = show([280, 100]);
    // 999 has no row and is skipped; 903 is of kind 5, so 902 after it is never made
    expect(s.effects.map((e) => e.effectId)).toEqual([901]);
    expect(err.mock.calls[0]?.[0]).toBe('创建错误特效类型：5,请认真检查！');
    s.destroy();
  });

  it('does nothing for a skill without its row, and clear stops the loop', () => {
    const s = show([280, 100]);
    s.setSkillId(1, [1, 2]);
    // The missing row makes `setSkillId` return before it clears anything, so the running skill
    // keeps its two effects.
    expect(s.effects).toHaveLength(2);
    s.clear();
    expect([s.effects.length, s.numbers]).toEqual([0, 0]);
    const starts: number[] = [];
    // On a sprite already set up, `initData` only swaps the hooks and starts no cycle. A timer
    // that had survived `clear` would call this new start hook during the 5000 ms below.
    s.initData(0.8, 0, 0, 0, 0, () => starts.push(1));
    driver.advance(5000, 50);
    expect(starts).toEqual([]);
    s.destroy();
  });
});
