import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { ItemUtil } from '../../item/ItemUtil';
import { EvilSpriteItem } from './EvilSpriteItem';
import { node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;

beforeEach(() => {
  bed = altarBed();
  useTexts({ 752: 'Lv${0}' }, {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function cell(row: unknown): any {
  const c: any = new EvilSpriteItem();
  for (const k of ['imgBg', 'imgFrame', 'imgIcon', 'txtStep', 'txtLv', 'imgGray', 'imgRed']) c[k] = node();
  c.dataSource = row;
  return c;
}

describe('sprite cell', () => {
  it.each([[1, 2], [8, 2], [2, 1], [5, 4], [7, 6]])('quality %i uses background %i', (quality, bg) => {
    expect(EvilSpriteItem.bgOfQuality(quality)).toBe(bg);
  });

  it('draws step, level, cover, frame and the red dot of the current panel', () => {
    // The item's quality sits at index 3 and its frame name at index 22. Quality 5 leads to
    // background 4, as the skins below show.
    vi.mocked(ItemUtil.getItemConfigById).mockReturnValue(Object.assign([8001, 0, 'x', 5, 0, 1], { 22: 'frame5' }) as never);
    bed.push([sprite(1, 3, { level: 4, buffLv: 1 })]);
    bed.owned.set(8001, 2);
    const c = cell(bed.cc.getConf(1));
    c.redraw();
    expect([c.txtStep.text, c.txtLv.text, c.imgGray.visible, c.imgRed.visible]).toEqual(['3', 'Lv4', false, true]);
    expect([c.imgBg.skin, c.imgFrame.skin]).toEqual(['ui/commonitem/img_itembg_4.png', 'ui/commonitem/frame5.png']);
    // The dot depends on which panel is current: switching seleTabIdx and redrawing the dot alone
    // turns it off, with sprite and items unchanged.
    bed.cc.seleTabIdx = 2;
    c.drawRed();
    expect(c.imgRed.visible).toBe(false);
  });

  it('covers a sprite that is not activated', () => {
    // Sprite 2 was never pushed, so the controller reports step 0 and the cover must show.
    const c = cell(bed.cc.getConf(2));
    c.redraw();
    expect([c.txtStep.text, c.imgGray.visible]).toEqual(['0', true]);
  });
});
