/**
 * The two-level tab navigation of the chaos compose screen: the compose groups of
 * `ChaosEquipModel` as parent buttons (none from the first hidden group on), the expanded one
 * holding its compose rows under its button; a locked row shows its group's tips. Every refill
 * selects the first red group, else the selected one; the chaos bag and the compose materials
 * refill at once.
 */
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { ChaosEquipModel, type ChaosChildEntry, type ChaosParentEntry } from '../../item/ChaosEquipModel';
import { EquipTabListBase } from '../forge/EquipTabListBase';
import { ChaosEquipTabItem, EVT_CHAOS_TAB_PARENT } from './ChaosEquipTabItem';
import { ChaosEquipUpList } from './ChaosEquipUpList';

/** Chaos bag changed; compose material counts changed. */
export const CHAOS_TAB_EVENTS: readonly number[] = [106, 533];

export type ChaosChildSelected = (child: ChaosChildEntry) => void;

export class ChaosEquipTabList extends EquipTabListBase<ChaosParentEntry, ChaosChildEntry, ChaosEquipTabItem, ChaosEquipUpList> {
  protected readonly parentEvent = EVT_CHAOS_TAB_PARENT;
  protected readonly refreshEvents = CHAOS_TAB_EVENTS;

  constructor(panel: Panel | null, callback: ChaosChildSelected | null, owner: unknown) {
    super(panel, callback, owner, new ChaosEquipUpList());
  }

  /** Takes the compose tree from the model, rebinds the buttons and selects the first red group, else the selected one, else the first. */
  updateTitle(): void {
    if (!this.panel) return console.error('未绑定panel节点');
    const entries = ChaosEquipModel.ins().getTitles();
    const shown = entries.findIndex((e) => e.isHide);
    const count = shown < 0 ? entries.length : shown;
    this.bindButtons(this.panel, entries, count);
    if (!count) return;
    const red = entries.slice(0, count).findIndex((e) => e.isRedot);
    const pick = red >= 0 ? red : this.selIndex >= 0 && this.selIndex < count ? this.selIndex : 0;
    this.expand(entries[pick]!.type, true);
  }

  protected createItem(): ChaosEquipTabItem {
    return new ChaosEquipTabItem();
  }

  protected onParent(entry: unknown, flag: unknown): void {
    const e = entry as ChaosParentEntry | null;
    if (!e || !this.entries.includes(e)) return;
    this.expand(e.type, flag !== false);
  }

  protected onRefresh(): void {
    if (this.panel && !this.panel.destroyed) this.updateTitle();
  }

  protected override onParentSwitched(): void {
    this.lastChild = 0;
  }

  protected lockedTips(): string | undefined {
    return this.entries[this.selIndex]?.tips;
  }

  /** Fills the list with every row of the group and selects the first red row, else the current one, else the first; the screen is told even when the index stays. */
  protected fillOpened(parent: ChaosParentEntry): void {
    const kids = parent.childs;
    const n = this.setChildren(kids);
    if (!n) return;
    const red = kids.findIndex((k) => k.isRedot);
    const cur = this.list.selectedIndex;
    const pick = red >= 0 ? red : cur >= 0 && cur < n ? cur : 0;
    if (this.list.selectedIndex === pick) this.onChildSelect(pick);
    else this.list.selectedIndex = pick;
  }
}
