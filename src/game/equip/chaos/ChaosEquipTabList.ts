/**
 * The two-level tab navigation of the chaos compose screen, bound to a scroll panel of the
 * screen: the compose groups of `ChaosEquipModel` as parent buttons (none from the first hidden
 * group on), the expanded one holding its compose rows under its button. Every refill selects the
 * first red group, else the selected one; the chaos bag and the compose materials refill at once.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { EventBus } from '../../../core/EventBus';
import { ListEnterTweenUtil } from '../../../core/component/ListEnterTweenUtil';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { SubTabCell } from '../../../core/component/SubTabCell';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ChaosEquipModel, type ChaosChildEntry, type ChaosParentEntry } from '../../item/ChaosEquipModel';
import { TAB_ITEM_HEIGHT } from '../forge/EquipForgeTabItem';
import { ChaosEquipTabItem, EVT_CHAOS_TAB_PARENT } from './ChaosEquipTabItem';
import { ChaosEquipUpList } from './ChaosEquipUpList';

/** Chaos bag changed; compose material counts changed. */
export const CHAOS_TAB_EVENTS: readonly number[] = [106, 533];
const CELL_HEIGHT = 61;
const CELL_SPACE = 6;
const CELL_WIDTH = 174;
const EXPANDED_EXTRA = 82;
const BUTTON_SPACE = 4;
const LIST_X = 10;
const LIST_Y = 80;

export type ChaosChildSelected = (child: ChaosChildEntry) => void;

export class ChaosEquipTabList {
  private entries: ChaosParentEntry[] = [];
  private readonly items: ChaosEquipTabItem[] = [];
  private selIndex = -1;
  private expandedType = -1;
  private lastChild = 0;
  private tweened = false;
  private readonly list: ChaosEquipUpList;

  constructor(
    private panel: Panel | null,
    private callback: ChaosChildSelected | null,
    private owner: unknown,
  ) {
    const l = (this.list = new ChaosEquipUpList());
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

  get buttons(): readonly ChaosEquipTabItem[] {
    return this.items;
  }

  get childList(): ChaosEquipUpList {
    return this.list;
  }

  get selectedIndex(): number {
    return this.selIndex;
  }
  set selectedIndex(i: number) {
    const e = this.entries[i];
    if (e && this.items[i]?.visible) this.expand(e.type, true);
  }

  /** Takes the compose tree from the model, rebinds the buttons and selects the first red group, else the selected one, else the first. */
  updateTitle(): void {
    if (!this.panel) return console.error('未绑定panel节点');
    const entries = (this.entries = ChaosEquipModel.ins().getTitles());
    const shown = entries.findIndex((e) => e.isHide);
    const count = shown < 0 ? entries.length : shown;
    for (let i = 0; i < count; i++) {
      let item = this.items[i];
      if (!item) {
        this.items.push((item = new ChaosEquipTabItem()));
        item.name = 'tab' + i;
        this.panel.addChild(item);
      }
      item.visible = true;
      item.dataSource = entries[i];
    }
    for (let i = count; i < this.items.length; i++) this.items[i]!.visible = false;
    this.layout();
    if (!count) return;
    const red = entries.slice(0, count).findIndex((e) => e.isRedot);
    const pick = red >= 0 ? red : this.selIndex >= 0 && this.selIndex < count ? this.selIndex : 0;
    this.expand(entries[pick]!.type, true);
  }

  addEvents(): void {
    EventBus.ins().on(EVT_CHAOS_TAB_PARENT, this, this.onParent);
    for (const ev of CHAOS_TAB_EVENTS) EventBus.ins().on(ev, this, this.onRefresh);
  }

  removeEvents(): void {
    EventBus.ins().off(EVT_CHAOS_TAB_PARENT, this, this.onParent);
    for (const ev of CHAOS_TAB_EVENTS) EventBus.ins().off(ev, this, this.onRefresh);
  }

  onDestroy(): void {
    this.removeEvents();
    Engine.timer.clearAll(this);
    this.callback = null;
    this.owner = null;
    this.panel = null;
  }

  private onParent(entry: unknown, flag: unknown): void {
    const e = entry as ChaosParentEntry | null;
    if (!e || !this.entries.includes(e)) return;
    this.expand(e.type, flag !== false);
  }

  private onRefresh(): void {
    if (this.panel && !this.panel.destroyed) this.updateTitle();
  }

  private expand(type: number, open = true): void {
    this.expandedType = type;
    this.items.forEach((item, i) => {
      const e = this.entries[i];
      if (!e || !item.visible) return;
      if (e.type === type) {
        if (i !== this.selIndex) {
          this.list.selectedIndex = -1;
          this.lastChild = 0;
        }
        this.selIndex = i;
        item.selected = true;
        if (open) {
          item.updateOpenUp(true);
          if (this.list.parent !== item) item.addChild(this.list);
          this.list.pos(LIST_X, LIST_Y);
          this.list.visible = true;
          this.fillChildren(e);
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

  /** Fills the list with every row of the group and selects the first red row, else the current one, else the first; the screen is told even when the index stays. */
  private fillChildren(parent: ChaosParentEntry): void {
    const kids = parent.childs;
    const n = kids.length;
    const h = n ? CELL_HEIGHT * n + CELL_SPACE * (n - 1) : 0;
    this.list.size(CELL_WIDTH, h);
    this.list.array = kids;
    const item = this.items[this.selIndex];
    if (item && item.isExpanded) item.height = EXPANDED_EXTRA + h;
    this.layout();
    if (!n) return;
    const red = kids.findIndex((k) => k.isRedot);
    const cur = this.list.selectedIndex;
    const pick = red >= 0 ? red : cur >= 0 && cur < n ? cur : 0;
    if (this.list.selectedIndex === pick) this.onChildSelect(pick);
    else this.list.selectedIndex = pick;
  }

  private onChildSelect(index: number): void {
    const child = this.list.array[index] as ChaosChildEntry | undefined;
    if (!child) return;
    if (child.isOpen) {
      this.lastChild = index;
      this.callback?.call(this.owner, child);
      return;
    }
    const parent = this.entries[this.selIndex];
    if (parent?.tips) TipsFacade.showTips(parent.tips, this.list.getCell(index) ?? undefined);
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
