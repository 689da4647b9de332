/*
 * Checks the icon tab against a real red-dot manager on a fresh test stage. The `tab` helper adds
 * a tab, gives it data and runs one frame, since the red dot is bound in the deferred data change.
 * The `red` flag stands behind red id 9101, so a test sets it before asking the handle to check
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IconTabItem } from './IconTabItem';
import { RedDotManager } from './RedDotManager';
import { TabStyle } from './TabStyle';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let red = false;

beforeEach(() => {
  bed = new UiTestBed();
  red = false;
  RedDotManager.ins.regHandle(9101, null, () => red, []);
});

function tab(data: Record<string, unknown>, style: TabStyle | null = new TabStyle({ skin: 'ui/x/tab_', iconX: 10, iconY: 30 })): IconTabItem {
  const item = bed.stage.addChild(new IconTabItem(style));
  item.dataSource = data;
  bed.frames(1);
  return item;
}

describe('IconTabItem', () => {
  it('is a 110 x 114 cell whose state image and icon follow the selection, the icon 5 px higher while selected', () => {
    const item = tab({ label: 'bag', labelType: 1 });
    const shown = () => [item.imgBg.skin, item.imgIcon.skin, item.imgIcon.x, item.imgIcon.y, item.txtLabel.visible];
    expect([item.width, item.height]).toEqual([110, 114]);
    expect(shown()).toEqual(['ui/x/tab_0.png', 'funcicon/bag.png', 10, 30, false]);
    // No frame runs before the next check: the `selected` setter redraws at once, and the icon
    // goes to 30 - 5 = 25.
    item.selected = true;
    expect(shown()).toEqual(['ui/x/tab_1.png', 'funcicon/bag.png', 10, 25, false]);
    item.selected = false;
    expect(shown()).toEqual(['ui/x/tab_0.png', 'funcicon/bag.png', 10, 30, false]);
  });

  it('shows a label tab as a title', () => {
    const item = tab({ label: 'Shop' }, null);
    expect([item.imgBg.skin, item.txtLabel.text, item.txtLabel.visible, item.imgIcon.visible]).toEqual(['ui/home/tab_ui_yeqian0.png', 'Shop', true, false]);
  });

  it('shows its red dot by the tab\'s red ids and lets go of it when destroyed', () => {
    red = true;
    RedDotManager.ins.getHandle(9101)!.checkRed();
    const item = tab({ label: 'Shop', keyType: 1, redIds: [9101] });
    expect(item.rpVisible).toBe(true);
    const dot = item.getNode(2)!;
    expect([dot.x, dot.y, item.getNode(3)]).toEqual([80, 33, item.txtLabel]);
    // An empty id list still drops the old registration and makes no new one, so the dot goes
    // although 9101 is still red.
    item.dataSource = { label: 'Shop', keyType: 1, redIds: [] };
    bed.frames(1);
    expect(item.rpVisible).toBe(false);
    item.dataSource = { label: 'Shop', keyType: 1, redIds: [9101] };
    bed.frames(1);
    expect(item.rpVisible).toBe(true);
    item.destroy();
    // Destroying the tab ends only its own binding; the shared handle stays registered and red.
    expect(RedDotManager.ins.isRedByIds([9101])).toBe(true);
  });
});
