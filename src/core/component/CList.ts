/**
 * The list of scene data: the engine list with its own cell metrics (extra scroll room after
 * the last line, and whether the last row's spacing scrolls too), a selected state that waits
 * for a cell's view, and an empty-list prompt shown 200 ms after the data turns out empty.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { ScrollBar } from '../../engine/ui/scroll/ScrollBar';
import { List } from '../../engine/ui/scroll/List';
import { Text } from '../../engine/ui/text/Text';
import { CoreHost } from '../CoreHost';
import { TextTable } from '../TextTable';
import { CView } from './CView';

const NO_SIZE = '列表的item需要在构造方法中设置宽高';
const PROMPT_DELAY = 200;
const PROMPT_SKIN = 'ui/commonui/images_yj_jxw.png';
const PROMPT_W = 366;
const PROMPT_H = 405;

export class CList extends List {
  /** 1: the spacing after the last row counts in the vertical scroll range. */
  cstType = 0;
  /** Extra scroll room after the last column (horizontal) or row (vertical). */
  offsetX = 0;
  offsetY = 0;
  promptScale = 1;
  promptFontSize = 26;
  private _promptId: number | string | null = null;
  private promptImg: Image | null = null;
  private promptTxt: Text | null = null;
  private checkPending = false;

  /** Text id of the empty-list prompt; unset or 0: no prompt. */
  get promptId(): number | string | null {
    return this._promptId;
  }
  set promptId(v: number | string | null) {
    this._promptId = v;
    if (this.promptTxt) this.promptTxt.text = this.promptText();
  }

  override get array(): unknown[] {
    return super.array;
  }
  override set array(v: unknown[] | null) {
    super.array = v;
    this.callPromptCheck();
  }

  override updateArray(v: unknown[] | null): void {
    super.updateArray(v);
    this.callPromptCheck();
  }

  // ---- cells ---------------------------------------------------------------------

  protected override changeCells(): void {
    if (!this._itemRender) return;
    const named = this.getChildByName('scrollBar');
    if (named instanceof ScrollBar && named !== this._scrollBar) this.scrollBar = named;
    const sample = this.sampleCell();
    const sw = sample.width, sh = sample.height;
    if (sw === 0) {
      CoreHost.sink.error(NO_SIZE);
      while (this._cells.length) this._cells.pop()!.destroy();
      return;
    }
    const cw = sw + this._spaceX || 1;
    const ch = sh + this._spaceY || 1;
    const w = this.isWidthSet ? this.width : 0;
    const h = this.isHeightSet ? this.height : 0;
    const vertical = this.isVerticalList;
    let perLine: number, lines: number;
    if (vertical) {
      const cols = w > 0 ? Math.round(w / cw) : 0;
      const rows = h > 0 ? Math.ceil(h / ch) : 0;
      perLine = Math.max(1, this._repeatX > 0 ? this._repeatX : cols);
      lines = Math.max(1, rows, this._repeatY);
    } else {
      const cols = w > 0 ? Math.ceil(w / cw) : 0;
      const rows = h > 0 ? Math.round(h / ch) : 0;
      perLine = Math.max(1, this._repeatY > 0 ? this._repeatY : rows);
      lines = Math.max(1, cols, this._repeatX);
    }
    const viewW = w > 0 ? w : cw * (vertical ? perLine : lines) - this._spaceX;
    const viewH = h > 0 ? h : ch * (vertical ? lines : perLine) - this._spaceY;
    this._cellWidth = cw;
    this._cellHeight = ch;
    this._cellSize = vertical ? ch : cw;
    this._visibleLines = lines;
    this._cellOffset = vertical
      ? ch * lines - viewH - (this.cstType === 1 ? 0 : this._spaceY) + this.offsetY
      : cw * lines - viewW - this._spaceX + this.offsetX;
    this.setViewSize(viewW, viewH);
    this.buildCells(perLine, lines + (this._scrollBar ? 1 : 0));
  }

  /** The first cell, made (as the list's own first cell, hidden, unbound) when there is none. */
  private sampleCell(): Sprite {
    if (!this._cells.length) {
      const data = this._array;
      this._array = null;
      try {
        this.buildCells(1, 1);
      } finally {
        this._array = data;
      }
    }
    return this._cells[0];
  }

  /** A cell whose view is still being built gets its state once the view exists. */
  protected override changeCellState(cell: Sprite, selected: boolean, index: number): void {
    if (cell instanceof CView && !cell.isViewCreated()) {
      cell.off(CView.VIEW_CREATED, this, this.onCellCreated);
      cell.once(CView.VIEW_CREATED, this, this.onCellCreated, [cell, index]);
      return;
    }
    super.changeCellState(cell, selected, index);
  }

  private onCellCreated(cell: CView, index: number): void {
    cell.off(CView.VIEW_CREATED, this, this.onCellCreated);
    if (this.destroyed || cell.destroyed) return;
    // the cell may show another item by now
    const live = this._cells[this._selectedIndex - this._startIndex] === cell;
    super.changeCellState(cell, live, index);
  }

  // ---- empty-list prompt -----------------------------------------------------------

  private hasPrompt(): boolean {
    const id = this._promptId;
    return id !== null && id !== undefined && id !== '' && id !== 0;
  }

  private promptText(): string {
    return this.hasPrompt() ? TextTable.getText(this._promptId) ?? '' : '';
  }

  private callPromptCheck(): void {
    if (!this.hasPrompt() || this.checkPending || this.destroyed) return;
    this.checkPending = true;
    Engine.timer.once(PROMPT_DELAY, this, this.checkPrompt);
  }

  private checkPrompt(): void {
    if (this.destroyed) return;
    this.checkPending = false;
    if (this.length > 0) {
      if (this.promptImg) this.promptImg.visible = false;
      return;
    }
    if (this.promptImg) {
      this.promptImg.visible = true;
      return;
    }
    const s = this.promptScale;
    const img = (this.promptImg = new Image(PROMPT_SKIN));
    img.pos((this.width - PROMPT_W * s) / 2, (this.height - PROMPT_H * s) / 2);
    img.scale(s, s);
    const txt = (this.promptTxt = new Text());
    txt.pos(13, 292);
    txt.size(282, 123);
    txt.align = 'center';
    txt.valign = 'middle';
    txt.fontSize = this.promptFontSize;
    txt.color = '#43290f';
    txt.leading = 5;
    txt.text = this.promptText();
    img.addChild(txt);
    this.addChild(img);
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clear(this, this.checkPrompt);
    super.destroy(destroyChildren);
    this.promptImg = this.promptTxt = null;
  }
}
