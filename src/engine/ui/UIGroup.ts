/**
 * A row or column of buttons of which at most one is selected: the base of tab bars
 * and radio groups.
 *
 * Items come from `labels` (a comma list: one item per label, made by `createItem`
 * from `skin`, placed `space` apart along `direction`), from `addItem`, or, for a
 * group built from scene data, from `initItems`, which takes the children named
 * "item0", "item1", ... in order, keeping their positions.
 *
 * Placed items follow their size changes (a skin that loads later).
 * A click on an item selects it. Changing `selectedIndex` (-1: none) marks the items,
 * raises "change" and runs `selectHandler` with the new index.
 * Label style fields set on the group are applied to every item, present and future.
 */
import type { Handler } from '../core/Handler';
import { EventNames } from '../events/EventNames';
import { Box } from './Box';
import type { Button } from './Button';

type ItemStyle = Partial<Pick<Button, 'labelColors' | 'strokeColors' | 'labelStrokeColor' | 'labelStroke' | 'labelSize' | 'labelBold' | 'labelFont' | 'labelPadding' | 'stateNum'>>;

export abstract class UIGroup extends Box {
  selectHandler: Handler | null = null;
  private _items: Button[] = [];
  private _selectedIndex = -1;
  private _skin = '';
  private _labels = '';
  private _space = 0;
  private _direction: 'horizontal' | 'vertical' = 'horizontal';
  private readonly style: ItemStyle = {};
  /** Items this group places (the ones it did not find in scene data). */
  private readonly placed = new Set<Button>();

  constructor(labels = '', skin = '') {
    super();
    this._skin = skin;
    if (labels) this.labels = labels;
  }

  /** Makes the item for one label. */
  protected abstract createItem(skin: string, label: string): Button;

  get items(): readonly Button[] {
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isInteger(v) && v >= 0 && v < this._items.length ? v : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this._items.forEach((item, k) => (item.selected = k === i));
    this.event(EventNames.CHANGE);
    this.selectHandler?.runWith(i);
  }

  get selection(): Button | null {
    return this._items[this._selectedIndex] ?? null;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    for (const item of this._items) item.skin = this._skin;
    this.layoutItems();
  }

  /** Comma list of labels; setting it replaces the items. */
  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    v = v ?? '';
    if (this._labels === v) return;
    this._labels = v;
    for (const item of this._items) item.destroy();
    this._items = [];
    this.placed.clear();
    this._selectedIndex = -1;
    if (v) for (const label of v.split(',')) this.addItem(this.createItem(this._skin, label), false);
    this.layoutItems();
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.layoutItems();
  }

  get direction(): 'horizontal' | 'vertical' {
    return this._direction;
  }
  set direction(v: 'horizontal' | 'vertical') {
    this._direction = v === 'vertical' ? 'vertical' : 'horizontal';
    this.layoutItems();
  }

  /** Adds a button as the next item; returns its index. */
  addItem(item: Button, autoLayout = true): number {
    const index = this._items.length;
    item.name = 'item' + index;
    this.applyStyle(item);
    this.addChild(item);
    this.bindItem(item, index);
    this.placed.add(item);
    item.on(EventNames.RESIZE, this, this.layoutItems);
    if (autoLayout) this.layoutItems();
    return index;
  }

  /** Takes the children named "item0", "item1", ... as the items. */
  initItems(): void {
    for (const item of this._items) item.offAllCaller(this);
    this._items = [];
    this.placed.clear();
    for (let i = 0; ; i++) {
      const item = this.getChildByName('item' + i) as Button | null;
      if (!item) break;
      this.applyStyle(item);
      this.bindItem(item, i);
    }
    const keep = this._selectedIndex;
    this._selectedIndex = -1;
    if (keep >= 0) this.selectedIndex = keep;
  }

  private bindItem(item: Button, index: number): void {
    this._items[index] = item;
    item.selected = index === this._selectedIndex;
    item.on(EventNames.CLICK, this, this.onItemClick, [index]);
  }

  private onItemClick(index: number): void {
    this.selectedIndex = index;
  }

  private layoutItems(): void {
    let pos = 0;
    for (const item of this._items) {
      if (!this.placed.has(item)) continue;
      if (this._direction === 'horizontal') {
        item.pos(pos, 0);
        pos += item.width + this._space;
      } else {
        item.pos(0, pos);
        pos += item.height + this._space;
      }
    }
    this.callSizeChange();
  }

  // ---- item label style ----------------------------------------------------------

  private setStyle<K extends keyof ItemStyle>(key: K, v: ItemStyle[K]): void {
    this.style[key] = v;
    for (const item of this._items) (item as ItemStyle)[key] = v;
    if (key === 'labelSize' || key === 'labelPadding' || key === 'stateNum' || key === 'labelFont' || key === 'labelBold') this.layoutItems();
  }

  private applyStyle(item: Button): void {
    Object.assign(item, this.style);
  }

  get labelColors(): string {
    return this.style.labelColors ?? '';
  }
  set labelColors(v: string) {
    this.setStyle('labelColors', v);
  }

  get strokeColors(): string {
    return this.style.strokeColors ?? '';
  }
  set strokeColors(v: string) {
    this.setStyle('strokeColors', v);
  }

  get labelStrokeColor(): string {
    return this.style.labelStrokeColor ?? '';
  }
  set labelStrokeColor(v: string) {
    this.setStyle('labelStrokeColor', v);
  }

  get labelStroke(): number {
    return this.style.labelStroke ?? 0;
  }
  set labelStroke(v: number) {
    this.setStyle('labelStroke', v);
  }

  get labelSize(): number {
    return this.style.labelSize ?? 0;
  }
  set labelSize(v: number) {
    this.setStyle('labelSize', v);
  }

  get labelBold(): boolean {
    return this.style.labelBold ?? false;
  }
  set labelBold(v: boolean) {
    this.setStyle('labelBold', v);
  }

  get labelFont(): string {
    return this.style.labelFont ?? '';
  }
  set labelFont(v: string) {
    this.setStyle('labelFont', v);
  }

  get labelPadding(): string {
    return this.style.labelPadding ?? '';
  }
  set labelPadding(v: string) {
    this.setStyle('labelPadding', v);
  }

  get stateNum(): number {
    return this.style.stateNum ?? 3;
  }
  set stateNum(v: number) {
    this.setStyle('stateNum', v);
  }
}
