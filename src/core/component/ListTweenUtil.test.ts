/*
 * Starts list and clip tweens on a test stage, moves time on by set amounts and reads the nodes in
 * between. The list tests build their cells with makeList, then follow cell data or positions and
 * the list's mouseEnabled, which tells whether a run is still going. Times within a test add up,
 * so the checks sit on either side of a computed start or end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Rectangle } from '../../engine/math/Rectangle';
import { Box } from '../../engine/ui/Box';
import { List } from '../../engine/ui/scroll/List';
import { ListEnterTweenUtil } from './ListEnterTweenUtil';
import { ListTweenUtil } from './ListTweenUtil';
import { UiTestBed } from './testing/UiTestBed';

/** A 100 × 50 cell with a card back. */
class Cell extends Box {
  back: Sprite;
  constructor() {
    super();
    this.size(100, 50);
    this.back = this.addChild(new Sprite());
    // The flip looks for its back first as an own property of the cell, then as a child of that
    // name; this cell answers to both.
    this.back.name = 'back';
    this.back.visible = false;
  }
}

let bed: UiTestBed;

// Flip and roll state is kept in maps keyed by cell and list, so the new lists made on a new stage
// start without any.
beforeEach(() => {
  bed = new UiTestBed(10);
});

function makeList(data: unknown[], repeatX = 3): List {
  const list = bed.stage.addChild(new List());
  list.size(300, 200);
  list.repeatX = repeatX;
  list.itemRender = Cell;
  list.array = data;
  // The tests read cells and their data straight after this call, so one frame runs here to let
  // the list fill them.
  bed.frames(1);
  return list;
}

const shown = (list: List) => list.cells.filter((c) => c.visible).map((c) => (c as Cell).dataSource);

describe('list flip', () => {
  it('six cells 100 ms apart, 150 ms a half: the last starts 500 ms in, input returns at 800 ms with the new data', () => {
    const list = makeList([1, 2, 3, 4, 5, 6]);
    const done = vi.fn();
    ListTweenUtil.ListFlowTW(list, ['a', 'b', 'c', 'd', 'e', 'f'], 'back', 150, 100, Handler.create(null, done));
    const last = list.cells[5] as Cell;
    expect([list.mouseEnabled, last.back.visible]).toEqual([false, true]);
    // The cell at position 5 waits 5 × 100 = 500 ms, so at 490 ms it still has its full width,
    // though its back has shown since the call.
    bed.advance(490);
    expect(last.scaleX).toBe(1);
    // Now at 590 ms, 90 ms into the first half of 150 ms.
    bed.advance(100);
    expect(last.scaleX).toBeLessThan(1);
    // At 770 ms the last cell is past its edge-on point at 650 ms, where it took 'f' and hid its
    // back, but it is still turning back, so input stays off.
    bed.advance(180);
    expect([last.dataSource, last.back.visible, list.mouseEnabled]).toEqual(['f', false, false]);
    // At 820 ms the last cell has passed its end at 500 + 2 × 150 = 800 ms. Only then does the
    // list itself receive the new array, because replacing it earlier would rebind cells still
    // turning.
    bed.advance(50);
    expect([list.mouseEnabled, done.mock.calls.length, list.array, shown(list)]).toEqual([true, 1, ['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd', 'e', 'f']]);
  });

  it('a second flip over an unfinished one shows the pending data at once and flips on from there', () => {
    const list = makeList([1, 2]);
    ListTweenUtil.ListFlowTW(list, ['a', 'b'], 'back', 100);
    bed.advance(50);
    // The first flip is 50 ms into its first half, so 'a' is still pending in flipData. The second
    // call shows it, hides the back and starts again from full width with 'x' as the next entry.
    ListTweenUtil.ListFlowTW(list, ['x', 'y'], 'back', 100);
    const c = list.cells[0] as Cell;
    expect([c.dataSource, c.back.visible]).toEqual(['a', false]);
    bed.advance(300);
    expect([shown(list), list.mouseEnabled]).toEqual([['x', 'y'], true]);
  });

  it('with no cell taking part gives input back at once', () => {
    // With an empty array indexOf gives -1 for a cell's data, and -1 is truthy, so the fallback to
    // the cell's position does not apply and the cell is left out.
    const list = makeList([]);
    const done = vi.fn();
    ListTweenUtil.ListFlowTW(list, ['a'], 'back', 100, 0, Handler.create(null, done));
    expect([list.mouseEnabled, done.mock.calls.length, list.array]).toEqual([true, 1, ['a']]);
  });

  it('a cell destroyed during its flip still counts as finished, so the list gets its input back', () => {
    const list = makeList([1, 2]);
    ListTweenUtil.ListFlowTW(list, ['a', 'b'], 'back', 100);
    bed.advance(50);
    // If the tracker went on waiting for this cell, the final step would not run and mouseEnabled
    // would stay false.
    list.cells[1].destroy();
    bed.advance(300);
    expect(list.mouseEnabled).toBe(true);
  });

  it('the delayed flip waits for the list\'s next render', () => {
    const list = makeList([1, 2]);
    ListTweenUtil.ListFlopTWDelay(list, ['a', 'b'], 'back', 100);
    bed.advance(300);
    expect(list.mouseEnabled).toBe(true);
    // A new array makes the list render again. That render only queues the flip for the end of its
    // frame, so the check comes after two frames.
    list.array = [3, 4];
    bed.frames(2);
    expect(list.mouseEnabled).toBe(false);
    bed.advance(300);
    expect([shown(list), list.mouseEnabled]).toEqual([['a', 'b'], true]);
  });
});

describe('list roll-in', () => {
  it('direction 2 on four columns starts the cells of one row together', () => {
    const list = makeList([1, 2, 3, 4, 5, 6, 7, 8], 4);
    // Four cells of 100 need a width of 400; makeList gives 300.
    list.size(400, 200);
    bed.frames(1);
    const homes = list.cells.map((c) => c.y);
    ListTweenUtil.ListRollTW(list, 100, 200, 2, null, 1, true);
    expect(list.mouseEnabled).toBe(false);
    // The delay is 200 × floor(i / 4): cells 0 to 3 start at 0 and are home after 100 ms, while
    // cells 4 to 7 wait until 200 ms, one cell height of 50 below home and still transparent.
    bed.advance(150);
    const ys = list.cells.map((c, i) => c.y - homes[i]);
    expect(ys.slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(ys.slice(4, 8)).toEqual([50, 50, 50, 50]);
    expect(list.cells[4].alpha).toBe(0);
    // At 350 ms the second row is done too, as it ends at 200 + 100 = 300 ms.
    bed.advance(200);
    expect(list.cells.map((c) => c.y)).toEqual(homes);
    expect(list.mouseEnabled).toBe(true);
  });

  it('slides in from one width to the left and keeps the first home for later rolls', () => {
    const list = makeList([1, 2, 3]);
    const c = list.cells[1];
    ListTweenUtil.ListRollTW(list, 100, 0, 1);
    expect(c.x).toBe(0);
    bed.advance(50);
    // A roll measures from the stored home, 100, and not from the current x, so this stray
    // position must not become the new home.
    c.x = 500;
    ListTweenUtil.ListRollTW(list, 100, 0, 1);
    bed.advance(200);
    expect(c.x).toBe(100);
  });

  it('with no cell taking part gives input back at once; removing stops the tweens as told', () => {
    const empty = makeList([]);
    ListTweenUtil.ListRollTW(empty, 100);
    expect(empty.mouseEnabled).toBe(true);
    const list = makeList([1, 2]);
    ListTweenUtil.ListRollTW(list, 100, 0, 1, null, 1, true);
    bed.advance(30);
    // Stopping at 30 ms leaves the cell where it is, part of the way in; alpha goes to 1 by the
    // second argument and input stays off by the third.
    ListTweenUtil.removeRollTw(list, true, false);
    const x = list.cells[0].x;
    bed.advance(200);
    expect([list.cells[0].x, list.cells[0].alpha, list.mouseEnabled]).toEqual([x, 1, false]);
  });
});

describe('list enter tween', () => {
  // With distance 0 the offset is the cell's own size, its width of 100 to the left or its height
  // of 50 below; 30 is used as pixels.
  it.each([
    [1, 0, (c: Sprite) => c.x, -100],
    [0, 0, (c: Sprite) => c.y, 50],
    [0, 30, (c: Sprite) => c.y, 30],
  ])('horizontal %i, distance %i: starts offset by %s then arrives, input back after the last', (horizontal, distance, axis, offset) => {
    const list = makeList([1, 2]);
    // Homes are read before the tween starts, since the cells are displaced by the first check.
    const homes = list.cells.map(axis);
    ListEnterTweenUtil.playTween(list, 100, 50, horizontal, distance);
    bed.frames(1);
    expect([list.mouseEnabled, axis(list.cells[1]) - homes[1]]).toEqual([false, offset]);
    bed.advance(200);
    expect([list.mouseEnabled, list.cells.map(axis)]).toEqual([true, homes]);
  });

  it('gives input back at once when no cell has data', () => {
    const list = makeList([]);
    ListEnterTweenUtil.playTween(list, 100);
    bed.frames(1);
    expect(list.mouseEnabled).toBe(true);
  });
});

describe('clip tweens and reels', () => {
  it('tween only a node with a clip rectangle, one tween at a time, and stop with the node', () => {
    const bare = bed.stage.addChild(new Sprite());
    expect(ListTweenUtil.scrollTween(bare, { width: 10 }, 100)).toBeNull();
    const node = bed.stage.addChild(new Sprite());
    node.scrollRect = new Rectangle(0, 0, 100, 20);
    ListTweenUtil.scrollTween(node, { width: 0 }, 100);
    // This clears the tween towards 0 before starting its own; with both running, the width would
    // be pulled two ways.
    ListTweenUtil.scrollTween(node, { width: 50 }, 100);
    bed.advance(150);
    expect(node.scrollRect!.width).toBe(50);
    ListTweenUtil.scrollTween(node, { width: 100 }, 100);
    bed.advance(50);
    // The tween writes to this rectangle, not to the node, so it is kept to see whether writing
    // goes on after the node is destroyed.
    const rect = node.scrollRect!;
    node.destroy();
    const w = rect.width;
    bed.advance(100);
    expect(rect.width).toBe(w);
  });

  it('a reel grows its clip from the minimum to the node size with the end piece on its edge', () => {
    const node = bed.stage.addChild(new Sprite());
    node.size(200, 400);
    const end = bed.stage.addChild(new Sprite());
    // At factor 0 the clip has the minimum height of 40 and the end piece sits 5 beyond it, at 45;
    // at factor 1 these become 400 and 405.
    const reel = ListTweenUtil.ScrollRectTween(node, 100, null, end, true, 0, 40, 5);
    expect([node.scrollRect!.height, end.y]).toEqual([40, 45]);
    bed.advance(50);
    expect(reel.factor).toBeGreaterThan(0);
    bed.advance(100);
    expect([node.scrollRect!.height, end.y, reel.factor]).toEqual([400, 405, 1]);
    // Axis 1 works on the width, and the minimum left out here falls back to 0, so rolling up ends
    // at width 0.
    ListTweenUtil.ScrollRectTween(node, 100, null, end, false, 1);
    bed.advance(150);
    expect(node.scrollRect!.width).toBe(0);
  });
});
