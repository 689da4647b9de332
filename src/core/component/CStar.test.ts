/*
 * Checks the level arithmetic of `CStar.levels` on its own, then the images a built star row draws
 * from it, with scene 440 registered as little more than the box `b_star`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../engine/ui/Image';
import { CStar } from './CStar';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 440: { type: 'Box', child: [{ type: 'HBox', name: 'b_star' }] } });
});

describe('star rows', () => {
  it.each([
    [7, false, [2, 2, 1, 1, 1]],
    [3, false, [1, 1, 1]],
    [3, true, [1, 1, 1, 0, 0]],
    [10, false, [2, 2, 2, 2, 2]],
    [50, false, [10, 10, 10, 10, 10]],
    [55, false, [1, 1, 1, 1, 1]],
    [0, false, []],
  ])('%i stars (gray %s) show levels %j', (n, gray, levels) => {
    // With five per row, 7 is one full tier plus 2, so two stars show 2; 55 gives level 11, which
    // wraps to 1.
    expect(CStar.levels(n, 5, 0, gray)).toEqual(levels);
  });

  it('raise every level by minStarLv', () => {
    expect(CStar.levels(6, 5, 2, false)).toEqual([4, 3, 3, 3, 3]);
  });

  it('give the box images as the row needs and empty the extra ones', () => {
    const v = new CStar();
    v.star = 7;
    bed.frames(1);
    const skins = () => (v.b_star.children as Image[]).map((c) => c.skin);
    expect(skins()).toEqual([2, 2, 1, 1, 1].map((l) => 'ui/commonitem/image_ty_xx' + l + '.png'));
    // Five images stay in the box; the last three only lose their skin.
    v.star = 2;
    expect(skins()).toEqual(['ui/commonitem/image_ty_xx1.png', 'ui/commonitem/image_ty_xx1.png', '', '', '']);
  });
});
