/**
 * A grid of recycled cells showing an array of items.
 *
 * Layout: a vertical list puts `repeatX` cells per row (0: as many as fit the width, at
 * least 1) and scrolls by rows; a horizontal list (its scroll bar is horizontal) puts
 * `repeatY` cells per column and scrolls by columns. Item i sits on line floor(i / per
 * line), at place i % per line within it. Cells are spaced by their size plus
 * `spaceX`/`spaceY`; the size is taken from the first cell.
 *
 * Cells: `changeCells()` works out the metrics and builds only the cells that the view
 * can show at once (the visible lines, plus one when there is a scroll bar), whatever the
 * length of the data. Scrolling re-binds them: cell k shows item `startIndex` + k, and
 * when the first visible line changes, the cells that left on one side move to the
 * other side and only they are rendered again. Subclasses can replace `changeCells`
 * (computing their own metrics, then calling `buildCells`), `createItem` (to prepare a
 * cell before it builds its children), `renderItem` and `changeCellState`.
 *
 * Scroll bar: the child named "scrollBar" (set through `vScrollBarSkin`/`hScrollBarSkin`,
 * "" for a logic-only bar, or added by a scene). Without one the list does not scroll
 * and `startIndex` says which item the first cell shows.
 *
 * Deferred work: the cell build and the render pass run at the end of the frame
 * (`Engine.timer.callLater`), once however often they are asked; `getCell`, `scrollTo` and
 * `tweenTo` run pending work first.
 *
 * Events: "render" (cell, index) for each bound cell rendered, also through
 * `renderHandler`; "change" when the selection changes, also through `selectHandler`
 * (index). `mouseHandler` gets (event, index) for pointer events on bound cells; a click
 * selects the cell's item when `selectEnable` is set.
 */
import { Engine } from '../../Engine';
import type { Handler } from '../../core/Handler';
import type { EngineEvent } from '../../events/EngineEvent';
import { EventNames } from '../../events/EventNames';
import { Rectangle } from '../../math/Rectangle';
import type { Node } from '../../display/Node';
import type { Sprite } from '../../display/Sprite';
import { Tween } from '../../tween/Tween';
import { Box } from '../Box';
import { ScrollBar } from './ScrollBar';
import { VScrollBar } from './VScrollBar';
import { HScrollBar } from './HScrollBar';

/**
 * What makes a cell: a class (made with `new`), a factory function (an arrow function,
 * called), or a prefab object whose `create()` returns the cell.
 */
export type ItemRender = (new () => Sprite) | (() => Sprite) | { create(): Sprite };

const CELL_EVENTS = [EventNames.CLICK, EventNames.MOUSE_DOWN, EventNames.MOUSE_UP, EventNames.MOUSE_OVER, EventNames.MOUSE_OUT];

export class List extends Box {
  /** Run with the new index whenever `selectedIndex` changes. */
  selectHandler: Handler | null = null;
  /** Run with (cell, index) after a bound cell got its item. */
  renderHandler: Handler | null = null;
  /** Run with (event, index) for pointer events on bound cells. */
  mouseHandler: Handler | null = null;
  /** A click on a cell selects its item. */
  selectEnable = false;

  protected _content!: Box;
  protected _scrollBar: ScrollBar | null = null;
  protected _itemRender: ItemRender | null = null;
  protected _cells: Sprite[] = [];
  protected _array: unknown[] | null = null;
  protected _startIndex = 0;
  protected _selectedIndex = -1;
  protected _repeatX = 0;
  protected _repeatY = 0;
  protected _spaceX = 0;
  protected _spaceY = 0;

  // metrics worked out by changeCells, read by buildCells and the scrolling
  /** Step from one cell to the next across (cell width + spaceX) and down (cell height + spaceY). */
  protected _cellWidth = 0;
  protected _cellHeight = 0;
  /** Step from one line to the next along the scroll axis. */
  protected _cellSize = 0;
  /**
   * Added to the scroll range, which is (data lines - `_visibleLines`) x `_cellSize` +
   * this. By default it makes the last line end flush with the view's far edge.
   */
  protected _cellOffset = 0;
  /** Lines the view counts as visible, in the scroll range. */
  protected _visibleLines = 0;
  /** Cells per line, and lines of cells built. */
  protected _perLine = 1;
  protected _lines = 0;
  protected _viewWidth = 0;
  protected _viewHeight = 0;

  private cellsPending = false;
  private renderPending = false;
  private tween: Tween | null = null;

  constructor() {
    super();
    this.createChildren();
    // a press on the content catches a running tweenTo, as it catches the bar's own motion
    this._content.on(EventNames.MOUSE_DOWN, this, this.stopTween);
  }

  /** Makes `content`; subclasses may give it another box. */
  protected createChildren(): void {
    this._content = this.addChild(new Box());
  }

  get content(): Box {
    return this._content;
  }

  /** The cells built, in the order of the items they show. */
  get cells(): readonly Sprite[] {
    return this._cells;
  }

  // ---- settings -------------------------------------------------------------

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  /** Changing it drops every cell; new ones are built at the end of the frame. */
  set itemRender(v: ItemRender | null) {
    if (this._itemRender === v) return;
    this._itemRender = v;
    for (const c of this._cells) c.destroy();
    this._cells.length = 0;
    this.callChangeCells();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = v;
    this.callChangeCells();
  }

  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = v;
    this.callChangeCells();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.callChangeCells();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this.callChangeCells();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.callChangeCells();
  }

  // ---- scroll bar -------------------------------------------------------------

  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }
  /** Becomes the child named "scrollBar"; the list's orientation follows it. */
  set scrollBar(bar: ScrollBar | null) {
    if (this._scrollBar === bar) return;
    this.attachBar(bar);
    this.callChangeCells();
  }

  get vScrollBarSkin(): string | null {
    return this._scrollBar?.isVertical ? this._scrollBar.skin : null;
  }
  /** A vertical bar with this skin ("" logic only) replaces the current bar; null removes it. */
  set vScrollBarSkin(v: string | null) {
    this.replaceBar(v, true);
  }

  get hScrollBarSkin(): string | null {
    return this._scrollBar && !this._scrollBar.isVertical ? this._scrollBar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this.replaceBar(v, false);
  }

  private replaceBar(skin: string | null | undefined, vertical: boolean): void {
    const old = this.getChildByName('scrollBar');
    this.scrollBar = null;
    old?.destroy();
    if (skin === null || skin === undefined) return;
    const bar = vertical ? new VScrollBar() : new HScrollBar();
    bar.skin = skin;
    this.scrollBar = bar;
  }

  private attachBar(bar: ScrollBar | null): void {
    const old = this._scrollBar;
    if (old) {
      old.off(EventNames.CHANGE, this, this.onScrollBarChange);
      old.off(EventNames.START, this, this.stopTween);
      if (old.target === this._content) old.target = null;
    }
    this.stopTween();
    this._scrollBar = bar;
    if (!bar) return;
    bar.name = 'scrollBar';
    if (bar.parent !== this) this.addChild(bar);
    bar.on(EventNames.CHANGE, this, this.onScrollBarChange);
    bar.on(EventNames.START, this, this.stopTween);
    bar.target = this._content;
  }

  /** A scroll bar named "scrollBar" added by a scene document becomes the list's bar. */
  protected override onChildAdded(child: Node): void {
    super.onChildAdded(child);
    if (child instanceof ScrollBar && child.name === 'scrollBar' && child !== this._scrollBar) {
      this.attachBar(child);
      this.callChangeCells();
    }
  }

  /** Whether lines run down (the default, and with a vertical bar) rather than across. */
  protected get isVerticalList(): boolean {
    return this._scrollBar ? this._scrollBar.isVertical : true;
  }

  // ---- data -------------------------------------------------------------------

  get array(): unknown[] {
    return (this._array ??= []);
  }
  /** Stops any scrolling; the scroll position is kept within the new range. */
  set array(v: unknown[] | null) {
    this._array = v ?? [];
    this._scrollBar?.stopScroll();
    this.dataChanged();
  }

  /** Replaces the data like `array`, without stopping a scroll in progress. */
  updateArray(v: unknown[] | null): void {
    this._array = v ?? [];
    this.dataChanged();
  }

  get length(): number {
    return this._array ? this._array.length : 0;
  }

  getItem(index: number): unknown {
    const a = this._array;
    return a && index >= 0 && index < a.length ? a[index] : null;
  }

  /** Replaces one item and renders its cell at once when it has one. */
  changeItem(index: number, data: unknown): void {
    const a = this._array;
    if (!a || index < 0 || index >= a.length) return;
    a[index] = data;
    const k = index - this._startIndex;
    if (!this.renderPending && k >= 0 && k < this._cells.length) this.renderItem(this._cells[k], index);
  }

  addItem(item: unknown): void {
    this.array.push(item);
    this.dataChanged();
  }

  deleteItem(index: number): void {
    const a = this._array;
    if (!a || index < 0 || index >= a.length) return;
    a.splice(index, 1);
    this.dataChanged();
  }

  /** Renders every cell again (at the end of the frame), after items changed in place. */
  refresh(): void {
    this.dataChanged();
  }

  private dataChanged(): void {
    const len = this.length;
    if (this._selectedIndex >= len) this._selectedIndex = len - 1;
    this.updateScrollRange();
    this.scheduleRender();
  }

  // ---- selection ----------------------------------------------------------------

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    this.changeSelectStatus();
    this.event(EventNames.CHANGE);
    this.selectHandler?.runWith(v);
  }

  get selectedItem(): unknown {
    return this.getItem(this._selectedIndex);
  }
  set selectedItem(v: unknown) {
    this.selectedIndex = this.array.indexOf(v);
  }

  /** The cell of the selected item, when it has one. */
  get selection(): Sprite | null {
    return this.getCell(this._selectedIndex);
  }

  private changeSelectStatus(): void {
    const n = Math.min(this._cells.length, this.length - this._startIndex);
    for (let k = 0; k < n; k++) {
      const i = this._startIndex + k;
      this.changeCellState(this._cells[k], i === this._selectedIndex, i);
    }
  }

  /** Shows a bound cell as selected or not: its "selectBox" child's visibility, and its `selected` when it has one. */
  protected changeCellState(cell: Sprite, visible: boolean, _index: number): void {
    const box = cell.getChildByName('selectBox') as Sprite | null;
    if (box) box.visible = visible;
    if ('selected' in cell) (cell as { selected: boolean }).selected = visible;
  }

  // ---- cells ----------------------------------------------------------------------

  /** Makes one cell from `itemRender`. */
  protected createItem(): Sprite {
    const r = this._itemRender;
    if (!r) throw new Error('List has no itemRender');
    if (typeof r !== 'function') return r.create();
    return r.prototype ? new (r as new () => Sprite)() : (r as () => Sprite)();
  }

  /**
   * Works out the metrics from a sample cell, the size, `repeatX`/`repeatY` and the
   * spacing, sizes the view, then builds the cells (`buildCells`).
   */
  protected changeCells(): void {
    if (!this._itemRender) return;
    const sample = this._cells[0] ?? this.addCell(this.createItem());
    const cw = sample.width + this._spaceX || 1;
    const ch = sample.height + this._spaceY || 1;
    const w = this.isWidthSet ? this.width : 0;
    const h = this.isHeightSet ? this.height : 0;
    const vertical = this.isVerticalList;
    let perLine: number, visible: number;
    if (vertical) {
      perLine = this._repeatX > 0 ? this._repeatX : w > 0 ? Math.max(1, Math.floor((w + this._spaceX) / cw)) : 1;
      visible = h > 0 ? Math.ceil(h / ch) : Math.max(1, this._repeatY);
    } else {
      perLine = this._repeatY > 0 ? this._repeatY : h > 0 ? Math.max(1, Math.floor((h + this._spaceY) / ch)) : 1;
      visible = w > 0 ? Math.ceil(w / cw) : Math.max(1, this._repeatX);
    }
    const viewW = w > 0 ? w : cw * (vertical ? perLine : visible) - this._spaceX;
    const viewH = h > 0 ? h : ch * (vertical ? visible : perLine) - this._spaceY;
    this._cellWidth = cw;
    this._cellHeight = ch;
    this._cellSize = vertical ? ch : cw;
    this._visibleLines = visible;
    this._cellOffset = vertical ? ch * visible - viewH - this._spaceY : cw * visible - viewW - this._spaceX;
    this.setViewSize(viewW, viewH);
    this.buildCells(perLine, visible + (this._scrollBar ? 1 : 0));
  }

  /** Sizes the view: the content's clip rectangle (with a scroll bar) and the bar's place along the edge. */
  protected setViewSize(width: number, height: number): void {
    this._viewWidth = width;
    this._viewHeight = height;
    const bar = this._scrollBar;
    if (!bar) {
      this._content.scrollRect = null;
      return;
    }
    const r = this._content.scrollRect ?? (this._content.scrollRect = new Rectangle());
    const vertical = this.isVerticalList;
    r.setTo(vertical ? 0 : bar.value, vertical ? bar.value : 0, width, height);
    if (!bar.skin) return;
    if (bar.isVertical) {
      bar.pos(width - bar.width, 0);
      bar.height = height;
    } else {
      bar.pos(0, height - bar.height);
      bar.width = width;
    }
  }

  /**
   * Keeps `perLine` x `lines` cells (reusing those there are), then, when data is set,
   * updates the scroll range and renders every cell at once. Needs `_cellWidth`,
   * `_cellHeight`, `_cellSize`, `_cellOffset` and `_visibleLines` set.
   */
  protected buildCells(perLine: number, lines: number): void {
    const n = Math.max(0, perLine * lines);
    while (this._cells.length > n) this._cells.pop()!.destroy();
    while (this._cells.length < n) this.addCell(this.createItem());
    this._perLine = Math.max(1, perLine);
    this._lines = lines;
    if (this._array) {
      this.updateScrollRange();
      this.renderItems();
    } else {
      for (const c of this._cells) c.visible = false;
    }
  }

  private addCell(cell: Sprite): Sprite {
    this._content.addChild(cell);
    this._cells.push(cell);
    for (const type of CELL_EVENTS) cell.on(type, this, this.onCellMouse, [cell]);
    return cell;
  }

  private onCellMouse(cell: Sprite, e: EngineEvent): void {
    const k = this._cells.indexOf(cell);
    const index = this._startIndex + k;
    if (k < 0 || index >= this.length) return;
    if (e.type === EventNames.CLICK && this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }

  /** The cell showing item `index`, or null when no cell shows it (out of view, or no such item). */
  getCell(index: number): Sprite | null {
    this.commit();
    const k = index - this._startIndex;
    if (index < 0 || index >= this.length || k < 0 || k >= this._cells.length) return null;
    return this._cells[k];
  }

  /** Runs a pending cell build and render pass now. */
  private commit(): void {
    if (this.cellsPending) Engine.timer.runCallLater(this, this.runChangeCells);
    if (this.renderPending) this.renderItems();
  }

  private callChangeCells(): void {
    if (this.destroyed) return;
    this.cellsPending = true;
    Engine.timer.callLater(this, this.runChangeCells);
  }

  private runChangeCells(): void {
    this.cellsPending = false;
    this.changeCells();
  }

  // ---- rendering --------------------------------------------------------------------

  /** The first item shown (by the first cell). With a scroll bar the scrolling sets it. */
  get startIndex(): number {
    return this._startIndex;
  }
  set startIndex(v: number) {
    this._startIndex = Math.max(0, Math.floor(v) || 0);
    this.scheduleRender();
  }

  private scheduleRender(): void {
    if (this.destroyed) return;
    this.renderPending = true;
    Engine.timer.callLater(this, this.flushRender);
  }

  private flushRender(): void {
    if (this.cellsPending) Engine.timer.runCallLater(this, this.runChangeCells);
    if (this.renderPending) this.renderItems();
  }

  /** Places and renders every cell now. */
  renderItems(): void {
    this.renderPending = false;
    Engine.timer.clear(this, this.flushRender);
    const cells = this._cells;
    for (let k = 0; k < cells.length; k++) {
      const i = this._startIndex + k;
      this.placeCell(cells[k], i);
      this.renderItem(cells[k], i);
    }
  }

  /**
   * Binds a cell to item `index`: shown with the item as its `dataSource` (when it has
   * one), its selected state, then the render handler and "render". A cell past the data is hidden.
   */
  protected renderItem(cell: Sprite, index: number): void {
    const a = this._array;
    if (!a || index < 0 || index >= a.length) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    if ('dataSource' in cell) (cell as { dataSource: unknown }).dataSource = a[index];
    this.changeCellState(cell, index === this._selectedIndex, index);
    this.renderHandler?.runWith([cell, index]);
    this.event(EventNames.RENDER, [cell, index]);
  }

  /** Puts a cell at the place of item `index` (relative to `startIndex` without a scroll bar). */
  private placeCell(cell: Sprite, index: number): void {
    const i = this._scrollBar ? index : index - this._startIndex;
    const line = Math.floor(i / this._perLine), at = i % this._perLine;
    if (this.isVerticalList) cell.pos(at * this._cellWidth, line * this._cellHeight);
    else cell.pos(line * this._cellWidth, at * this._cellHeight);
  }

  // ---- scrolling ------------------------------------------------------------------------

  private updateScrollRange(): void {
    const bar = this._scrollBar;
    if (!bar || this._cellSize <= 0) return;
    const lines = Math.ceil(this.length / this._perLine);
    const max = Math.max(0, (lines - this._visibleLines) * this._cellSize + this._cellOffset);
    const view = this.isVerticalList ? this._viewHeight : this._viewWidth;
    bar.scrollSize = this._cellSize;
    bar.thumbPercent = view > 0 ? view / (view + max) : 1;
    bar.setScroll(0, max, bar.value);
    bar.target = this._content;
  }

  private onScrollBarChange(): void {
    const bar = this._scrollBar;
    if (!bar) return;
    const v = bar.value;
    const r = this._content.scrollRect;
    if (r) {
      if (this.isVerticalList) r.y = v;
      else r.x = v;
    }
    if (this._cellSize <= 0) return;
    this.moveStart(Math.max(0, Math.floor(v / this._cellSize)) * this._perLine);
  }

  /** Makes `start` the first item shown, re-rendering only the cells that change items. */
  private moveStart(start: number): void {
    const diff = start - this._startIndex;
    if (!diff) return;
    this._startIndex = start;
    const cells = this._cells;
    const n = cells.length;
    if (this.renderPending || Math.abs(diff) >= n) {
      this.renderItems();
      return;
    }
    let from: number, to: number;
    if (diff > 0) {
      cells.push(...cells.splice(0, diff));
      from = n - diff;
      to = n;
    } else {
      cells.unshift(...cells.splice(n + diff));
      from = 0;
      to = -diff;
    }
    for (let k = from; k < to; k++) {
      this.placeCell(cells[k], start + k);
      this.renderItem(cells[k], start + k);
    }
  }

  private lineOffset(index: number): number {
    return Math.floor(Math.max(0, index) / this._perLine) * this._cellSize;
  }

  /** Shows item `index` on the first visible line (as far as the range allows), at once. */
  scrollTo(index: number): void {
    this.commit();
    const bar = this._scrollBar;
    if (!bar) {
      this.startIndex = index;
      return;
    }
    this.stopTween();
    bar.stopScroll();
    bar.value = this.lineOffset(index);
  }

  /** Scrolls to item `index` like `scrollTo`, over `time` ms; then runs `complete`. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    this.commit();
    const bar = this._scrollBar;
    if (!bar) {
      this.scrollTo(index);
      complete?.run();
      return;
    }
    this.stopTween();
    bar.stopScroll();
    const to = Math.max(bar.min, Math.min(bar.max, this.lineOffset(index)));
    this.tween = Tween.to(bar, { value: to }, time, null, complete, 0, false, false);
  }

  private stopTween(): void {
    this.tween?.clear();
    this.tween = null;
  }

  override destroy(destroyChildren = true): void {
    this.stopTween();
    this.selectHandler = this.renderHandler = this.mouseHandler = null;
    super.destroy(destroyChildren);
    this._cells.length = 0;
    this._array = null;
  }
}
