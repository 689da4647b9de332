/*
 * Exercises three list helpers on a simulated stage: the arrow pager, the endlessly looping scroll
 * box and the sub-tab cell. Layout and motion are driven by stepping frames, and input by tapping
 * buttons. Expected numbers follow from the 100 px cells and the sizes set in each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { List } from '../../engine/ui/scroll/List';
import { CButtonRP } from './CButtonRP';
import { ListPager } from './ListPager';
import { LoopScrollBox } from './LoopScrollBox';
import { SubTabCell } from './SubTabCell';
import { UiTestBed } from './testing/UiTestBed';
import { Image } from '../../engine/ui/Image';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';

class Cell extends Box {
  constructor() {
    super();
    this.size(100, 50);
  }
}

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed(33);
});

describe('list pager', () => {
  // Ten 100 px cells in a 400 px view leave a scroll range of 0 to 600. A caller is passed only
  // along with a check; with neither, the pager leaves the red dots alone.
  function pager(check: ((i: number) => boolean) | null = null) {
    const list = bed.stage.addChild(new List());
    list.size(400, 50);
    list.repeatY = 1;
    list.itemRender = Cell;
    list.hScrollBarSkin = '';
    list.array = Array.from({ length: 10 }, (_, i) => i);
    bed.frames(2);
    const left = bed.stage.addChild(new CButtonRP());
    const right = bed.stage.addChild(new CButtonRP());
    left.size(40, 40).pos(0, 100);
    right.size(40, 40).pos(400, 100);
    const p = new ListPager(list, left, right, 100, check ? {} : null, check);
    p.addEvents();
    return { list, left, right, p };
  }

  it('shows only the arrow with more to see and pages by one view', () => {
    const { list, left, right, p } = pager();
    p.updateArrow();
    // At 0 nothing is hidden on the left, while 1000 - 0 - 400 = 600 px remain on the right, above
    // the default limit of 50.
    expect([left.visible, right.visible]).toEqual([false, true]);
    bed.tap(right);
    expect(list.scrollBar!.value).toBe(400);
    expect([left.visible, right.visible]).toEqual([true, true]);
    bed.tap(right);
    // A full page would reach 800, so the value is clamped to the maximum of 600.
    expect(list.scrollBar!.value).toBe(600);
    expect([left.visible, right.visible]).toEqual([true, false]);
    bed.tap(left);
    // Paging back subtracts a whole view from the clamped end, 600 - 400, so it does not return to
    // the earlier stop at 400.
    expect(list.scrollBar!.value).toBe(200);
  });

  it('puts a red dot on the side where a hidden item needs attention', () => {
    // With the list at 0 the right side checks indices 4 to 9 and finds 8.
    const { left, right, p } = pager((i) => i === 8);
    p.updateArrow();
    expect([left.rpVisible, right.rpVisible]).toEqual([false, true]);
  });
});

describe('loop scroll box', () => {
  it('300 long with spacing 100 runs 4 cells 2 px a frame and wraps the first one after it left the box', () => {
    const box = bed.stage.addChild(new LoopScrollBox());
    box.size(300, 50);
    box.initData(Cell, 100, 100, false, -2);
    box.array = ['a', 'b', 'c', 'd', 'e', 'f'];
    const cells = box.liveCells;
    // Three cells fill the 300 px and a fourth waits just outside, ready to slide in.
    expect(cells.map((c) => [c.x, c.dataSource])).toEqual([[0, 'a'], [100, 'b'], [200, 'c'], [300, 'd']]);
    box.startMove();
    bed.frames(1);
    expect(cells[0].x).toBe(-2);
    bed.frames(49);
    const first = box.liveCells[0];
    // After 50 frames at 2 px the first cell is exactly at -100 and still keeps its place; the
    // wrap comes only in the frames after that.
    expect([first.x, first.dataSource]).toEqual([-100, 'a']);
    bed.frames(1);
    bed.frames(1);
    expect(box.liveCells.map((c) => c.dataSource)).toEqual(['b', 'c', 'd', 'e']);
    // The wrapped cell now shows 'e' and sits three spacings behind the new first one, so the row
    // stays even.
    expect(box.liveCells[3].x).toBe(box.liveCells[0].x + 300);
    box.stopMove();
    const x = box.liveCells[0].x;
    bed.frames(5);
    expect(box.liveCells[0].x).toBe(x);
    box.array = [];
    expect(box.liveCells).toEqual([]);
  });
});

describe('sub-tab cell', () => {
  it('shows its name and red dot and grays while its condition is not met, still clickable', () => {
    const cell = bed.stage.addChild(new SubTabCell());
    cell.dataSource = { name: '煉丹', isRedot: true };
    bed.frames(2);
    expect([cell.btn.label, cell.btn.rpVisible, cell.btn.x, cell.btn.y]).toEqual(['煉丹', true, 2, 2]);
    const gray = () => cell.btn.children.some((c) => c instanceof Image && c.skin === 'ui/commonui/img_tips_2.png' && c.visible);
    expect(gray()).toBe(false);
    // The condition for 77 passes up to 10, so the value 50 below grays the cell and 5 clears it
    // again.
    SystemOpenManager.ins.regCheckMethod(77, (lv: unknown) => Number(lv) <= 10);
    cell.dataSource = { name: '秘境', openCondition: [[[77, 50]]] };
    bed.frames(2);
    // The new data has no isRedot, so the dot left by the previous data must go as well.
    expect([gray(), cell.btn.rpVisible]).toEqual([true, false]);
    const clicks: number[] = [];
    cell.btn.on('click', null, () => clicks.push(1));
    bed.tap(cell.btn);
    expect(clicks).toEqual([1]);
    cell.dataSource = { name: '秘境', openCondition: [[[77, 5]]] };
    bed.frames(2);
    expect(gray()).toBe(false);
  });
});
