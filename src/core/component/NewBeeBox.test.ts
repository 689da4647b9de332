/*
 * Checks where the nodes of a box end up when they are lifted out of it, through moves, hiding, a
 * change of parent and teardown. The display tree is stage, outer, parent, box, so a lifted node
 * is expected in outer. The parent stands away from the origin, which makes a missing conversion
 * between the two spaces show up in the numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { NewBeeBox } from './NewBeeBox';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let outer: Sprite;
let parent: Sprite;

beforeEach(() => {
  bed = new UiTestBed();
  outer = bed.stage.addChild(new Sprite());
  parent = outer.addChild(new Sprite());
  parent.pos(100, 50);
});

function boxWithIcon(): { box: NewBeeBox; icon: Sprite } {
  const box = parent.addChild(new NewBeeBox());
  box.pos(20, 10);
  bed.frames(1);
  const icon = box.showImage('icon.png', 0, { x: 5, y: 6 })!;
  return { box, icon };
}

describe('NewBeeBox', () => {
  it('lifts its nodes into its parent\'s parent, laid out relative to the box, and keeps them in step', () => {
    const { box, icon } = boxWithIcon();
    expect(icon.parent).toBe(outer);
    expect(box.getNode(0)).toBe(icon);
    // Parent 100 + box 20 + offset 5 gives 125, and 50 + 10 + 6 gives 66; nothing here is scaled.
    expect([icon.x, icon.y]).toEqual([125, 66]);
    box.pos(40, 30);
    box.visible = false;
    // The relayout is put off with callLater, so a frame has to pass before the icon follows the
    // box.
    bed.frames(1);
    expect([icon.x, icon.y, icon.visible]).toEqual([145, 86, false]);
    // The flag is kept in the icon's slot, so showing the box again must not bring the icon back.
    box.setChildVisible(icon, false);
    box.visible = true;
    bed.frames(1);
    expect(icon.visible).toBe(false);
  });

  it('moves its nodes along when it changes parent, out of the display while it has none', () => {
    const { box, icon } = boxWithIcon();
    const other = bed.stage.addChild(new Sprite());
    const otherParent = other.addChild(new Sprite());
    box.removeSelf();
    expect(icon.parent).toBeNull();
    otherParent.addChild(box);
    expect(icon.parent).toBe(other);
    // The new parent stands at 0, 0, which leaves the box's 20, 10 plus the offset 5, 6.
    expect([icon.x, icon.y]).toEqual([25, 16]);
  });

  it('destroys a node added while its parent is being torn down, with an error', () => {
    const { box } = boxWithIcon();
    // the parent's teardown has begun but has not reached its children yet
    Object.defineProperty(parent, 'destroyed', { get: () => true });
    const late = new Sprite();
    late.name = 'late';
    box.addChild(late);
    expect(late.destroyed).toBe(true);
    expect(bed.errors).toContain('LayerItemRender添加子节点时父节点已销毁: late');
  });

  it('takes its lifted nodes with it when destroyed', () => {
    const { box, icon } = boxWithIcon();
    box.destroy();
    expect(icon.destroyed).toBe(true);
    // The lifted icon was a second child of outer; the one left is the box's parent.
    expect(outer.numChildren).toBe(1);
  });
});
