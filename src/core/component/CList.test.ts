/*
 * Checks the list component: its scroll range and cell count, how a selection reaches its cells,
 * the delayed prompt for empty data, and the variant that spreads cell nodes over shared
 * sublayers. Cells are built on a frame and view cells get their content one frame later, so the
 * tests step the bed before they look. Small cell classes with fixed sizes make the expected
 * numbers easy to work out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { ScenePrefab } from '../../engine/scene/ScenePrefab';
import type { Image } from '../../engine/ui/Image';
import { CList } from './CList';
import { CView } from './CView';
import { LayerItemRender } from './LayerItemRender';
import { LayerList } from './LayerList';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

class Row184 extends Sprite {
  constructor() {
    super();
    this.size(300, 184);
  }
}

/** A view cell, built on the next frame, that remembers its selected state. */
class ViewCell extends CView {
  selected = false;
  constructor() {
    super();
    this.size(100, 50);
  }
}

/** An icon cell: its frame in slot 0 and its icon in slot 1, drawn from its data. */
class IconCell extends LayerItemRender {
  constructor() {
    super();
    this.size(100, 100);
  }
  /**
   * Runs again when a recycled cell gets another item, and the fixed slot numbers let the new icon
   * replace the old one.
   */
  protected override dataChanged(data: unknown): void {
    this.showImage('frame.png', 0);
    this.showImage(String(data), 1, { x: 8, y: 8 });
  }
}

/**
 * Sets the renderer and size before the data, and adds the list to the stage last. Null data
 * leaves the array unassigned, so a test can choose when the first update happens.
 */
function list<T extends CList>(l: T, w: number, h: number, data: unknown[] | null, render: CList['itemRender'] = Row184): T {
  l.itemRender = render;
  l.vScrollBarSkin = '';
  l.size(w, h);
  if (data) l.array = data;
  return bed.stage.addChild(l);
}

describe('list cell metrics', () => {
  it.each([
    // (10 - 4 visible rows) x 194 + the cell offset 4 x 194 - 600 - 10 = 166
    ['defaults', {}, 1330],
    ['cstType 1 keeps the last spacing', { cstType: 1 }, 1340],
    ['offsetY adds room below the last row', { offsetY: 20 }, 1350],
  ])('a vertical list of 600 with 184-high cells and spaceY 10: %s', (_name, opts, max) => {
    const l = Object.assign(new CList(), opts);
    l.spaceY = 10;
    list(l, 300, 600, Array.from({ length: 10 }, (_, i) => i));
    bed.frames(1);
    expect(l.scrollBar!.max).toBe(max);
    // Rows are 184 + 10 = 194 high, so 600 shows parts of 4 rows, and one more cell is kept for
    // scrolling.
    expect(l.cells.length).toBe(5);
  });

  it('builds no cells when a cell has no width, and says why', () => {
    class NoSize extends Sprite {}
    const l = list(new CList(), 300, 600, [1, 2], NoSize);
    bed.frames(1);
    expect(l.cells.length).toBe(0);
    // The message says that a list item must set its width and height in its constructor.
    expect(bed.errors).toContain('列表的item需要在构造方法中设置宽高');
  });
});

describe('list selection', () => {
  it('reaches a cell once its view exists, by the item it shows then', () => {
    const l = list(new CList(), 100, 150, ['a', 'b', 'c', 'd', 'e', 'f'], ViewCell);
    l.selectedIndex = 1;
    bed.frames(1);
    const cells = l.cells as ViewCell[];
    // The cells exist after one frame but their views do not, so the selection has not been handed
    // on yet.
    expect(cells.map((c) => c.selected)).toEqual([false, false, false, false]);
    bed.frames(1);
    expect(cells.map((c) => c.isViewCreated())).toEqual([true, true, true, true]);
    expect(cells.map((c) => c.selected)).toEqual([false, true, false, false]);
    l.selectedIndex = 2;
    // With the views built, a new selection reaches the cells at once, without another frame.
    expect(cells.map((c) => c.selected)).toEqual([false, false, true, false]);
  });
});

describe('empty-list prompt', () => {
  function prompting(): CList {
    const l = new CList();
    l.promptId = 77;
    return list(l, 400, 500, null);
  }
  const prompt = (l: CList) => l.children.find((c) => (c as Image).skin === 'ui/commonui/images_yj_jxw.png') as Image | undefined;

  it('shows 200 ms after empty data, and hides 200 ms after the data fills', () => {
    const l = prompting();
    l.array = [];
    bed.advance(190);
    expect(prompt(l)).toBeUndefined();
    // 190 + 20 = 210 ms, just past the 200 ms delay.
    bed.advance(20);
    const img = prompt(l)!;
    expect([img.visible, img.x, img.y]).toEqual([true, 17, 47.5]);
    l.array = [1];
    bed.advance(100);
    expect(img.visible).toBe(true);
    bed.advance(110);
    expect(img.visible).toBe(false);
  });

  it('makes one check for updates within 200 ms', () => {
    const l = prompting();
    l.updateArray([]);
    bed.advance(150);
    l.updateArray([]);
    // 150 + 60 = 210 ms after the first update. Had the second update restarted the wait, the
    // check would be due at 350 ms and no prompt would show yet.
    bed.advance(60);
    expect(prompt(l)?.visible).toBe(true);
  });

  it('is skipped when the list was destroyed meanwhile', () => {
    const l = prompting();
    l.array = [];
    l.destroy();
    bed.advance(300);
    expect(prompt(l)).toBeUndefined();
  });
});

describe('a layer list', () => {
  it('lifts the nodes of its cells into its content sublayers, which follow the cells as they scroll', () => {
    const l = list(new LayerList(), 100, 250, ['i0', 'i1', 'i2', 'i3', 'i4', 'i5'], IconCell);
    bed.frames(2);
    const box = l.content;
    // Copied, because scrolling reorders the list's own array and the test must keep hold of the
    // cell that was first.
    const cells = [...l.cells] as IconCell[];
    expect(cells.length).toBe(4);
    expect(box.getLayer(0).children).toEqual(cells);
    // Sublayer 0 holds the cells themselves, so the icon in slot 1 lies in sublayer 2.
    expect(box.getLayer(2).children.map((n) => (n as Image).skin)).toEqual(['i0', 'i1', 'i2', 'i3']);
    l.scrollBar!.value = 100;
    bed.frames(1);
    const icon0 = cells[0].getNode(1)!;
    // the first cell moved to the end of the list and now shows item 4
    expect(l.cells.indexOf(cells[0])).toBe(3);
    // Item 4 starts at 4 x 100 = 400 and the icon sits 8 below the top of its cell, so lifted
    // nodes carry the cell's offset in their own y.
    expect([(icon0 as Image).skin, icon0.y]).toEqual(['i4', 408]);
  });

  it('gives a scene prefab cell the box before the tree is built into it', () => {
    ClassRegistry.regClass('ListTestIconCell', IconCell);
    const l = new LayerList();
    const prefab = new ScenePrefab({ type: 'ListTestIconCell', child: [{ type: 'Image', props: { name: 'badge', x: 3, y: 4 } }] }, SceneBuilder.createByData);
    list(l, 100, 250, ['x', 'y'], prefab);
    bed.frames(2);
    const [a, b] = l.cells as IconCell[];
    // No children remain on the cell: the box was known before the scene's nodes were added, so
    // they went straight to the sublayers.
    expect([a.parentLayer, a.numChildren]).toEqual([l.content, 0]);
    // the scene's node went first, into slot 0; the cell's own frame took the next slot
    expect(l.content.getLayer(1).children.slice(0, 2).map((n) => [n.name, (n as Image).x, (n as Image).y])).toEqual([['badge', 3, 4], ['badge', 3, 104]]);
    expect(b.getNode(0)?.name).toBe('badge');
    // The registry is shared by name, so the test class is taken out again.
    ClassRegistry.unregister('ListTestIconCell');
  });
});
