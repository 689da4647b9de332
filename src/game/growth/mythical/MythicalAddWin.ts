/** Buying the next battle slot: its cost, and the purchase, confirmed when the slot count rises. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ConfTree } from '../../equip/forge/ConfTree';
import { MythicalCC } from '../MythicalCC';
import { EVT_SLOT_INFO, MythicalModel, T_SLOT } from '../MythicalModel';

/**
 * Works out the price of one more slot and sends the purchase. The slot count fixed on opening
 * selects a config row, and that row becomes the cost which the tip, cost view and button all draw
 * from. The tap handler reads the same stored cost, so refresh has to run before a purchase is
 * possible. A slot event while the window is open runs refresh again.
 */
const SCENE = 772;
const TEXT_TITLE = 516;
const TEXT_TIP = 1641;

export class MythicalAddWin extends CBaseWin {
  btnClose: Button | null = null;
  lbTitle: Label | null = null;
  txtTip: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnAdd: Button | null = null;
  owned = 0;
  /**
   * Item id first, then the amount needed. Null means the table has no row for the next slot,
   * which leaves nothing to buy.
   */
  private cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MythicalAddWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    this.onM(EVT_SLOT_INFO, this.refresh);
  }

  override onOpened(owned?: unknown): void {
    // A count that is missing, not numeric or 0 falls back to the model's own count.
    this.owned = Number(owned) || MythicalModel.ins().myHaveGoNum;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  private refresh(): void {
    // Rows are keyed by the slot being bought, not by the slots held: with 3 owned, row 4 gives
    // the price.
    const row = ConfTree.row(T_SLOT, this.owned + 1);
    this.cost = row ? [Number(row[1]) || 0, Number(row[2]) || 0] : null;
    const item = this.cost ? ItemUtil.getItemConfigById(this.cost[0]) : null;
    // The name goes into font markup below, so its own special characters are escaped first or
    // they could be read as tags.
    const name = StringUtil.escapeRich(TextTable.getText(item?.[1]) ?? '');
    if (this.txtTip) this.txtTip.text = this.cost ? TextTable.UP(TEXT_TIP, `<font color="#ff0000">${name}</font><font color="#078301">x${this.cost[1]}</font>`) : '';
    if (this.costView) {
      this.costView.visible = !!this.cost;
      if (this.cost) this.costView.setCostData(this.cost);
    }
    if (this.btnAdd) this.btnAdd.visible = !!this.cost;
  }

  private onAdd(): void {
    const cost = this.cost;
    if (!cost) return;
    // The stock is counted at the tap. With a cost of 5 and 4 in the bag, the tip on how to get
    // the item appears and the window stays open.
    if (ItemUtil.getItemNumById(cost[0]) < cost[1]) return TipsFacade.showGetWay(cost[0], this.btnAdd);
    MythicalCC.ins().reqGodAnimalSkillSoltAdd();
    ViewManager.ins.close(this);
  }
}
