/*
 * Checks the alpha a bottom-faded picture hands to its shader, the clamping of its fade start and
 * the release of its shader values. A frame runs after each alpha change, because the value is
 * synced once per frame.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { BottomFadeImage } from './BottomFadeImage';

describe('a bottom-faded picture', () => {
  it('draws with its parent\'s global alpha times its own, following fades, and keeps its fade start inside the picture', () => {
    const bed = new UiTestBed();
    const parent = new Box();
    parent.alpha = 0.5;
    bed.stage.addChild(parent);
    // 1.5 lies outside the picture and is clamped to 1.
    const img = new BottomFadeImage('', 1.5);
    img.alpha = 0.5;
    parent.addChild(img);
    bed.frames(1);
    expect([img.values!.myAlpha, img.startY]).toEqual([0.25, 1]);
    parent.alpha = 1;
    bed.frames(1);
    expect(img.values!.myAlpha).toBe(0.5);
    img.startY = -2;
    expect(img.startY).toBe(0);
    img.destroy();
    expect(img.values).toBeNull();
  });
});
