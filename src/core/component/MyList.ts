/**
 * The list for cells whose length along the scroll axis differs by item and is known only
 * once the cell has laid itself out (chat lines, records). It keeps `showNum` cells, learns
 * each item's length from its cell's "resize", keeps a table of item ends, recycles cells as
 * the view moves, keeps the same items in view when lengths change above it, and sticks to
 * its end (`scrollToBom`) while items grow or arrive there.
 *
 * Offsets: item k starts at ends[k - 1] when that is known, else at k x `initSize`; an
 * unmeasured size reads as `initSize`. Ends are filled lazily by the size pass, so the
 * scroll range is an estimate until the last item has been measured.
 *
 * Every bound cell goes through the size pass, which puts it at its item's start: a recycled
 * cell that keeps its length announces no "resize" and would otherwise stay where its
 * previous item was.
 *
 * The cell change, the item render, the size pass and the scroll update run at the end of
 * the frame, once however often they are asked. Nothing happens while `initSize` is below 0.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Rectangle } from '../../engine/math/Rectangle';
import { Box } from '../../engine/ui/Box';
import { HScrollBar } from '../../engine/ui/scroll/HScrollBar';
import type { ItemRender } from '../../engine/ui/scroll/List';
import { ScrollBar } from '../../engine/ui/scroll/ScrollBar';
import { VScrollBar } from '../../engine/ui/scroll/VScrollBar';

const ELASTIC = 200;

type Slots = (number | undefined)[];

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

export class MyList extends Box {
  /** At its end, the list stays at its end while items grow or are added. */
  scrollToBom = true;
  /** A new scroll bar may be pulled 200 px past its ends. */
  elastic = false;
  /** Cells kept: ceil(viewport / `initSize`) + 1. */
  showNum = -1;

  private _itemRender: ItemRender | null = null;
  private _initSize = -1;
  private _array: unknown[] | null = null;
  private _startIndex = 0;
  private _content: Box;
  private _scrollBar: ScrollBar | null = null;
  private vertical = true;
  private sizes: Slots = [];
  private ends: Slots = [];
  /** Live cell i shows item `startIndex` + i. */
  private cells: Sprite[] = [];
  /** Hidden unbound cells, still children of the content. */
  private spares: Sprite[] = [];
  private lowestResized = Infinity;

  constructor() {
    super();
    this._content = this.addChild(new Box());
  }

  get content(): Box {
    return this._content;
  }

  // ---- settings --------------------------------------------------------------------

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  /** Drops every cell; they are made again when `initSize` is set next. */
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    for (const c of this.cells) c.destroy();
    for (const c of this.spares) c.destroy();
    this.cells = [];
    this.spares = [];
    this.callChangeCell();
  }

  get initSize(): number {
    return this._initSize;
  }
  /** Default and least length of a cell; builds the cells. */
  set initSize(v: number) {
    this._initSize = v;
    if (!(v >= 0)) return;
    // a 0 estimate would ask for endless cells
    this.showNum = Math.ceil(this.viewport() / Math.max(v, 1)) + 1;
    const old = this.cells;
    for (const c of old) this._content.removeChild(c);
    const live: Sprite[] = [];
    for (let i = 0; i < this.showNum; i++) {
      let c: Sprite | null = old[i] ?? null;
      if (c) this._content.addChild(c);
      else if (this._itemRender) c = this.popCellItems();
      if (!c) break;
      this.setAxis(c, i * v);
      live.push(c);
    }
    for (let i = live.length; i < old.length; i++) old[i].destroy();
    this.cells = live;
  }

  get array(): unknown[] {
    return (this._array ??= []);
  }
  /** Binds the cells from item 0; the scroll position goes to the end, or the start without `scrollToBom`. */
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    if (this._initSize < 0) return;
    this.callChangeCell();
    const n = this._array.length;
    this.sizes = new Array(n);
    this.ends = new Array(n);
    this.startIndex = 0;
    const bar = this._scrollBar;
    if (!bar) return;
    bar.stopScroll();
    this.setContentSize(this.width, this.height);
    const max = Math.max(n * this._initSize - this.viewport(), 0);
    this.setRange(max, this.scrollToBom ? max : 0);
    bar.target = this._content;
  }

  get length(): number {
    return this._array ? this._array.length : 0;
  }

  get startIndex(): number {
    return this._startIndex;
  }
  /** Shows item `v` (clamped) first: the scroll value goes to its start, within the range. */
  set startIndex(v: number) {
    if (this._initSize < 0) return;
    const n = this.length;
    const e = n ? clamp(Math.floor(v) || 0, 0, n - 1) : 0;
    this._startIndex = e;
    this.callRender();
    if (n && this.ends[e] === undefined) {
      let acc = 0;
      for (let i = 0; i <= e; i++) this.ends[i] = acc += this.sizeOf(i);
    }
    const bar = this._scrollBar;
    if (!bar) return;
    const end = this.ends[e];
    const to = end !== undefined ? end - this.sizeOf(e) : e === n - 1 ? bar.max : this._initSize * e;
    const before = bar.value;
    bar.value = to;
    // the update must run even when the value stays
    if (bar.value === before) this.onScrollBarChange();
  }

  // ---- scroll bar ---------------------------------------------------------------------

  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }
  set scrollBar(bar: ScrollBar | null) {
    if (bar === this._scrollBar) return;
    const old = this._scrollBar;
    if (old) {
      old.off(EventNames.CHANGE, this, this.onScrollBarChange);
      if (old.target === this._content) old.target = null;
    }
    this._scrollBar = bar;
    if (!bar) return;
    bar.name = 'scrollBar';
    this.vertical = bar.isVertical;
    if (bar.parent !== this) this.addChild(bar);
    bar.on(EventNames.CHANGE, this, this.onScrollBarChange);
    bar.target = this._content;
  }

  get vScrollBarSkin(): string | null {
    return this._scrollBar?.isVertical ? this._scrollBar.skin : null;
  }
  set vScrollBarSkin(v: string | null) {
    this.replaceBar(v, true);
  }

  get hScrollBarSkin(): string | null {
    return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this.replaceBar(v, false);
  }

  private replaceBar(skin: string | null, vertical: boolean): void {
    const old = this.getChildByName('scrollBar');
    this.scrollBar = null;
    old?.destroy();
    if (skin === null || skin === undefined) return;
    const bar = vertical ? new VScrollBar() : new HScrollBar();
    bar.skin = skin;
    bar.elasticDistance = this.elastic ? ELASTIC : 0;
    if (vertical) {
      bar.right = 0;
      bar.top = bar.bottom = 0;
    } else {
      bar.bottom = 0;
      bar.left = bar.right = 0;
    }
    this.scrollBar = bar;
    this.callChangeCell();
  }

  /** A scroll bar named "scrollBar" added by a scene becomes the list's bar. */
  protected override onChildAdded(child: Node): void {
    super.onChildAdded(child);
    if (child instanceof ScrollBar && child.name === 'scrollBar' && child !== this._scrollBar && this._content) this.scrollBar = child;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (!this._content) return;
    this.setContentSize(this.width, this.height);
    this.callScrollUpdate();
  }

  /** Sizes the content and, with a scroll bar, its clip rectangle; announces "resize". */
  setContentSize(width: number, height: number): void {
    this._content.size(width, height);
    if (this._scrollBar) {
      const r = this._content.scrollRect;
      if (r) r.setTo(r.x, r.y, width, height);
      else this._content.scrollRect = new Rectangle(0, 0, width, height);
    }
    this.event(EventNames.RESIZE);
  }

  // ---- items ----------------------------------------------------------------------------

  /** Inserts `item` at `at` (default the end); at the list's end the view follows to the new end. */
  addItem(item: unknown, at = this.length): void {
    const a = this._array;
    if (this._initSize < 0 || !a || !(at >= 0) || at > a.length) return;
    const init = this._initSize;
    a.splice(at, 0, item);
    this.ends.splice(at, 0, this.getCellPos(at) + init);
    this.sizes.splice(at, 0, init);
    this.resetPos(at + 1);
    const bar = this._scrollBar;
    if (bar) {
      const m = bar.max, v = bar.value;
      const last = this.ends[a.length - 1];
      const max = Math.max(last !== undefined ? last - this.viewport() : m + init, 0);
      let to = v;
      if (at < this._startIndex || v === m) to = m !== 0 && m !== v ? v + init : v + max;
      this.setRange(max, to);
      if (bar.value === v) this.callScrollUpdate();
    }
    this.callRender();
  }

  removeItem(k: number): void {
    const a = this._array;
    if (this._initSize < 0 || !a || !(k >= 0) || k >= a.length) return;
    const len = this.sizeOf(k);
    a.splice(k, 1);
    this.ends.splice(k, 1);
    this.sizes.splice(k, 1);
    this.resetPos(k);
    const bar = this._scrollBar;
    if (bar) {
      const v = bar.value;
      this.setRange(Math.max(bar.max - len, 0), this._startIndex >= k ? v - len : v);
    }
    this.callRender();
  }

  /** Start offset of item `index`. */
  getCellPos(index: number): number {
    if (index <= 0) return 0;
    return this.ends[index - 1] ?? index * this._initSize;
  }

  // ---- cells ------------------------------------------------------------------------------

  /** A spare cell, or a new one added to the content. */
  popCellItems(): Sprite {
    const spare = this.spares.pop();
    if (spare) return spare;
    return this.addCell(this.createItem());
  }

  /** Unbinds a cell and keeps it hidden for reuse. */
  pushCellItems(cell: Sprite): void {
    cell._extra.$index = NaN;
    cell.visible = false;
    if ('dataSource' in cell) (cell as { dataSource: unknown }).dataSource = null;
    this.spares.push(cell);
  }

  protected createItem(): Sprite {
    const r = this._itemRender;
    if (!r) throw new Error('MyList has no itemRender');
    if (typeof r !== 'function') return r.create();
    return r.prototype ? new (r as new () => Sprite)() : (r as () => Sprite)();
  }

  addCell(cell: Sprite): Sprite {
    cell._extra.$index = NaN;
    this._content.addChild(cell);
    cell.on(EventNames.RESIZE, this, this.callLaterChangeCellsSize, [cell]);
    return cell;
  }

  /** A bound cell's length may have changed: measure from its item on, at the end of the frame. */
  callLaterChangeCellsSize(cell: Sprite): void {
    const k = cell.hasExtra ? cell._extra.$index : NaN;
    if (typeof k !== 'number' || Number.isNaN(k)) return;
    this.lowestResized = Math.min(this.lowestResized, k);
    Engine.timer.callLater(this, this.changeCellsSize);
  }

  /** Runs a pending cell change now. */
  commitMeasure(): void {
    Engine.timer.runCallLater(this, this.changeCell);
  }

  private callChangeCell(): void {
    if (this.destroyed) return;
    Engine.timer.callLater(this, this.changeCell);
  }

  private changeCell(): void {
    if (this._initSize < 0 || !this._itemRender || !this._array) return;
    const n = this._array.length;
    this.sizes = new Array(n);
    this.ends = new Array(n);
    this.renderItems();
  }

  private callRender(): void {
    if (this.destroyed) return;
    Engine.timer.callLater(this, this.flushRender);
  }

  private flushRender(): void {
    this.renderItems();
  }

  /** Binds live cells `from` .. `to` - 1 to their items; cells past the data leave the live list. */
  renderItems(from = 0, to = this.cells.length): void {
    Engine.timer.clear(this, this.flushRender);
    if (this._initSize < 0) return;
    const start = this._startIndex;
    const gone: Sprite[] = [];
    for (let i = from; i < to && i < this.cells.length; i++) {
      const c = this.cells[i];
      if (this.renderItem(c, start + i)) gone.push(c);
    }
    if (gone.length) this.cells = this.cells.filter((c) => !gone.includes(c));
  }

  /** Binds `cell` to item `index`; true when the index is outside the data and the cell went to the spares. */
  renderItem(cell: Sprite, index: number): boolean {
    const a = this._array;
    if (!a || index < 0 || index >= a.length) {
      this.pushCellItems(cell);
      return true;
    }
    cell.visible = true;
    cell._extra.$index = index;
    if ('dataSource' in cell) (cell as { dataSource: unknown }).dataSource = a[index];
    if (this.sizes[index] === undefined) this.sizes[index] = this._initSize;
    // placed now by its start as known, and measured and placed exactly by the size pass
    this.setAxis(cell, this.getCellPos(index));
    this.callLaterChangeCellsSize(cell);
    return false;
  }

  // ---- measuring -------------------------------------------------------------------------------

  /** Learns the lengths of the bound cells from the lowest resized one on, places them and keeps the view steady. */
  changeCellsSize(): void {
    const n = Math.max(this.lowestResized, this._startIndex);
    this.lowestResized = Infinity;
    if (n === Infinity || this._initSize < 0) return;
    const init = this._initSize;
    const bar = this._scrollBar;
    const v = bar ? bar.value : 0;
    const m = bar ? bar.max : 0;
    const wasAtEnd = this.scrollToBom && v === m;
    let chainFrom = -1;
    let above = 0;
    let total = 0;
    let moved = false;
    for (let i = n - this._startIndex; i < this.cells.length; i++) {
      const cell = this.cells[i];
      const k = cell._extra.$index;
      if (typeof k !== 'number' || Number.isNaN(k)) continue;
      const len = Math.max((this.vertical ? cell.height : cell.width) || init, init);
      const delta = len - (this.sizes[k] ?? init);
      this.sizes[k] = len;
      const start = this.getCellPos(k);
      this.ends[k] = start + len;
      this.setAxis(cell, start);
      if (delta !== 0) moved = true;
      if (moved) chainFrom = k + 1;
      if (start < v || (v === m && this.scrollToBom)) above += delta;
      total += delta;
    }
    if (!bar) return;
    if (chainFrom >= 0) this.resetPos(chainFrom);
    if (above === 0) this.callScrollUpdate();
    const last = this.ends[this.length - 1];
    const max = Math.max(last !== undefined ? last - this.viewport() : m + total, 0);
    this.setRange(max, wasAtEnd ? max : v + above);
  }

  /** From item `k` on, each end follows from the one before, until an end is unmeasured or already right. */
  resetPos(k: number): void {
    const n = this.length;
    for (let i = Math.max(0, k); i < n; i++) {
      const expected = this.sizeOf(i) + (i > 0 ? this.ends[i - 1] ?? 0 : 0);
      const end = this.ends[i];
      if (end === undefined || end === expected) return;
      this.ends[i] = expected;
    }
  }

  // ---- scrolling ---------------------------------------------------------------------------------

  private callScrollUpdate(): void {
    if (this.destroyed) return;
    Engine.timer.callLater(this, this.onScrollBarChange);
  }

  /** Moves cells from one end of the live list to the other so that they cover the view. */
  onScrollBarChange(): void {
    const n = this.length;
    if (!n || this._initSize < 0) return;
    if (!this._content.scrollRect) this.setContentSize(this.width, this.height);
    const v = this._scrollBar ? this._scrollBar.value : 0;
    const bottom = this.viewport() + v;
    const first = this._startIndex;
    const live = this.cells.length;
    const oldLast = first + live - 1;
    const last = Math.min(Math.max(oldLast, 0), n - 1);
    const lastEnd = this.ends[last];
    if (this.ends[first] === undefined || lastEnd === undefined) return;
    if (live > 0 && (v >= lastEnd || bottom <= this.getCellPos(first))) {
      this.rebindFrom(this.checkOptionNum(first, n, 1, v, first, -1), v);
      return;
    }
    const newFirst = this.checkOptionNum(first, last + 1, 1, v, first, -1);
    const newLast = this.checkOptionNum(last, n, 1, bottom, last, this._startIndex - 1);
    const cap = this.showNum;
    const front = clamp(first - newFirst, -cap, cap);
    const back = clamp(newLast - oldLast, -cap, cap);
    for (let u = 0; u < -front && this.cells.length; u++) this.pushCellItems(this.cells.shift()!);
    for (let u = 0; u < -back && this.cells.length; u++) this.pushCellItems(this.cells.pop()!);
    for (let u = 0; u < front; u++) {
      const c = this.popCellItems();
      this.cells.unshift(c);
      this.renderItem(c, first - u - 1);
    }
    for (let u = 0; u < back; u++) {
      const c = this.popCellItems();
      this.cells.push(c);
      this.renderItem(c, oldLast + u + 1);
    }
    this._startIndex = clamp(newFirst, 0, n - 1);
    const r = this._content.scrollRect;
    if (r) {
      if (this.vertical) r.y = v;
      else r.x = v;
    }
  }

  /**
   * The view jumped clear of every live cell (a thumb drag, a set value). Moving at most
   * `showNum` cells end to end would leave the live list out of step with `startIndex`, so
   * the cells are bound afresh from the item at the view's top, whose start is filled in from
   * the sizes as the search walked them.
   */
  private rebindFrom(first: number, v: number): void {
    const n = this.length;
    for (let i = 0; i < first; i++) if (this.ends[i] === undefined) this.ends[i] = this.getCellPos(i) + this.sizeOf(i);
    this._startIndex = clamp(first, 0, n - 1);
    while (this.cells.length < Math.min(this.showNum, n - this._startIndex)) this.cells.push(this.popCellItems());
    this.renderItems();
    const r = this._content.scrollRect;
    if (r) {
      if (this.vertical) r.y = v;
      else r.x = v;
    }
  }

  /**
   * The item holding `target`, searching from `from` by `step` up to `limit` (exclusive);
   * when the target lies on the other side of `from`, the search turns once and runs from
   * `turnFrom` toward `turnLimit`. The item at the limit answers when none holds the target.
   */
  checkOptionNum(from: number, limit: number, step: number, target: number, turnFrom: number, turnLimit: number): number {
    let e = this.ends[from] ?? this.getCellPos(from) + this.sizeOf(from);
    let turned = false;
    let k = from;
    for (; k !== limit; k += step) {
      let d = this.sizeOf(k);
      if (!turned && ((target > e && step < 0) || (step > 0 && target < e - d))) {
        turned = true;
        k = turnFrom;
        limit = turnLimit;
        step = -step;
        e = this.ends[turnFrom] ?? e;
        d = this.sizeOf(k);
      }
      if ((e - d <= target && target <= e) || k === limit - step) return k;
      e += step > 0 ? this.sizeOf(k + 1) : -d;
    }
    return clamp(k - step, 0, Math.max(this.length - 1, 0));
  }

  // ---- helpers ------------------------------------------------------------------------------------

  private sizeOf(k: number): number {
    return this.sizes[k] ?? this._initSize;
  }

  private viewport(): number {
    return this.vertical ? this.height : this.width;
  }

  private setAxis(cell: Sprite, offset: number): void {
    if (this.vertical) cell.y = offset;
    else cell.x = offset;
  }

  private setRange(max: number, value: number): void {
    const bar = this._scrollBar;
    if (!bar) return;
    const view = this.viewport();
    bar.thumbPercent = view > 0 ? view / (view + max) : 1;
    bar.setScroll(0, max, value);
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    this._scrollBar?.off(EventNames.CHANGE, this, this.onScrollBarChange);
    for (const c of this.spares) c.destroy();
    super.destroy(destroyChildren);
    this.cells = [];
    this.spares = [];
    this._array = null;
  }
}
