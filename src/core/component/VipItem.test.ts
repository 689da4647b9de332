/*
 * Checks which badge image a VIP level selects, the item's fixed size, and that clearing removes
 * the image.
 */
import { describe, expect, it } from 'vitest';
import { UiTestBed } from './testing/UiTestBed';
import { VipItem } from './VipItem';

describe('VipItem', () => {
  // The rows sit on the range edges: 0 is plain, 1 to 5 share one image, 6 starts the next, and a
  // non-numeric value falls back to the image of 0.
  it.each([
    [0, 'ui/vip_tab_ui/image_lt_vip.png'],
    [1, 'ui/vip_tab_ui/image_lt_vip1.png'],
    [5, 'ui/vip_tab_ui/image_lt_vip1.png'],
    [6, 'ui/vip_tab_ui/image_lt_svip.png'],
    [15, 'ui/vip_tab_ui/image_lt_svip.png'],
    ['not a level', 'ui/vip_tab_ui/image_lt_vip.png'],
  ])('VIP %s shows %s, and clearing empties it', (level, skin) => {
    const bed = new UiTestBed();
    const item = new VipItem();
    bed.stage.addChild(item);
    item.dataSource = level;
    bed.frames(2);
    expect([item.width, item.height, item.img.skin]).toEqual([106, 66, skin]);
    item.clear();
    expect(item.img.skin).toBe('');
  });
});
