/*
 * Checks the banner's place, picture and lifetime by opening it in a test bed whose clock is moved
 * by hand. The launch top offset is shared state, so it goes back to 0 before a test and the
 * expected positions stay plain numbers. The timing cases step over the landing first, because the
 * stay is counted from its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ViewManager } from '../../core/component/ViewManager';
import { CommonCopyBattleTipsWin } from './CommonCopyBattleTipsWin';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;
const NAME = 'CommonCopyBattleTipsWin';

beforeEach(() => {
  bed = new HudTestBed({ CommonCopyBattleTipsWin });
  LaunchConfig.sceneTop = 0;
});

describe('copy banner', () => {
  // Kind 13 has no picture of its own and takes the fallback; kind 55 takes the same fallback but
  // sits lower.
  it.each([
    [5, 391, 'image_fwt_cs05.png'],
    [54, 391, 'image_fwt_cs05.png'],
    [53, 391, 'image_yzdd_lun.png'],
    [55, 480, 'image_fwt_cs02.png'],
    [13, 391, 'image_fwt_cs02.png'],
  ])('kind %d sits %d from the top with %s', (kind, top, skin) => {
    const w = bed.open<CommonCopyBattleTipsWin>(NAME, kind, 3)!;
    expect([w.y, w.imgTips!.skin, w.txtFloor!.text, w.$hasMask]).toEqual([top, 'ui/copybattletips/' + skin, '3', false]);
  });

  it('adds the launch top offset', () => {
    LaunchConfig.sceneTop = 40;
    expect(bed.open<CommonCopyBattleTipsWin>(NAME, 5, 1)!.y).toBe(431);
  });

  it('lands from double size and leaves a second later', () => {
    const w = bed.open<CommonCopyBattleTipsWin>(NAME, 5, 2)!;
    expect(w.boxTips!.scaleX).toBeGreaterThan(1);
    bed.advance(200);
    expect(w.boxTips!.scaleX).toBe(1);
    // 900 ms into a stay of 1000 the banner is still open; 200 more make 1100 and it is gone.
    bed.advance(900);
    expect(bed.isOpen(NAME)).toBe(true);
    bed.advance(200);
    expect(bed.isOpen(NAME)).toBe(false);
  });

  it('with the keep flag stays until its opener closes it', () => {
    bed.open(NAME, 19, 4, true);
    bed.advance(5000);
    expect(bed.isOpen(NAME)).toBe(true);
    ViewManager.ins.close(NAME);
    bed.frames(3);
    expect(bed.isOpen(NAME)).toBe(false);
  });
});
