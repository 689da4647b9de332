/**
 * The two-level tab navigation the forge, resolve and chaos compose screens share, bound to a
 * scroll panel of the owning screen: parent buttons stacked in the panel, the expanded one
 * holding the child list under its button and kept in view. Selecting an open child hands it to
 * the screen; a locked child shows its tips and the selection goes back. Each list says where
 * its parents and children come from, which events refill it and which tips a locked child shows.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { EventBus } from '../../../core/EventBus';
import { ListEnterTweenUtil } from '../../../core/component/ListEnterTweenUtil';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { SubTabCell } from '../../../core/component/SubTabCell';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { CEquipForgeList } from './CEquipForgeList';
import { TAB_ITEM_HEIGHT, type EquipForgeTabItem } from './EquipForgeTabItem';

const CELL_HEIGHT = 61;
const CELL_SPACE = 6;
const CELL_WIDTH = 174;
const EXPANDED_EXTRA = 82;
const BUTTON_SPACE = 4;
const LIST_X = 10;
const LIST_Y = 80;

/** `P` a parent entry, `C` a child entry, `I` the parent button, `L` the child list. */
export abstract class EquipTabListBase<P extends { type: number }, C extends { isRedot: boolean; isOpen: boolean }, I extends EquipForgeTabItem, L extends CEquipForgeList> {
  protected entries: P[] = [];
  protected readonly items: I[] = [];
  protected selIndex = -1;
  protected expandedType = -1;
  protected lastChild = 0;
  private tweened = false;

  protected constructor(
    protected panel: Panel | null,
    protected callback: ((child: C) => void) | null,
    protected owner: unknown,
    protected readonly list: L,
  ) {
    list.name = 'listChild';
    list.itemRender = SubTabCell;
    list.repeatX = 1;
    list.spaceY = CELL_SPACE;
    list.selectEnable = true;
    list.visible = false;
    list.selectHandler = new Handler(this, this.onChildSelect);
    const bar = panel?.vScrollBar;
    if (bar) {
      bar.elasticBackTime = 200;
      bar.elasticDistance = 50;
    }
  }

  /** The event a parent button raises to expand or collapse. */
  protected abstract readonly parentEvent: number;
  /** Events after which the list refills. */
  protected abstract readonly refreshEvents: readonly number[];
  protected abstract createItem(): I;
  protected abstract onParent(...args: unknown[]): void;
  protected abstract onRefresh(): void;
  /** Fills the child list of the parent just expanded. */
  protected abstract fillOpened(parent: P): void;
  /** What a locked child shows when it is selected. */
  protected abstract lockedTips(child: C): string | undefined;
  /** A different parent was expanded. */
  protected onParentSwitched(): void {}

  /** The parents' buttons, for tests and the owner's layout. */
  get buttons(): readonly I[] {
    return this.items;
  }

  get childList(): L {
    return this.list;
  }

  get selectedIndex(): number {
    return this.selIndex;
  }
  set selectedIndex(i: number) {
    const e = this.entries[i];
    if (e && this.items[i]?.visible) this.expand(e.type, true);
  }

  addEvents(): void {
    EventBus.ins().on(this.parentEvent, this, this.onParent);
    for (const ev of this.refreshEvents) EventBus.ins().on(ev, this, this.onRefresh);
  }

  removeEvents(): void {
    EventBus.ins().off(this.parentEvent, this, this.onParent);
    for (const ev of this.refreshEvents) EventBus.ins().off(ev, this, this.onRefresh);
  }

  onDestroy(): void {
    this.removeEvents();
    Engine.timer.clearAll(this);
    this.callback = null;
    this.owner = null;
    this.panel = null;
  }

  /** Binds the first `count` entries to buttons, made as needed, and hides the rest. */
  protected bindButtons(panel: Panel, entries: P[], count: number): void {
    this.entries = entries;
    for (let i = 0; i < count; i++) {
      let item = this.items[i];
      if (!item) {
        this.items.push((item = this.createItem()));
        item.name = 'tab' + i;
        panel.addChild(item);
      }
      item.visible = true;
      item.dataSource = entries[i];
    }
    for (let i = count; i < this.items.length; i++) this.items[i]!.visible = false;
    this.layout();
  }

  protected expand(type: number, open = true): void {
    this.expandedType = type;
    this.items.forEach((item, i) => {
      const e = this.entries[i];
      if (!e || !item.visible) return;
      if (e.type === type) {
        if (i !== this.selIndex) {
          this.list.selectedIndex = -1;
          this.onParentSwitched();
        }
        this.selIndex = i;
        item.selected = true;
        if (open) {
          item.updateOpenUp(true);
          if (this.list.parent !== item) item.addChild(this.list);
          this.list.pos(LIST_X, LIST_Y);
          this.list.visible = true;
          this.fillOpened(e);
        } else {
          this.list.visible = false;
          item.updateOpenUp(false);
          item.height = TAB_ITEM_HEIGHT;
        }
      } else {
        item.selected = false;
        item.updateOpenUp(false);
        if (this.list.parent === item) this.list.removeSelf();
        item.height = TAB_ITEM_HEIGHT;
      }
    });
    this.layout();
    this.keepInView();
    if (open && !this.tweened) {
      this.tweened = true;
      ListTweenUtil.ListRollTWDelay(this.list, 150, 30, 1, Handler.create(this, () => {
        if (this.panel) ListEnterTweenUtil.playTween(this.panel as never, 200, 40, 1);
      }));
    }
  }

  /** Puts the children in the list, sized to them, and grows the expanded button around it; their count. */
  protected setChildren(kids: C[]): number {
    const n = kids.length;
    const h = n ? CELL_HEIGHT * n + CELL_SPACE * (n - 1) : 0;
    this.list.size(CELL_WIDTH, h);
    this.list.array = kids;
    const item = this.items[this.selIndex];
    if (item && item.isExpanded) item.height = EXPANDED_EXTRA + h;
    this.layout();
    return n;
  }

  protected onChildSelect(index: number): void {
    const child = this.list.array[index] as C | undefined;
    if (!child) return;
    if (child.isOpen) {
      this.lastChild = index;
      this.callback?.call(this.owner, child);
      return;
    }
    const tips = this.lockedTips(child);
    if (tips) TipsFacade.showTips(tips, this.list.getCell(index) ?? undefined);
    this.list.selectedIndex = this.lastChild;
  }

  private layout(): void {
    let y = 0;
    for (const item of this.items) {
      if (!item.visible) continue;
      item.y = y;
      y += item.height + BUTTON_SPACE;
    }
    this.panel?.refresh();
  }

  /** Keeps the selected button in view, scrolling on the next frame once the panel has measured it. */
  private keepInView(): void {
    const panel = this.panel;
    const item = this.items[this.selIndex];
    const bar = panel?.vScrollBar;
    if (!panel || !item || !bar) return;
    const top = bar.value;
    let to: number | null = null;
    if (item.height > panel.height || item.y < top) to = item.y;
    else if (item.y + item.height > top + panel.height) to = top + (item.y + item.height - (top + panel.height));
    if (to === null) return;
    const target = to;
    panel.refresh();
    Engine.timer.frameOnce(1, this, () => {
      if (this.panel && !this.panel.destroyed) this.panel.scrollTo(0, target);
    });
  }
}
