/*
 * Exercises the list and cell components on a test stage that is advanced frame by frame. Sizes
 * and positions are read after a frame has run, so layout work has had its turn. The cases compare
 * related classes side by side: a plain list with one that takes a cell maker, and a plain icon
 * with one that always counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { UIComponent } from '../../engine/ui/UIComponent';
import { ItemDataVo } from './ItemDataVo';
import { AlwaysCountItem } from './AlwaysCountItem';
import { AutoSizeItem } from './AutoSizeItem';
import { BaseItem } from './BaseItem';
import { CBagProgress } from './CBagProgress';
import { CList } from './CList';
import { CListCst } from './CListCst';
import { SelectableLayerItem } from './SelectableLayerItem';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

/**
 * The fixed height of 40 decides how many cells a list builds: 120 px hold three, 80 px hold two.
 */
class Cell extends Sprite {
  constructor() {
    super();
    this.size(100, 40);
  }
}

describe('lists with their own cell maker', () => {
  it('build their cells as a plain list does without a maker', () => {
    const lists = [new CList(), new CListCst()].map((l) => {
      l.itemRender = Cell;
      l.size(100, 120);
      l.array = [1, 2, 3];
      return bed.stage.addChild(l);
    });
    bed.frames(1);
    // Class and vertical place are compared rather than the cells themselves, since each list
    // makes its own.
    const [plain, custom] = lists.map((l) => l.cells.map((c) => [c.constructor.name, c.y]));
    expect(custom).toEqual(plain);
    expect(plain.length).toBe(3);
  });

  it('run the maker once per cell and use what it returns', () => {
    const made: Sprite[] = [];
    const list = bed.stage.addChild(new CListCst());
    // `push` returns the new length, so length minus 1 is the index of the cell just made. The
    // last argument keeps the handler alive after its first run; the second cell needs it too.
    list.createItemHandler = Handler.create(null, () => made[made.push(new Cell()) - 1], null, false);
    list.itemRender = Cell;
    list.size(100, 80);
    list.array = ['a', 'b', 'c'];
    bed.frames(1);
    expect(list.cells).toEqual(made);
    // Three entries but only two cells: the maker runs per cell, not per entry.
    expect(made.length).toBe(2);
  });
});

describe('item cells', () => {
  it('grow with a child that grows after it is set, telling the list', () => {
    const item = bed.stage.addChild(new AutoSizeItem());
    const text = item.addChild(new UIComponent());
    text.size(200, 30);
    bed.frames(1);
    // Counting starts after the first frame, so resizes from the set-up do not count.
    let resized = 0;
    item.on(EventNames.RESIZE, null, () => resized++);
    text.height = 90;
    bed.frames(1);
    // A lower bound, because the number of resize events per change is not fixed here.
    expect(resized).toBeGreaterThanOrEqual(1);
    expect(item.height).toBe(90);
  });

  it('show their selection box while selected, and do without one', () => {
    const item = new SelectableLayerItem();
    item.selectBox = item.addChild(new Sprite());
    item.selectBox.visible = false;
    item.selected = true;
    expect([item.selected, item.selectBox.visible]).toEqual([true, true]);
    item.selected = false;
    expect(item.selectBox.visible).toBe(false);
    // Has no `selectBox`, so the setter must cope with a missing one.
    const bare = new SelectableLayerItem();
    bare.selected = true;
    expect(bare.selected).toBe(true);
  });

  // 1234567 is 123.4567万 and shows as 123.4万: the digits after the first decimal are cut, not
  // rounded.
  it.each([
    [0, null, '0'],
    [1, null, '1'],
    [2, '2', '2'],
    [1234567, '123.4万', '123.4万'],
  ])('with count %i show %s as plain items and %s as always-counting items', (count, plain, always) => {
    const shown = [new BaseItem(), new AlwaysCountItem()].map((item) => {
      item.dataSource = Object.assign(new ItemDataVo(), { count });
      bed.frames(1);
      const clip = item.countText;
      return clip?.visible ? clip.value : null;
    });
    expect(shown).toEqual([plain, always]);
  });

  it('hide a count drawn before when the record changes to one', () => {
    const item = new BaseItem();
    item.dataSource = Object.assign(new ItemDataVo(), { count: 5 });
    bed.frames(1);
    // The clip made for count 5 is kept and hidden, with its place and font settings intact.
    item.dataSource = Object.assign(new ItemDataVo(), { count: 1 });
    const clip = item.countText!;
    expect([clip.visible, clip.x, clip.y, clip.width, clip.align, clip.spaceX, clip.skin]).toEqual([false, -6, 66, 90, 'right', -8, 'ui/commonitem/fontClip_ty_mbsz1.png']);
  });
});

describe('bag progress bars', () => {
  it('draw their value with the item-count digits, 2 px left of the middle, on a 106 px bar', () => {
    const bar = new CBagProgress();
    const clip = bar.txtValue;
    expect([clip.skin, clip.sheet, clip.spaceX, clip.centerX, clip.centerY, bar.bar.width]).toEqual(['ui/commonitem/fontClip_ty_mbsz1.png', '0123456789万亿./', -8, -2, 0, 106]);
  });
});
