/*
 * Checks the flash matrix at fixed angles, then drives whole flashes by advancing the test bed's
 * clock. A flash lasts 2000 ms, so the advances are chosen to stop inside one or exactly at its
 * end, where filters are dropped and `animating` clears.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { UiTestBed } from '../component/testing/UiTestBed';
import { ReverseColorScript } from './ReverseColorScript';

let bed: UiTestBed;
let owner: Sprite;
let script: ReverseColorScript;

/** The red row of the matrix, rounded. */
const redRow = (m: readonly number[]) => m.slice(0, 5).map((v) => Math.round(v * 10000) / 10000);

beforeEach(() => {
  bed = new UiTestBed();
  owner = bed.stage.addChild(new Sprite());
  script = owner.addComponent(ReverseColorScript);
});

describe('the colour flash', () => {
  // With e = 2|sin f|, the angles 0, π/6 and π/2 give e = 0, 1 and 2. Above 1 the red offset is (t
  // - 1)(e - 1) + 1, so tint 3 at e = 2 gives 3. A tint of 0 counts as 1, giving offset 1.
  it.each([
    ['gray at e = 0', 0, null, [0.3086, 0.6094, 0.082, 0, 0]],
    ['inverted gray at e = 1', Math.PI / 6, null, [-0.3086, -0.6094, -0.082, 1, 0]],
    ['tinted inverted gray at e = 2', Math.PI / 2, [3, 0, 0], [-0.3086, -0.6094, -0.082, 3, 0]],
    ['untinted where the tint is 0', Math.PI / 2, [0, 0, 0], [-0.3086, -0.6094, -0.082, 1, 0]],
  ])('is %s', (_name, f, tint, row) => {
    const m = ReverseColorScript.matrixAt(f, tint);
    expect(redRow(m)).toEqual(row);
    // Three colour rows of five values come first; the last row leaves alpha unchanged.
    expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });

  it('ends turning on tinted inverted and turning off with the normal colours', () => {
    script.reverseColor(true, [2, 1, 1]);
    const filter = owner.filters![0] as ColorMatrixFilter;
    expect(filter).toBeInstanceOf(ColorMatrixFilter);
    bed.advance(2000);
    expect(script.animating).toBe(false);
    expect(redRow(filter.matrix)).toEqual([-0.3086, -0.6094, -0.082, 2, 0]);
    script.reverseColor(false);
    bed.advance(1000);
    // Halfway through the backward flash the filter is still set; only the end of the flash clears
    // it.
    expect(owner.filters).toEqual([filter]);
    bed.advance(1000);
    expect(owner.filters).toBeNull();
  });

  it('turned off while turning on, drops the filter when that flash ends, without flashing back', () => {
    script.reverseColor(true);
    bed.advance(500);
    // A flash is running, so this only queues the owner for restoring. The first flash ends 1500
    // ms later and clears the filter.
    script.reverseColor(false);
    expect(script.animating).toBe(true);
    bed.advance(1500);
    expect(owner.filters).toBeNull();
    expect(script.animating).toBe(false);
  });

  it('does nothing for a second turn-on with the same tint or a turn-off without filters', () => {
    script.reverseColor(false);
    expect(script.animating).toBe(false);
    script.reverseColor(true, [1, 2, 1]);
    bed.advance(2000);
    script.reverseColor(true, [1, 2, 1]);
    // A missing tint matches whatever tint is set, so this call changes nothing either.
    script.reverseColor(true);
    expect(script.animating).toBe(false);
    script.reverseColor(true, [1, 1, 1]);
    expect(script.animating).toBe(true);
  });
});
