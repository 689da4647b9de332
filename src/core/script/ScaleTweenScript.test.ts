/*
 * Drives ScaleTweenScript on a test bed whose clock moves only when a test advances it, and
 * compares the owner's scale with worked values. `pulse` builds the owner and `sample` reads its
 * scale after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { UiTestBed } from '../component/testing/UiTestBed';
import { ScaleTweenScript } from './ScaleTweenScript';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

/**
 * Limits are set before the owner joins the stage, because the script takes its amplitude from
 * them on enable.
 */
function pulse(min?: number, max?: number): { owner: Sprite; script: ScaleTweenScript } {
  const owner = new Sprite();
  const script = owner.addComponent(ScaleTweenScript);
  if (min !== undefined) script.minScale = min;
  if (max !== undefined) script.maxScale = max;
  bed.stage.addChild(owner);
  return { owner, script };
}

/** The owner's scale on both axes after each step. */
function sample(owner: Sprite, steps: number[]): Array<[number, number]> {
  return steps.map((ms) => {
    bed.advance(ms);
    return [Math.round(owner.scaleX * 1000) / 1000, Math.round(owner.scaleY * 1000) / 1000];
  });
}

describe('ScaleTweenScript', () => {
  // With the defaults the amplitude is 2 × (1 − 0.8) = 0.4, so factor 0 gives 0.2 + 0.8 = 1 and
  // factor 0.5 gives 0.8. A minimum of 1 with a maximum of 0.8 gives −0.4, whose absolute value
  // lifts the ends to 1.2.
  it.each([
    ['the defaults', undefined, undefined, [1, 0.8, 1, 0.8]],
    ['max equal to min', 0.9, 0.9, [0.9, 0.9, 0.9, 0.9]],
    ['max below min swings upwards', 1, 0.8, [1.2, 1, 1.2, 1]],
  ])('%s: start, 600 ms, 1200 ms, 1800 ms', (_what, min, max, scales) => {
    const { owner } = pulse(min, max);
    expect(sample(owner, [0, 600, 600, 600])).toEqual(scales.map((s) => [s, s]));
  });

  it('disabled mid-turn it holds the scale; enabled again it starts a fresh turn from the maximum', () => {
    const { owner, script } = pulse();
    bed.advance(600);
    script.enabled = false;
    expect(sample(owner, [0, 900])).toEqual([[0.8, 0.8], [0.8, 0.8]]);
    script.enabled = true;
    // Enabling writes factor 0 again; 300 ms is factor 0.25, so 0.1 + 0.8 = 0.9.
    expect(sample(owner, [0, 300])).toEqual([[1, 1], [0.9, 0.9]]);
  });

  it('a new minScale shifts the running pulse at once, a new maxScale waits for the next enable', () => {
    const { owner, script } = pulse();
    bed.advance(300);
    script.minScale = 0.5;
    script.maxScale = 2;
    expect(sample(owner, [300])).toEqual([[0.5, 0.5]]);
    // The turn ends with the old amplitude on the new minimum: 0.2 + 0.5 = 0.7, not 2.
    expect(sample(owner, [600])).toEqual([[0.7, 0.7]]);
    script.enabled = false;
    script.enabled = true;
    expect(sample(owner, [0, 600])).toEqual([[2, 2], [0.5, 0.5]]);
  });

});
