/*
 * Checks that the shop tab bar builds its own kind of button, and that the icon follows the label
 * and the frame follows the selection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { CShopTab } from './CShopTab';
import { ShopSelItem } from './ShopSelItem';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

describe('CShopTab', () => {
  it('makes shop tabs showing the function icon of their label, framed only while selected', () => {
    const bar = new CShopTab();
    bed.stage.addChild(bar);
    bar.datas = ['仙玉商城', '靈位兌換'].map((label) => TabDescriptor.create(1, '', '', label));
    bar.selectedIndex = 1;
    // Frames are run before reading the buttons, so that the bar has applied its data and
    // selection.
    bed.frames(2);
    const items = bar.items as ShopSelItem[];
    expect(items.every((i) => i instanceof ShopSelItem)).toBe(true);
    expect(items.map((i) => [i.iconSkin, i.frameShown, i.width, i.height])).toEqual([
      ['funcicon/仙玉商城.png', false, 144, 141],
      ['funcicon/靈位兌換.png', true, 144, 141],
    ]);
    // Moving the selection must take the frame off the old tab as well as put it on the new one.
    bar.selectedIndex = 0;
    bed.frames(2);
    expect(items.map((i) => i.frameShown)).toEqual([true, false]);
  });
});
