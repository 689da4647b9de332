/*
 * Runs the virtual list on a test stage and compares its cells and scroll bar with positions
 * worked out from plain arrays of item heights. Each list is built by make, moved by scrollTo and
 * read back through bound, which expectShownRight checks against the heights. The list defers its
 * measuring and scrolling to the end of a frame, so frames must be run between a change and the
 * check that follows it. A test that changes the items must change its heights array to match
 * before checking again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../engine/display/Sprite';
import { CView } from './CView';
import { MyList } from './MyList';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

/** A row as high as its item says; its view announces "resize" when that changes its height. */
class Line extends CView {
  constructor() {
    super();
    this.size(300, 30);
  }
  protected override dataChanged(data: unknown): void {
    // Unbinding passes null, which leaves the height of the last item in place; the cell is
    // measured again when next bound.
    if (data) this.height = (data as { h: number }).h;
  }
}

function make(heights: number[], opts: { init?: number; view?: number; toBottom?: boolean } = {}): MyList {
  const l = new MyList();
  l.itemRender = Line;
  l.vScrollBarSkin = '';
  l.size(300, opts.view ?? 300);
  // Must come after itemRender and size, since setting it builds the cells from both: a view of
  // 300 at 30 gives ceil(10) + 1 = 11 cells. It must also come before array, whose setter sets no
  // scroll range while initSize is below 0.
  l.initSize = opts.init ?? 30;
  l.scrollToBom = opts.toBottom ?? false;
  l.array = heights.map((h) => ({ h }));
  bed.stage.addChild(l);
  bed.frames(3);
  return l;
}

/** Bound cells as [item, y], by item. */
function bound(l: MyList): [number, number][] {
  return (l.content.children as Sprite[])
    .filter((c) => c.visible && !Number.isNaN(c._extra.$index))
    .map((c) => [c._extra.$index as number, c.y] as [number, number])
    .sort((a, b) => a[0] - b[0]);
}

const startOf = (heights: number[], k: number) => heights.slice(0, k).reduce((a, b) => a + b, 0);

/** Every bound cell sits at its item's start, and the bound items cover the view. */
function expectShownRight(l: MyList, heights: number[]): void {
  const cells = bound(l);
  for (const [k, y] of cells) expect(y, 'item ' + k).toBe(startOf(heights, k));
  const v = l.scrollBar!.value;
  // Items that merely touch an edge of the view do not count. With heights of 30 and a value of
  // 40, item 0 ends at 30 and is out, while item 11 starts at 330, before 340, and is in. The 300
  // is make's default view height.
  const inView = heights.map((_, k) => k).filter((k) => startOf(heights, k + 1) > v && startOf(heights, k) < v + 300);
  // Extra bound cells outside the view are allowed.
  expect(cells.map(([k]) => k)).toEqual(expect.arrayContaining(inView));
}

function scrollTo(l: MyList, v: number): void {
  l.scrollBar!.value = v;
  bed.frames(2);
}

describe('virtual list cells', () => {
  it('are ceil(viewport / initSize) + 1', () => {
    const l = make(new Array(20).fill(184), { init: 184, view: 600 });
    // 600 / 184 is about 3.26, rounded up to 4, plus 1.
    expect(l.showNum).toBe(5);
    expect(l.content.numChildren).toBe(5);
  });

  it('are recycled for items of other lengths while scrolling both ways, never made anew', () => {
    const heights = Array.from({ length: 60 }, (_, i) => [30, 90, 60, 45][i % 4]);
    const l = make(heights);
    const made = l.content.numChildren;
    for (const v of [40, 160, 400, 700, 1000, 1400, 1100, 600, 250, 0]) {
      scrollTo(l, v);
      expectShownRight(l, heights);
    }
    expect(l.content.numChildren).toBe(made);
  });

  it('bound again to items of the same length are still placed at their items', () => {
    const heights = new Array(100).fill(30);
    const l = make(heights);
    for (const v of [200, 500, 900, 1300, 600]) {
      scrollTo(l, v);
      expectShownRight(l, heights);
    }
  });

  it('follow a jump of the view clear of every live cell, forward and back', () => {
    // the items jumped over were never measured: their starts are estimates, so the cells
    // are checked for lying end to end over the view
    const heights = Array.from({ length: 200 }, (_, i) => (i % 2 ? 60 : 30));
    const l = make(heights);
    for (const v of [4000, 4010, 900]) {
      scrollTo(l, v);
      const cells = bound(l);
      const ends = cells.map(([k, y]) => y + heights[k]);
      // The slice shifts the index by one, so cells[i] is the cell before [k, y]: items must
      // follow each other without a gap or overlap.
      cells.slice(1).forEach(([k, y], i) => expect([k, y]).toEqual([cells[i][0] + 1, ends[i]]));
      expect(cells[0][1]).toBeLessThanOrEqual(l.scrollBar!.value);
      expect(ends[ends.length - 1]).toBeGreaterThanOrEqual(l.scrollBar!.value + 300);
    }
    expect(l.content.numChildren).toBe(l.showNum);
  });
});

describe('virtual list growth', () => {
  it('at its end with scrollToBom, a cell that grows keeps the view at the new end', () => {
    const heights = new Array(20).fill(30);
    const l = make(heights, { toBottom: true });
    const bar = l.scrollBar!;
    expect(bar.value).toBe(bar.max);
    const last = (l.content.children as Sprite[]).find((c) => c._extra.$index === 19) as Line;
    // Set on the cell and not in the array, so the list learns of the growth only through the
    // cell's resize.
    last.dataSource = { h: 70 };
    bed.frames(3);
    // 20 items of 30 plus the 40 grown make 640, less the view of 300: both go from 300 to 340.
    expect([bar.max, bar.value]).toEqual([20 * 30 + 40 - 300, 20 * 30 + 40 - 300]);
  });

  it.each([
    ['starting above the view moves the value with it', 5, 40, 0],
    ['starting inside the view changes only the range', 9, 0, 40],
  ])('in the middle, a cell %s', (_name, item, valueMoves, maxOnlyMoves) => {
    const heights = new Array(40).fill(30);
    const l = make(heights);
    // At 170, item 5 spans 150 to 180 and so starts above the view's top, while item 9 starts at
    // 270, inside it.
    scrollTo(l, 170);
    const bar = l.scrollBar!;
    const [v, m] = [bar.value, bar.max];
    const cell = (l.content.children as Sprite[]).find((c) => c._extra.$index === item) as Line;
    cell.dataSource = { h: 70 };
    bed.frames(3);
    // The range grows by 40 in both cases; only the value differs.
    expect([bar.value - v, bar.max - m]).toEqual([valueMoves, valueMoves + maxOnlyMoves]);
    heights[item] = 70;
    expectShownRight(l, heights);
  });
});

describe('virtual list items', () => {
  it('added above the view keep the same items in view; added at the end follow it there', () => {
    const heights = new Array(30).fill(30);
    const l = make(heights);
    scrollTo(l, 150);
    const bar = l.scrollBar!;
    l.addItem({ h: 30 }, 0);
    bed.frames(3);
    expect(bar.value).toBe(180);
    // With 31 items the end is 630; the item appended there moves it to 660.
    scrollTo(l, bar.max);
    l.addItem({ h: 30 });
    bed.frames(3);
    expect([bar.value, bar.max]).toEqual([32 * 30 - 300, 32 * 30 - 300]);
    expectShownRight(l, new Array(32).fill(30));
  });

  it('removed before the first shown item move the value back by its length', () => {
    const heights = Array.from({ length: 30 }, (_, i) => (i === 1 ? 60 : 30));
    const l = make(heights);
    scrollTo(l, 300);
    const bar = l.scrollBar!;
    l.removeItem(1);
    bed.frames(3);
    // The removed item was 60 long, so 300 becomes 240.
    expect(bar.value).toBe(240);
    heights.splice(1, 1);
    expectShownRight(l, heights);
  });

  it.each([
    ['before the data', -1],
    ['past the data', 30],
  ])('added or removed %s are ignored', (_name, at) => {
    const l = make(new Array(30).fill(30));
    // Adding at 30 would be a valid append, so the first index refused is 31 for adding but 30 for
    // removing.
    l.addItem({ h: 30 }, at === 30 ? 31 : at);
    l.removeItem(at);
    expect(l.array.length).toBe(30);
  });

  it('clamp a start index beyond the data to the last item, the value to the scroll range', () => {
    const l = make(new Array(30).fill(30));
    l.startIndex = 99;
    bed.frames(3);
    // Item 29 starts at 870, but the range ends at 600, so it shows at the bottom of the view.
    expect(l.scrollBar!.value).toBe(30 * 30 - 300);
    expect(bound(l).map(([k]) => k)).toContain(29);
    expectShownRight(l, new Array(30).fill(30));
  });

  it('do nothing while the list has no initSize', () => {
    const l = new MyList();
    l.itemRender = Line;
    l.vScrollBarSkin = '';
    l.size(300, 300);
    l.array = [{ h: 30 }];
    l.addItem({ h: 30 });
    bed.frames(2);
    // The array itself is stored, but no cells are built and addItem returns early, so the length
    // stays 1.
    expect([l.content.numChildren, l.array.length]).toEqual([0, 1]);
  });
});
