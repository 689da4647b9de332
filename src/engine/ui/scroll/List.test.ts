/*
 * Drives a List through a real Stage and simulated frames, and checks which cells exist, which
 * item sits in them and how often they render. Most tests start from `makeList`, whose 2 columns
 * and 6 visible rows make the expected numbers easy to work out. Builds and renders wait for the
 * end of the frame, so tests advance the driver, or call a method that runs pending work first,
 * before looking at cells. Selection and dragging go through `stage.input`, in stage coordinates
 * that match the list's own because it stays at the origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../testing/FrameDriver';
import { Stage } from '../../display/Stage';
import { Sprite } from '../../display/Sprite';
import { Handler } from '../../core/Handler';
import { Box } from '../Box';
import { List, type ItemRender } from './List';

let driver: FrameDriver;
let stage: Stage;

beforeEach(() => {
  driver = new FrameDriver();
  stage = new Stage();
});

// Destroying the stage after a test keeps its lists from living on into the next one.
afterEach(() => stage.destroy());

/** A 100 x 50 cell that keeps the item it was given and has a selection marker. */
class Cell extends Box {
  item: unknown = undefined;
  constructor() {
    super();
    // The list takes its row and column steps from the first cell's size, so it must be set in the
    // constructor.
    this.size(100, 50);
    const mark = this.addChild(new Sprite().size(10, 10));
    // The list finds the marker by this name and switches its visibility with the selection.
    mark.name = 'selectBox';
  }
  protected override onDataSource(v: unknown): void {
    this.item = v;
  }
}

/**
 * Item i is the number i, so a cell's item can be compared directly with its index.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A 200 x 300 vertical list of 2 columns (6 rows of 50 in view) over `n` items, built. */
function makeList(n = 1000, setup?: (list: List) => void) {
  const list = stage.addChild(new List());
  list.size(200, 300);
  list.repeatX = 2;
  list.itemRender = Cell;
  list.vScrollBarSkin = '';
  // Runs before the first frame, so a setup that replaces `itemRender` does so before any Cell is
  // built.
  setup?.(list);
  list.array = items(n);
  const rendered: number[] = [];
  // Set after the data, yet it still sees the first render, because that waits for the frame
  // below.
  list.renderHandler = new Handler(null, (_cell: Sprite, i: number) => rendered.push(i));
  driver.frames(1);
  return { list, rendered };
}

const cellAt = (list: List, index: number) => list.getCell(index) as Cell;

describe('List cells', () => {
  it('builds only the cells the view shows plus one line, each showing its item at its place', () => {
    const { list } = makeList();
    // 300 / 50 gives 6 visible rows, and the scroll bar adds one more so a partly scrolled view
    // stays filled: 14 cells.
    expect(list.cells.length).toBe(2 * (6 + 1));
    for (const i of [0, 1, 5, 13]) {
      const c = cellAt(list, i);
      expect([c.item, c.x, c.y]).toEqual([i, (i % 2) * 100, Math.floor(i / 2) * 50]);
    }
    expect(list.scrollBar!.max).toBe((500 - 6) * 50);
  });

  it('recycles the same cells when scrolled far, with the count bounded', () => {
    const { list } = makeList();
    const before = new Set(list.cells);
    // Item 500 is on row 250, a jump longer than the 14 cells, so they are rebound in place
    // without changing order.
    list.scrollTo(500);
    expect(new Set(list.cells)).toEqual(before);
    expect(list.startIndex).toBe(500);
    const top = list.content.scrollRect!.y;
    list.cells.forEach((c, k) => {
      const i = 500 + k;
      expect((c as Cell).item).toBe(i);
      expect(c.y - top).toBe((Math.floor(i / 2) - 250) * 50);
    });
  });

  it('renders once per item when built, then only the cells that changed items on a small scroll', () => {
    const { list, rendered } = makeList();
    expect(rendered).toEqual(items(14));
    rendered.length = 0;
    const first = list.cells[0];
    // floor(60 / 50) = 1 row, so the first item shown becomes 2. The two cells of row 0 move to
    // the end and take items 14 and 15; the other 12 keep theirs.
    list.scrollBar!.value = 60; // one line and a bit: the first line's cells go to the end
    expect(rendered).toEqual([14, 15]);
    expect(list.cells[12]).toBe(first);
    expect(cellAt(list, 14)).toBe(first);
  });

  it('raises "render" with the cell and the index for each bound cell, and hides cells past the data', () => {
    const list = stage.addChild(new List());
    list.size(200, 300);
    list.repeatX = 2;
    list.itemRender = Cell;
    list.vScrollBarSkin = '';
    const seen: [Sprite, number][] = [];
    list.on('render', null, (c: Sprite, i: number) => seen.push([c, i]));
    list.array = items(3);
    driver.frames(1);
    expect(seen.map(([c, i]) => [list.cells.indexOf(c), i])).toEqual([[0, 0], [1, 1], [2, 2]]);
    expect(list.cells.map((c) => c.visible)).toEqual(list.cells.map((_, k) => k < 3));
    // Three items fill 2 rows, fewer than the 6 visible, so the range is held at 0 instead of
    // going negative.
    expect(list.scrollBar!.max).toBe(0);
  });

  it('coalesces array changes in one frame into one render pass', () => {
    const { list, rendered } = makeList();
    rendered.length = 0;
    list.array = items(10);
    list.addItem(10);
    list.array = items(1000).map((i) => i * 2);
    list.refresh();
    // Nothing renders until the frame ends; the intermediate arrays are never shown.
    expect(rendered).toEqual([]);
    driver.frames(1);
    expect(rendered).toEqual(items(14));
    expect(cellAt(list, 3).item).toBe(6);
    driver.frames(3);
    expect(rendered.length).toBe(14);
  });

  it('builds and renders once when the settings and the data all change in one frame', () => {
    const list = stage.addChild(new List());
    const rendered: number[] = [];
    list.renderHandler = new Handler(null, (_c: Sprite, i: number) => rendered.push(i));
    list.array = items(5);
    list.itemRender = Cell;
    list.size(100, 120);
    list.spaceY = 10;
    // The cell build and the render pass are both pending here. The build renders as its last step
    // and clears the pending pass, so each item is rendered once.
    driver.frames(1);
    // no bar: 120 / 60 rounds up to 2 visible rows of 1
    expect([list.cells.length, rendered]).toEqual([2, [0, 1]]);
  });

  // A class has a `prototype` and is made with `new`, an arrow function has none and is called,
  // and an object gets its `create()` called. `push` returns the new length, so
  // `made[made.push(cell) - 1]` records the cell and hands it back.
  it.each<{ name: string; make: (made: Sprite[]) => ItemRender }>([
    { name: 'a class', make: (made) => class extends Cell { constructor() { super(); made.push(this); } } },
    { name: 'a factory function', make: (made) => () => made[made.push(new Cell()) - 1] },
    { name: 'a prefab', make: (made) => ({ create: () => made[made.push(new Cell()) - 1] }) },
  ])('makes cells from $name', ({ make }) => {
    const made: Sprite[] = [];
    makeList(100, (l) => (l.itemRender = make(made)));
    // The sample cell used for measuring is kept as the first cell, so 14 are made rather than 15.
    expect(made.length).toBe(14);
    expect(made.every((c) => c.parent !== null && c.width === 100)).toBe(true);
  });

  it('lets a subclass prepare each cell in createItem before it is used', () => {
    class TaggedList extends List {
      protected override createItem(): Sprite {
        const c = super.createItem();
        c._extra.owner = this;
        return c;
      }
    }
    const list = stage.addChild(new TaggedList());
    list.size(100, 100);
    list.itemRender = Cell;
    list.array = items(4);
    driver.frames(1);
    // Without a scroll bar there is no extra line: 100 / 50 gives 2 rows of one cell.
    expect(list.cells.length).toBe(2);
    expect(list.cells.every((c) => c._extra.owner === list)).toBe(true);
  });

  it('changes one item and re-renders only its cell', () => {
    const { list, rendered } = makeList(20);
    rendered.length = 0;
    list.changeItem(3, 'three');
    // Index 500 is past the 20 items, so the call changes and renders nothing.
    list.changeItem(500, 'none');
    expect([rendered, cellAt(list, 3).item, list.getItem(3)]).toEqual([[3], 'three', 'three']);
    list.deleteItem(0);
    driver.frames(1);
    expect(cellAt(list, 2).item).toBe('three');
    expect(list.length).toBe(19);
  });
});

describe('List getCell', () => {
  it('returns the cell of an index in view and null out of view or past the data', () => {
    const { list } = makeList();
    list.scrollTo(100);
    expect(list.getCell(100)).toBe(list.cells[0]);
    expect(list.getCell(113)).toBe(list.cells[13]);
    // The cells hold items 100 to 113, so 99 and 114 lie just outside; 1000 equals the length and
    // -1 is below the data.
    for (const i of [99, 114, 1000, -1]) expect(list.getCell(i)).toBeNull();
  });

  it('runs the pending build first, so a cell exists right after the data is set', () => {
    const list = stage.addChild(new List());
    list.size(100, 100);
    list.itemRender = Cell;
    list.array = ['a', 'b'];
    // No frame has run; `getCell` itself commits the pending build.
    expect((list.getCell(1) as Cell).item).toBe('b');
  });
});

describe('List selection', () => {
  // Press and release at the same point, which counts as a click.
  function tap(x: number, y: number) {
    stage.input.pointerDown(x, y);
    stage.input.pointerUp(x, y);
  }

  it('selects the tapped cell, raises "change" and runs selectHandler once, and marks only that cell', () => {
    const { list } = makeList();
    list.selectEnable = true;
    const picked: number[] = [];
    let changes = 0;
    list.selectHandler = new Handler(null, (i: number) => picked.push(i));
    list.on('change', null, () => changes++);
    tap(150, 75); // row 1, column 1
    // Selecting the same index again returns early, so neither "change" nor the handler runs a
    // second time.
    tap(150, 75);
    expect([list.selectedIndex, picked, changes, list.selectedItem]).toEqual([3, [3], 1, 3]);
    const marks = list.cells.map((c) => c.getChildByName('selectBox') as Sprite).map((m) => m.visible);
    expect(marks).toEqual(list.cells.map((_, k) => k === 3));
    expect(list.selection).toBe(list.cells[3]);
    // Item 3's cell is recycled for another item, and rebinding must clear its mark or the wrong
    // item would look selected.
    list.scrollTo(40);
    expect(list.cells.some((c) => (c.getChildByName('selectBox') as Sprite).visible)).toBe(false);
    list.scrollTo(0);
    expect((cellAt(list, 3).getChildByName('selectBox') as Sprite).visible).toBe(true);
  });

  it('gives pointer events to mouseHandler with the index but selects nothing while selectEnable is off', () => {
    const { list } = makeList();
    const got: string[] = [];
    list.mouseHandler = new Handler(null, (e: { type: string }, i: number) => got.push(`${e.type}:${i}`));
    // Row 10 is now at the top, so a tap in the first cell must report item 20, not 0.
    list.scrollTo(20);
    tap(50, 25);
    expect(got).toEqual(['mouseover:20', 'mousedown:20', 'mouseup:20', 'click:20']);
    expect(list.selectedIndex).toBe(-1);
  });

  it('does not select a cell at the end of a drag', () => {
    const { list } = makeList();
    list.selectEnable = true;
    stage.input.pointerDown(50, 200);
    driver.frames(1);
    // The pointer travels 50 pixels before release, so this is a drag and the selection must stay
    // at -1.
    stage.input.pointerMove(50, 150);
    stage.input.pointerUp(50, 150);
    expect(list.selectedIndex).toBe(-1);
  });
});

describe('List scrolling', () => {
  // Item 11 shares row 5 with item 10, so both give 5 * 50 = 250. Item 999 is on row 499, at
  // 24950, but the range ends at 24700, where the first row is 494 and the first item 988. A
  // negative index counts as 0.
  it.each([
    { index: 10, value: 250, start: 10 },
    { index: 11, value: 250, start: 10 },
    { index: 999, value: 24700, start: 988 },
    { index: -3, value: 0, start: 0 },
  ])('scrollTo($index) puts its line first as far as the range goes', ({ index, value, start }) => {
    const { list } = makeList();
    list.scrollTo(index);
    expect([list.scrollBar!.value, list.content.scrollRect!.y, list.startIndex]).toEqual([value, value, start]);
    expect(list.getCell(start)!.y - value).toBe(0);
  });

  it('tweenTo reaches the line of the index in the given time and then completes once', () => {
    const { list } = makeList();
    let done = 0;
    // Item 40 is on row 20, so the tween ends at 20 * 50 = 1000.
    list.tweenTo(40, 200, new Handler(null, () => done++));
    driver.advance(100);
    const mid = list.scrollBar!.value;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    expect(done).toBe(0);
    driver.advance(100);
    expect([list.scrollBar!.value, list.startIndex, done]).toEqual([1000, 40, 1]);
    expect((list.getCell(40) as Cell).item).toBe(40);
    // Extra frames after the end show that the completion handler does not run again.
    driver.frames(10);
    expect(done).toBe(1);
  });

  it('follows a pointer drag with recycled cells, and a new press stops a running tweenTo', () => {
    const { list } = makeList();
    // Without inertia the value stays where the drag leaves it, so 4 moves of 60 give exactly 240,
    // and floor(240 / 50) = 4 rows makes item 8 the first.
    list.scrollBar!.inertiaEnabled = false;
    const before = new Set(list.cells);
    const input = stage.input;
    input.pointerDown(100, 290);
    for (let i = 1; i <= 4; i++) {
      driver.frames(1);
      input.pointerMove(100, 290 - 60 * i);
    }
    input.pointerUp(100, 50);
    expect(list.scrollBar!.value).toBe(240);
    expect(list.startIndex).toBe(8);
    expect(new Set(list.cells)).toEqual(before);
    expect(cellAt(list, 8).item).toBe(8);

    list.tweenTo(200, 500);
    driver.advance(100);
    // A press on the content stops the running tween, so the value read next must still hold 500
    // ms later.
    input.pointerDown(100, 100);
    const held = list.scrollBar!.value;
    driver.advance(500);
    expect(list.scrollBar!.value).toBe(held);
    input.pointerUp(100, 100);
  });

  it('lays a horizontal list out by columns of repeatY and scrolls it sideways', () => {
    const list = stage.addChild(new List());
    list.size(250, 100);
    list.repeatY = 2;
    list.itemRender = Cell;
    // The horizontal bar is what turns the list sideways; `repeatY` then counts the cells in a
    // column.
    list.hScrollBarSkin = '';
    list.array = items(100);
    driver.frames(1);
    // 3 columns in view (250 / 100 rounded up) plus one
    expect(list.cells.length).toBe(8);
    expect([cellAt(list, 5).x, cellAt(list, 5).y]).toEqual([200, 50]);
    // 50 columns of 100 less the 250 wide view: the last column ends flush with the right edge
    // although the view shows two and a half columns.
    expect(list.scrollBar!.max).toBe(50 * 100 - 250);
    list.scrollTo(10);
    expect([list.content.scrollRect!.x, list.startIndex]).toEqual([500, 10]);
  });

  it('shows a window of the data from startIndex without a scroll bar', () => {
    const list = stage.addChild(new List());
    list.size(100, 100);
    list.itemRender = Cell;
    list.array = items(10);
    // With no bar, `startIndex` picks the first item and cells are placed relative to it, so item
    // 4 sits at y 0.
    list.startIndex = 4;
    driver.frames(1);
    expect(list.cells.map((c) => [(c as Cell).item, c.y])).toEqual([[4, 0], [5, 50]]);
    expect(list.getCell(3)).toBeNull();
  });
});
