/**
 * The two-level tab navigation of the forge (mode 1) and resolve (mode 2) screens: the owner
 * hands it the parents, the children come from the mode's model, and a locked child shows its
 * own tips. Bag changes refill the children once per burst.
 */
import { Engine } from '../../../engine/Engine';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { AttrUtil } from '../../home/AttrUtil';
import { EquipForgeModel } from './EquipForgeModel';
import { EquipResolveModel } from '../resolve/EquipResolveModel';
import { CEquipForgeList } from './CEquipForgeList';
import { EVT_TAB_PARENT, EquipForgeTabItem, type TabParentEntry } from './EquipForgeTabItem';
import { EquipTabListBase } from './EquipTabListBase';

export const MODE_FORGE = 1;
export const MODE_RESOLVE = 2;
/** Bag changes of role, fate, mythical-beast and hexagram equipment. */
export const EQUIP_BAG_EVENTS: readonly number[] = [96, 107, 108, 109];
const STEP_PARENT = 4;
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

export class EquipForgeTabList extends EquipTabListBase<TabParentEntry, TabChildEntry, EquipForgeTabItem, CEquipForgeList> {
  protected readonly parentEvent = EVT_TAB_PARENT;
  protected readonly refreshEvents = EQUIP_BAG_EVENTS;
  private readonly timerOwner = {};

  constructor(
    panel: Panel | null,
    callback: ChildSelected | null,
    owner: unknown,
    readonly mode = MODE_FORGE,
  ) {
    super(panel, callback, owner, new CEquipForgeList());
  }

  setPanelDatas(entries: TabParentEntry[]): void {
    if (!this.panel) return console.error('未绑定panel节点');
    this.bindButtons(this.panel, entries, entries.length);
  }

  override onDestroy(): void {
    super.onDestroy();
    Engine.timer.clearAll(this.timerOwner);
  }

  protected createItem(): EquipForgeTabItem {
    return new EquipForgeTabItem();
  }

  protected onParent(mode: unknown, type: unknown, flag: unknown): void {
    if (Number(mode) !== this.mode) return;
    this.expand(Number(type), flag !== false);
  }

  protected onRefresh(): void {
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

  protected fillOpened(parent: TabParentEntry): void {
    this.fillChildren(parent.type, true);
  }

  protected lockedTips(child: TabChildEntry): string {
    return child.tips;
  }

  /** Refills the expanded parent's children; on expanding, selects the first red child or the first. */
  private fillChildren(type: number, select: boolean): void {
    const kids = this.childrenOf(type);
    const n = this.setChildren(kids);
    if (!select) return;
    const red = kids.findIndex((k) => k.isRedot);
    this.list.selectedIndex = -1;
    this.list.selectedIndex = n ? Math.max(0, red) : -1;
  }
}
