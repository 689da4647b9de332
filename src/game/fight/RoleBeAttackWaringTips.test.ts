/*
 * Runs the under-attack flash on a test clock and checks its rhythm, its restart and its size on
 * the stage. The timing tests advance the bed in parts of the 800 ms step and read the image's
 * alpha between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoleBeAttackWaringTips } from './RoleBeAttackWaringTips';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;

beforeEach(() => {
  bed = new HudTestBed({ RoleBeAttackWaringTips });
});

describe('under-attack warning', () => {
  it('flashes towards 0, 1, 0, 1 in 800 ms steps and closes on the fifth step', () => {
    const tips = bed.open<RoleBeAttackWaringTips>('RoleBeAttackWaringTips')!;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Reading 10 ms before a step ends finds the alpha close enough to its target to round to
      // it. The other 10 ms complete the step, so the loop ends at 3200 ms, where the fifth step
      // closes the window.
      bed.advance(790);
      seen.push(Math.round(tips.img.alpha));
      bed.advance(10);
    }
    expect(seen).toEqual([0, 1, 0, 1]);
    expect(bed.isOpen('RoleBeAttackWaringTips')).toBe(false);
  });

  it('an opening while it shows starts the five steps again from the last target', () => {
    const tips = bed.open<RoleBeAttackWaringTips>('RoleBeAttackWaringTips')!;
    // Halfway through the first fade, the second opening restarts the count and turns the fade
    // towards 1.
    bed.advance(400);
    bed.open('RoleBeAttackWaringTips');
    // a fresh run would fade to 0 first: this one goes on towards 1
    expect(tips.target).toBe(0);
    bed.advance(790);
    expect(Math.round(tips.img.alpha)).toBe(1);
    // This is 3090 ms after the second opening, just short of four full steps; the next 200 ms
    // pass 3200 and close it.
    bed.advance(2300);
    expect(bed.isOpen('RoleBeAttackWaringTips')).toBe(true);
    bed.advance(200);
    expect(bed.isOpen('RoleBeAttackWaringTips')).toBe(false);
  });

  it('covers the whole stage and lets touches through', () => {
    const tips = bed.open<RoleBeAttackWaringTips>('RoleBeAttackWaringTips')!;
    expect([tips.img.width, tips.img.height, tips.img.sizeGrid]).toEqual([720, 1280, '141,155,165,131']);
    // Neither the view nor its image may catch touches meant for what lies beneath.
    expect([tips.mouseThrough, tips.img.mouseEnabled]).toEqual([true, false]);
  });
});
