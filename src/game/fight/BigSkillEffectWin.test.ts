/*
 * Opens the cut-in by name and steps the clock through its life: the delayed entry of one picture,
 * the slow drift of both, and the automatic close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AtlasEffect } from '../scene/AtlasEffect';
import { BigSkillEffectWin } from './BigSkillEffectWin';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;

beforeEach(() => {
  bed = new HudTestBed({ BigSkillEffectWin }, { effect: { 37: [37, 'keyskill_bg', 0], 38: [38, 'keyskill_line', 0] } });
});

describe('big-skill cut-in', () => {
  it('slides the pictures in, scales the effects to the stage and closes after 1.5 s', () => {
    const w = bed.open<BigSkillEffectWin>('BigSkillEffectWin')!;
    const effs = w.effBox.children.filter((c): c is AtlasEffect => c instanceof AtlasEffect);
    expect(effs.map((e) => [e.scaleX, e.scaleY])).toEqual([[1, 1], [1, 1]]);
    expect(w.imgLing.visible).toBe(false);
    // The spirit enters after 60 ms, so at 70 ms it is visible but still right of its resting x of
    // 260.
    bed.advance(70);
    expect(w.imgLing.visible).toBe(true);
    expect(w.imgLing.x).toBeGreaterThan(260);
    // At 1070 ms both slides are over and the drifts have carried the pictures left of their
    // resting places; by 1570 ms the 1.5 s stay has run out.
    bed.advance(1000);
    expect(w.imgLing.x).toBeLessThan(260);
    expect(w.imgRole.x).toBeLessThan(-240);
    bed.advance(500);
    expect(bed.isOpen('BigSkillEffectWin')).toBe(false);
  });
});
