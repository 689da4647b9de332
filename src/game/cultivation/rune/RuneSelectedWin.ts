/** Puts a rune of the bag into a slot, exchanges it, or takes the worn one off. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { RuneCC } from './RuneCC';
import { RuneModel } from './RuneModel';
import type { RuneSelectRow } from './RuneSelectItem';

/**
 * Lists the bag runes that fit one slot and passes the player's pick to RuneCC. Opening stores the
 * slot number, refresh looks up that slot's type, and rows builds the list from the bag, the worn
 * rune and the rune config. A click on a row comes back through its handler to onRow, which sends
 * the request and closes the window. The slot field ties these steps together, so it has to be set
 * before refresh runs.
 */
const SCENE = 855;
const TEXT_TITLE = 1753;
const TEXT_EMPTY_TYPE3 = 1754;
const TEXT_EMPTY = 2389;
const SHOP_KEY = 'p_treasure2_rune';
const COL_SLOT_TYPE = 1;
const COL_RUNE_SLOT_TYPE = 2;
const COL_QUALITY = 3;
const COL_KIND = 6;
const SLOT_TYPE_3 = 3;

export class RuneSelectedWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: CList | null = null;
  btnShop: Button | null = null;
  btnClose: Button | null = null;
  slot = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'RuneSelectedWin';
  }

  override addEvents(): void {
    if (this.btnShop) this.onC(this.btnShop, this.onShop);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  /**
   * A missing or non-numeric slot becomes 0. Before the children exist only the slot is stored,
   * and onChildrenCreated does the first fill.
   */
  override onOpened(slot?: unknown): void {
    this.slot = Number(slot) || 0;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    const slotRow = ConfigReader.ins().get('rune_slot', this.slot) as unknown[] | null | undefined;
    const slotType = Number(slotRow?.[COL_SLOT_TYPE]) || 0;
    if (this.list) {
      this.list.promptId = slotType === SLOT_TYPE_3 ? TEXT_EMPTY_TYPE3 : TEXT_EMPTY;
      this.list.array = this.rows(slotType);
    }
  }

  /** The worn rune first, then every other fitting rune id once: wearable, quality, level, id, all descending. */
  rows(slotType: number): RuneSelectRow[] {
    const model = RuneModel.ins();
    const worn = Number(model.posInfo.get(this.slot)) || 0;
    const wornCfg = worn ? RuneCfgUtil.getCfg(worn) : null;
    // Stays 0 when the slot is empty or the worn rune has no config; checkCanWear receives it for
    // each candidate.
    const kind = Number(wornCfg?.[COL_KIND]) || 0;
    const handler = (row: RuneSelectRow) => this.onRow(row);
    const rows: RuneSelectRow[] = [];
    for (const family of BagModel.ins().runeItems.values()) {
      for (const [id, count] of family) {
        // The worn id is left out here because it gets its own row after the sort; spare copies in
        // the bag would otherwise list it twice.
        if (!(count > 0) || id === worn) continue;
        const cfg = RuneCfgUtil.getCfg(id);
        if (!cfg || Number(cfg[COL_RUNE_SLOT_TYPE]) !== slotType) continue;
        // The level is the last three digits of the id, so 611005 gives 5.
        rows.push({
          itemId: id, quality: Number(cfg[COL_QUALITY]) || 0, level: id % 1000,
          canWear: model.checkCanWear(id, kind), isSelected: false, imgRed: model.compareRunes(id, worn), handler,
        });
      }
    }
    // The booleans count as 1 and 0, and a difference of 0 falls through to the next key.
    rows.sort((a, b) => Number(b.canWear) - Number(a.canWear) || b.quality - a.quality || b.level - a.level || b.itemId - a.itemId);
    // Added after the sort, so the worn rune stays on top whatever its quality or level.
    if (wornCfg) {
      rows.unshift({ itemId: worn, quality: Number(wornCfg[COL_QUALITY]) || 0, level: worn % 1000, canWear: true, isSelected: true, imgRed: false, handler });
    }
    return rows;
  }

  private onRow(row: RuneSelectRow): void {
    // Picking the worn rune's own row sends 0, which empties the slot.
    RuneCC.ins().wear(this.slot, row.isSelected ? 0 : row.itemId);
    this.onClose();
  }

  private onShop(): void {
    ViewManager.ins.openBySys(SHOP_KEY);
    this.onClose();
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
