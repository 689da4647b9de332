/**
 * The text tab bar: `TabButtonItem`s in a row (or a column) inside one layer box, at most one
 * selected. A click selects its button; every change of `selectedIndex` runs `selectHandler`
 * with the new index, `selectedIndexFake` only moves the visual selection. Label style fields
 * accept the scene's comma-separated texts.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Box } from '../../engine/ui/Box';
import { LayerBox } from './LayerBox';
import { TabButtonItem } from './TabButtonItem';
import { TabDescriptor } from './TabDescriptor';

/**
 * Turns a comma-separated text or an array into strings: "12, -4" gives "12" and "-4". Null and
 * undefined give an empty list.
 */
function list(v: string | readonly (string | number)[] | null | undefined): string[] {
  if (v === null || v === undefined) return [];
  return typeof v === 'string' ? v.split(',').map((s) => s.trim()) : v.map(String);
}

export class CTab extends Box {
  selectHandler: Handler | null = null;
  skin = '';
  labelSize: number | null = null;
  labelStroke: number | null = null;
  labelWidth: number | null = null;
  labelHeight: number | null = null;
  readonly box: LayerBox;
  private _datas: TabDescriptor[] = [];
  private _items: TabButtonItem[] = [];
  private _selectedIndex = -1;
  private _space = 0;
  private _direction: 'horizontal' | 'vertical' = 'horizontal';
  private _labelColors: string[] | null = null;
  private _strokeColors: string[] | null = null;
  private _labelOffset: number[] | null = null;

  constructor() {
    super();
    this.box = this.addChild(new LayerBox());
  }

  createItem(skin: string, label: string): TabButtonItem {
    return new TabButtonItem(skin, label);
  }

  get items(): readonly TabButtonItem[] {
    return this._items;
  }

  get datas(): TabDescriptor[] {
    return this._datas;
  }
  /**
   * Reuses the button at each index, creates what is missing and destroys the surplus, then leaves
   * placing to a deferred `changeLabels`. Neither the change event nor `selectHandler` runs here,
   * even when the selected tab falls away.
   */
  set datas(v: TabDescriptor[] | null) {
    this._datas = v ?? [];
    let label = '';
    this._datas.forEach((d, i) => {
      // A tab without a label takes the last one before it: "A", "", "B" are shown as "A", "A",
      // "B".
      label = d?.label || label;
      let item = this._items[i];
      if (item) item.setUIDatas(this.skin, label);
      else item = this._items[i] = this.createItem(this.skin, label);
      item.setData(d ?? null);
      item.name = 'item' + i;
      this.box.addChild(item);
      item.selected = i === this._selectedIndex;
      item.clickHandler = Handler.create(this, this.onItemClick, [i], false);
    });
    // buttons beyond a shorter list are no tabs any more
    for (const extra of this._items.splice(this._datas.length)) extra.destroy();
    // With index 4 of five tabs selected, a new list of three leaves no selection.
    if (this._selectedIndex >= this._items.length) this._selectedIndex = -1;
    Engine.timer.callLater(this, this.changeLabels);
  }

  /** Tabs with only a label. */
  set labelList(v: readonly string[] | null) {
    this.datas = (v ?? []).map((label) => TabDescriptor.create(1, '', '', label));
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /**
   * Anything but a whole number within the present buttons clears the selection, so assign `datas`
   * first. An unchanged index does nothing; otherwise the buttons are marked before the event and
   * the handler run, so both find the new selection in place.
   */
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) && v >= 0 && v < this._items.length ? v : -1;
    if (i === this._selectedIndex) return;
    this.markSelected(i);
    this.event(EventNames.CHANGE);
    this.selectHandler?.runWith(i);
  }

  /** Moves the visual selection without running the selection handler. */
  set selectedIndexFake(v: number) {
    // Writes the same index that `selectedIndex` compares with, so selecting this tab afterwards,
    // by code or by click, does not run the handler.
    const i = Number.isInteger(v) && v >= 0 && v < this._items.length ? v : -1;
    this.markSelected(i);
  }

  get selection(): TabButtonItem | null {
    return this._items[this._selectedIndex] ?? null;
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    Engine.timer.callLater(this, this.changeLabels);
  }

  get direction(): 'horizontal' | 'vertical' {
    return this._direction;
  }
  set direction(v: 'horizontal' | 'vertical') {
    this._direction = v === 'vertical' ? 'vertical' : 'horizontal';
    Engine.timer.callLater(this, this.changeLabels);
  }

  /**
   * Only stored here: the buttons take it at the next `changeLabels`, which this setter does not
   * schedule. After null the buttons keep the colours they have.
   */
  set labelColors(v: string | readonly string[] | null) {
    this._labelColors = v === null ? null : list(v);
  }
  set strokeColors(v: string | readonly string[] | null) {
    this._strokeColors = v === null ? null : list(v);
  }
  set labelOffset(v: string | readonly number[] | null) {
    this._labelOffset = v === null ? null : list(v).map((s) => parseInt(s, 10) || 0);
  }

  /** Gives every button the bar's label style and places the buttons. */
  changeLabels(): void {
    // A direct call takes the place of a deferred one still waiting, so the layout is not done
    // twice.
    Engine.timer.clear(this, this.changeLabels);
    if (this.destroyed) return;
    let pos = 0;
    const horizontal = this._direction === 'horizontal';
    for (const item of this._items) {
      if (this.labelSize !== null) item.labelSize = Number(this.labelSize);
      if (this._labelColors) item.labelColors = this._labelColors;
      if (this._strokeColors) item.strokeColors = this._strokeColors;
      if (this.labelStroke !== null) item.labelStroke = Number(this.labelStroke);
      if (this._labelOffset) item.labelOffset = this._labelOffset;
      // The size must be set before the position advances, since the next button is placed by it.
      if (this.labelWidth) item.width = Number(this.labelWidth);
      if (this.labelHeight) item.height = Number(this.labelHeight);
      if (horizontal) {
        item.pos(pos, 0);
        pos += item.width + this._space;
      } else {
        item.pos(0, pos);
        pos += item.height + this._space;
      }
      item.drawTitle();
    }
    // Drops the gap after the last button: three of width 100 with space 10 leave `pos` at 330 and
    // a total of 320.
    const total = this._items.length ? pos - this._space : 0;
    if (horizontal && this.labelWidth) this.width = total;
    if (!horizontal && this.labelHeight) this.height = total;
  }

  /**
   * Left side: whether a button starting left of the edge shows its red dot. Right side:
   * whether a button reaching past the edge does.
   */
  checkScrollRed(edge: number, left: boolean): boolean {
    const items = this._items;
    if (left) {
      for (const item of items) {
        // A row's buttons are placed from left to right, so the first one at or past the edge ends
        // the search.
        if (item.x >= edge) break;
        if (item.rpVisible) return true;
      }
      return false;
    }
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      // The gap after a button counts as part of it, except after the last: with width 100 and
      // space 10 the second of three ends at 220, so an edge at 215 still includes it.
      const end = item.x + item.width + (i === items.length - 1 ? 0 : this._space);
      if (end <= edge) break;
      if (item.rpVisible) return true;
    }
    return false;
  }

  private markSelected(i: number): void {
    this._selectedIndex = i;
    this._items.forEach((item, k) => (item.selected = k === i));
  }

  private onItemClick(i: number): void {
    this.selectedIndex = i;
  }

  override destroy(destroyChildren = true): void {
    // A layout still deferred must not run on the destroyed bar.
    Engine.timer.clear(this, this.changeLabels);
    this._items = [];
    super.destroy(destroyChildren);
  }
}
