/*
 * Tests the number's text and the layout that follows from it on a small hand-written scene 262,
 * which holds just the four nodes the view addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PowerView } from './PowerView';
import { UiTestBed } from './testing/UiTestBed';
import { ViewReg } from './ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({
    262: {
      type: 'Box',
      props: { width: 300, height: 60 },
      child: [
        { type: 'Image', name: 'imgBg', props: { height: 60 } },
        { type: 'CAnimation', name: 'effPower1' },
        { type: 'CAnimation', name: 'effPower2', props: { x: 20 } },
        { type: 'CBmpClip', name: 'lbPower', props: { x: 60 } },
      ],
    },
  });
});

describe('the power number', () => {
  it.each([
    [123456789, '1.234亿'],
    [999999, '999999'],
    [1234567, '123.456万'],
  ])('shows %i as %s', (power, text) => {
    const v = new PowerView();
    v.power = power;
    bed.frames(1);
    // Decimals are cut, not rounded: 123456789 / 100000000 is 1.23456789 and shows 1.234, where
    // rounding would give 1.235. 999999 still appears in full.
    expect(v.lbPower.value).toBe(text);
  });

  it('keeps its background at least 210 wide and stretches the second glow with it', () => {
    const v = new PowerView();
    v.power = 5;
    bed.frames(1);
    expect(v.imgBg.width).toBe(210);
    // The background is 210 wide and the glow starts at x 20, so it has to cover 190 px with art
    // 134 px wide. The height scale stays at 1.4 whatever the width.
    expect(v.effPower2.scaleX).toBeCloseTo(190 / 134);
    expect(v.effPower2.scaleY).toBe(1.4);
    expect([v.effPower1.interval, v.effPower2.interval, v.lbPower.spaceX]).toEqual([84, 60, -2]);
  });
});
