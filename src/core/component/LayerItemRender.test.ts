/*
 * Follows list cells through their life in a layer box: nodes lifted into shared sublayers, placed
 * from the cell's transform, hidden, emptied, removed, added again and destroyed. Most tests start
 * from `cell`, whose frame in slot 0 and icon in slot 1 land in sublayers 1 and 2, as the cell
 * itself stands in sublayer 0. Moves reach the nodes only at the end of a frame, so
 * `bed.frames(1)` separates a change from its effect. The last groups cover slot conflicts, cells
 * without a box and parameter records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { LayerBox } from './LayerBox';
import { LayerItemRender } from './LayerItemRender';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let box: LayerBox;

beforeEach(() => {
  bed = new UiTestBed();
  box = bed.stage.addChild(new LayerBox());
});

/** A cell in the box, its view built, with a frame in slot 0 and an icon in slot 1. */
function cell(x = 0, y = 0): { item: LayerItemRender; frame: Image; icon: Image } {
  const item = box.addChild(new LayerItemRender());
  item.size(100, 100);
  // The cell's view must exist before the images are added, or their bases could not be taken at
  // once.
  bed.frames(1);
  const frame = item.showImage('frame.png', 0)!;
  const icon = item.showImage('icon.png', 1, { x: 10, y: 10 })!;
  item.pos(x, y);
  bed.frames(1);
  return { item, frame, icon };
}

describe('a cell in a layer box', () => {
  it('draws its nodes in the shared sublayers, kind by kind across cells', () => {
    const a = cell(0, 0);
    const b = cell(0, 120);
    expect(box.children.map((c) => c.name)).toEqual(['layer0', 'layer1', 'layer2']);
    expect(box.getLayer(0).children).toEqual([a.item, b.item]);
    expect(box.getLayer(1).children).toEqual([a.frame, b.frame]);
    // cell b's frame lies below cell a's icon
    expect(box.getLayer(2).children).toEqual([a.icon, b.icon]);
    // The second cell stands at y 120: its frame has base 0 and its icon base 10, hence 120 and
    // 130.
    expect([b.frame.y, b.icon.y]).toEqual([120, 130]);
  });

  it('places its nodes by its own place and scale, at the end of the frame', () => {
    const { item, icon } = cell();
    item.pos(100, 50);
    item.scale(2, 2);
    item.alpha = 0.5;
    // Still the old place: the setters only schedule one re-placement for the end of the frame.
    expect([icon.x, icon.y]).toEqual([10, 10]);
    bed.frames(1);
    // The base offset is scaled too: 100 + 10 * 2 = 120 and 50 + 10 * 2 = 70.
    expect([icon.x, icon.y, icon.scaleX, icon.scaleY, icon.alpha]).toEqual([120, 70, 2, 2, 0.5]);
  });

  it('hides its nodes with itself, and a node hidden on its own stays hidden when the cell shows again', () => {
    const { item, frame, icon } = cell();
    // The flag is kept in the slot's base, so showing the cell again combines it with the cell's
    // own visibility instead of overwriting it.
    item.setChildVisible(icon, false);
    expect(icon.visible).toBe(false);
    item.visible = false;
    bed.frames(1);
    expect([frame.visible, icon.visible]).toEqual([false, false]);
    item.visible = true;
    bed.frames(1);
    expect([frame.visible, icon.visible]).toEqual([true, false]);
    item.setChildVisible(icon, true);
    expect(icon.visible).toBe(true);
  });

  it('takes an emptied slot out and reuses its node when the slot shows again', () => {
    const { item, icon } = cell(30, 0);
    expect(item.showImage('', 1)).toBe(icon);
    expect(icon.parent).toBeNull();
    expect(item.showImage('other.png', 1)).toBe(icon);
    // The kept base is applied as the node goes back in, so x is 30 + 10 = 40 without waiting for
    // a frame.
    expect([icon.parent, icon.skin, icon.x]).toEqual([box.getLayer(2), 'other.png', 40]);
  });

  it('re-bases a shown node on new params when asked to re-apply them', () => {
    const { item, icon } = cell(30, 0);
    // The params lack x, so it returns to its default 0 rather than keeping 10; the new base is
    // (0, 4).
    item.showImage('icon.png', 1, { y: 4 }, true);
    expect([icon.x, icon.y]).toEqual([30, 4]);
    item.pos(50, 0);
    bed.frames(1);
    expect([icon.x, icon.y]).toEqual([50, 4]);
  });

  it('takes its nodes along when removed, and puts them back in the same sublayers when added again', () => {
    const { item, frame, icon } = cell();
    item.removeSelf();
    expect([item.parent, frame.parent, icon.parent, item.$_isRemoveSelf]).toEqual([null, null, null, true]);
    // Adding the cell again puts its nodes back into their sublayers at once, while their new
    // places, 5 + 10 = 15, wait for the frame.
    box.addChild(item);
    item.pos(5, 5);
    expect([frame.parent, icon.parent]).toEqual([box.getLayer(1), box.getLayer(2)]);
    bed.frames(1);
    expect([icon.x, icon.y, item.$_isRemoveSelf]).toEqual([15, 15, false]);
  });

  it('takes a node base only once a scene has set its props, after adding it', () => {
    const item = box.addChild(new LayerItemRender());
    item.pos(200, 0);
    // the scene builder adds a node first and sets its props after
    const node = item.addChild(new Sprite());
    node.pos(7, 8);
    bed.frames(1);
    expect([node.parent, node.x, node.y]).toEqual([box.getLayer(1), 207, 8]);
  });

  it('destroys its nodes, lifted or taken out, with itself', () => {
    const { item, frame, icon } = cell();
    // The emptied icon has left the lifted list and has no parent; only the slot map still leads
    // `destroy` to it.
    item.showImage(null, 1);
    item.destroy();
    expect([frame.destroyed, icon.destroyed, box.getLayer(1).numChildren]).toEqual([true, true, 0]);
  });
});

describe('slots', () => {
  it('given twice: the older node is destroyed and reported', () => {
    const { item, frame } = cell();
    const other = item.addChildAt(new Image(), 0);
    expect([frame.destroyed, item.getNode(0)]).toEqual([true, other]);
    expect(bed.errors.some((e) => e.startsWith('csMap中已记录相同下标的节点:'))).toBe(true);
  });

  it('numbered by count never destroy a live node kept for an emptied slot', () => {
    const { item, frame, icon } = cell();
    item.showImage('', 0);
    // One node is still lifted, so counting starts at slot 1; the icon holds that, and the new
    // node moves on to slot 2.
    const added = item.addChild(new Sprite());
    expect([frame.destroyed, icon.destroyed, bed.errors]).toEqual([false, false, []]);
    expect(item.getNode(2)).toBe(added);
    expect(item.showImage('frame.png', 0)).toBe(frame);
  });

  it('added while the box is destroyed: the node is destroyed and reported', () => {
    const { item } = cell();
    // Taken out first, so that destroying the box does not destroy the cell as its child; the cell
    // still refers to the box.
    item.removeSelf();
    box.destroy();
    const node = item.addChild(new Sprite());
    expect(node.destroyed).toBe(true);
    expect(bed.errors.some((e) => e.startsWith('LayerItemRender添加子节点时父节点已销毁:'))).toBe(true);
  });
});

describe('a cell without a box', () => {
  it('keeps its nodes as children by slot and sets their visibility directly', () => {
    const item = bed.stage.addChild(new LayerItemRender());
    bed.frames(1);
    const frame = item.showImage('frame.png', 0)!;
    const count = item.showText('12', 2, { x: 4 })!;
    // Slot 2 is beyond the child count, so the text becomes child 1 while the map keeps it under
    // slot 2.
    expect(item.children).toEqual([frame, count]);
    expect([item.getNode(2), count.text, count.x]).toEqual([count, '12', 4]);
    item.visible = false;
    // Without a box no slot base is kept: the flag goes straight onto the node, and showing the
    // cell again leaves it alone.
    item.setChildVisible(frame, false);
    item.visible = true;
    bed.frames(1);
    expect(frame.visible).toBe(false);
    item.showText('', 2);
    expect(item.children).toEqual([frame]);
  });
});

describe('parameter records', () => {
  it('report whether any pair changed', () => {
    const item = new LayerItemRender();
    const rec: Record<string, unknown> = { x: 1 };
    // The first call finds x equal and reports false; the second skips x, writes y into the same
    // record and reports true.
    expect([item.updateParam(rec, 'x', 1), item.updateParam(rec, 'x', 1, 'y', 2), rec]).toEqual([false, true, { x: 1, y: 2 }]);
  });
});
