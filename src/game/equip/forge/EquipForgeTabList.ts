/**
 * The two-level tab navigation of the forge (mode 1) and resolve (mode 2) screens, bound to a
 * scroll panel of the owning screen: parent buttons stacked in the panel, the expanded one
 * holding the child list under its button. Selecting an open child hands it to the screen; a
 * locked child shows its tips and the selection goes back. Bag changes refill the children once
 * per burst.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { EventBus } from '../../../core/EventBus';
import { ListEnterTweenUtil } from '../../../core/component/ListEnterTweenUtil';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { SubTabCell } from '../../../core/component/SubTabCell';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { EquipForgeModel } from './EquipForgeModel';
import { EquipResolveModel } from '../resolve/EquipResolveModel';
import { CEquipForgeList } from './CEquipForgeList';
import { EVT_TAB_PARENT, EquipForgeTabItem, TAB_ITEM_HEIGHT, type TabParentEntry } from './EquipForgeTabItem';

export const MODE_FORGE = 1;
export const MODE_RESOLVE = 2;
/** Bag changes of role, fate, mythical-beast and hexagram equipment. */
export const EQUIP_BAG_EVENTS: readonly number[] = [96, 107, 108, 109];
const STEP_PARENT = 4;
const CELL_HEIGHT = 61;
const CELL_SPACE = 6;
const EXPANDED_EXTRA = 82;
const BUTTON_SPACE = 4;
const LIST_X = 10;
const LIST_Y = 80;
const REFRESH_DELAY = 100;

export interface TabChildEntry {
  type: number;
  name: string;
  isRedot: boolean;
  isOpen: boolean;
  tips: string;
  isHide?: boolean;
  parentType?: number;
}

export type ChildSelected = (child: TabChildEntry) => void;

export class EquipForgeTabList {
  private entries: TabParentEntry[] = [];
  private readonly items: EquipForgeTabItem[] = [];
  private selIndex = -1;
  private expandedType = -1;
  private lastChild = 0;
  private tweened = false;
  private readonly list: CEquipForgeList;
  private readonly timerOwner = {};

  constructor(
    private panel: Panel | null,
    private callback: ChildSelected | null,
    private owner: unknown,
    readonly mode = MODE_FORGE,
  ) {
    const l = (this.list = new CEquipForgeList());
    l.name = 'listChild';
    l.itemRender = SubTabCell;
    l.repeatX = 1;
    l.spaceY = CELL_SPACE;
    l.selectEnable = true;
    l.visible = false;
    l.selectHandler = new Handler(this, this.onChildSelect);
    const bar = panel?.vScrollBar;
    if (bar) {
      bar.elasticBackTime = 200;
      bar.elasticDistance = 50;
    }
  }

  /** The parents' buttons, for tests and the owner's layout. */
  get buttons(): readonly EquipForgeTabItem[] {
    return this.items;
  }

  get childList(): CEquipForgeList {
    return this.list;
  }

  setPanelDatas(entries: TabParentEntry[]): void {
    if (!this.panel) return console.error('未绑定panel节点');
    this.entries = entries;
    entries.forEach((e, i) => {
      let item = this.items[i];
      if (!item) {
        this.items.push((item = new EquipForgeTabItem()));
        item.name = 'tab' + i;
        this.panel!.addChild(item);
      }
      item.visible = true;
      item.dataSource = e;
    });
    for (let i = entries.length; i < this.items.length; i++) this.items[i]!.visible = false;
    this.layout();
  }

  get selectedIndex(): number {
    return this.selIndex;
  }
  set selectedIndex(i: number) {
    const e = this.entries[i];
    if (e) this.expand(e.type, true);
  }

  addEvents(): void {
    EventBus.ins().on(EVT_TAB_PARENT, this, this.onParent);
    for (const ev of EQUIP_BAG_EVENTS) EventBus.ins().on(ev, this, this.onBag);
  }

  removeEvents(): void {
    EventBus.ins().off(EVT_TAB_PARENT, this, this.onParent);
    for (const ev of EQUIP_BAG_EVENTS) EventBus.ins().off(ev, this, this.onBag);
  }

  onDestroy(): void {
    this.removeEvents();
    Engine.timer.clearAll(this);
    Engine.timer.clearAll(this.timerOwner);
    this.callback = null;
    this.owner = null;
    this.panel = null;
  }

  private onParent(mode: unknown, type: unknown, flag: unknown): void {
    if (Number(mode) !== this.mode) return;
    this.expand(Number(type), flag !== false);
  }

  private onBag(): void {
    AttrUtil.callbackDelay(REFRESH_DELAY, this.timerOwner, this.refill);
  }

  /** Kept, so that a burst of bag changes waits on one pending call. */
  private readonly refill = (): void => {
    if (this.expandedType >= 0 && this.panel) this.fillChildren(this.expandedType, false);
  };

  private childrenOf(type: number): TabChildEntry[] {
    let all: TabChildEntry[];
    if (this.mode === MODE_FORGE) {
      const m = EquipForgeModel.ins();
      all = (type === STEP_PARENT ? m.getChildTitleDatas2() : m.getChildTitleDatas(type)) as TabChildEntry[];
    } else all = EquipResolveModel.ins().getChildTitleDatas(type) as TabChildEntry[];
    return all.filter((c) => !c.isHide);
  }

  private expand(type: number, open = true): void {
    this.expandedType = type;
    this.items.forEach((item, i) => {
      const e = this.entries[i];
      if (!e || !item.visible) return;
      if (e.type === type) {
        if (i !== this.selIndex) this.list.selectedIndex = -1;
        this.selIndex = i;
        item.selected = true;
        if (open) {
          item.updateOpenUp(true);
          if (this.list.parent !== item) item.addChild(this.list);
          this.list.pos(LIST_X, LIST_Y);
          this.list.visible = true;
          this.fillChildren(type, true);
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

  /** Refills the expanded parent's children; on expanding, selects the first red child or the first. */
  private fillChildren(type: number, select: boolean): void {
    const kids = this.childrenOf(type);
    const n = kids.length;
    const h = n ? CELL_HEIGHT * n + CELL_SPACE * (n - 1) : 0;
    this.list.size(SubTabCellWidth, h);
    this.list.array = kids;
    const item = this.items[this.selIndex];
    if (item && item.isExpanded) item.height = EXPANDED_EXTRA + h;
    this.layout();
    if (!select) return;
    const red = kids.findIndex((k) => k.isRedot);
    this.list.selectedIndex = -1;
    this.list.selectedIndex = n ? Math.max(0, red) : -1;
  }

  private onChildSelect(index: number): void {
    const child = this.list.array[index] as TabChildEntry | undefined;
    if (!child) return;
    if (child.isOpen) {
      this.lastChild = index;
      this.callback?.call(this.owner, child);
      return;
    }
    if (child.tips) TipsFacade.showTips(child.tips, this.list.getCell(index) ?? undefined);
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

const SubTabCellWidth = 174;
