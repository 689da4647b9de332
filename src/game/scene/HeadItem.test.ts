/*
 * Checks the role head and the pooled image against a UI test bed. Each test starts with a new
 * bed, two config tables without rows and a small scene 12 that holds the two images the head
 * expects. The bed's frames are run by hand, so a test can set data before the view is built and
 * look at it afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { HeadItem } from './HeadItem';
import { CHImage } from '../../core/component/CHImage';
import { UiTestBed } from '../../core/component/testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(['head_fashion', 'frame_fashion'].map((name) => ({ name, rows: new Map() }))));
  UiTestBed.scenes({ 12: { type: 'Box', child: [{ type: 'Image', name: 'imgHeadBg' }, { type: 'Image', name: 'imgHead' }] } });
});

describe('role heads', () => {
  it('take a head and frame given before they are built, and clear both', () => {
    const h = new HeadItem();
    h.setData(0, 0, 2);
    bed.frames(1);
    expect(h.imgHead.skin).toMatch(/head_2\.png$/);
    expect(h.imgHeadBg.skin).toMatch(/head_frame\.png$/);
    h.clear();
    expect([h.imgHead.skin, h.imgHeadBg.skin]).toEqual(['', '']);
  });

  // Each row holds the level, the hide-at-zero flag, whether a badge shows, and its skin.
  it.each([
    [7, false, true, 'ui/vip_tab_ui/image_lt_svip.png'],
    [3, true, true, 'ui/vip_tab_ui/image_lt_vip1.png'],
    [0, false, true, 'ui/vip_tab_ui/image_lt_vip.png'],
    [0, true, false, ''],
  ])('show VIP %i (hide at zero %s): %s', (level, hide, shown, skin) => {
    const h = new HeadItem();
    h.setVip(level, hide);
    bed.frames(2);
    // In the last row no badge is ever made, so the missing item has to count as not visible.
    expect(!!h.vipItem?.visible).toBe(shown);
    if (shown) expect([h.vipItem!.x, h.vipItem!.y, h.vipItem!.img.skin]).toEqual([1, 66, skin]);
  });
});

describe('pooled images', () => {
  it('come back from the pool with the new skin', () => {
    const a = CHImage.create('ui/a.png');
    bed.stage.addChild(a);
    a.recover();
    expect([a.parent, a.skin]).toEqual([null, '']);
    const b = CHImage.create('ui/b.png');
    // Identity matters here: the recovered object itself must be handed out again.
    expect(b).toBe(a);
    expect(b.skin).toBe('ui/b.png');
  });
});
