/**
 * Confirms the sweep of several material copies: the entries left of each cost nothing while
 * free, else the VIP price of their step; the sum is asked for before the sweep goes out.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { UICostView } from '../../core/component/UICostView';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { MaterialCopyCC, type MaterialSweepInfo } from './MaterialCopyCC';
import type { MaterialSweepEntry } from './MaterialCopyPanel';

const SCENE = 547;
const TEXT_TITLE = 1142;
const TEXT_DESC = 1153;
const SWEEP_SEVERAL = 1;
const ITEM_NAME = 1;

const num = (v: unknown): number => Number(v) || 0;

export class MaterialCopySweepTipsWin extends CBaseWin {
  lbTitle: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnSweep: Button | null = null;
  btnClose: Button | null = null;
  /**
   * Filled by price and sent as it stands by onSweep. It holds one record per chosen copy,
   * including those whose remaining entries are all free.
   */
  infos: MaterialSweepInfo[] = [];
  /**
   * The item of the first priced entry; 0 means nothing has to be paid.
   */
  costItem = 0;
  costSum = 0;

  constructor() {
    super(SCENE);
    this.name = 'MaterialCopySweepTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSweep) this.onC(this.btnSweep, this.onSweep);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(entries?: unknown): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    // Must run before the rest of this method, which reads costItem and costSum. An argument that
    // is not an array counts as no entries, so the cost view hides and the text is empty.
    this.price(Array.isArray(entries) ? (entries as MaterialSweepEntry[]) : []);
    const priced = this.costItem > 0 && this.costSum > 0;
    if (this.costView) {
      this.costView.visible = priced;
      if (priced) this.costView.setCostData([this.costItem, this.costSum]);
    }
    if (this.txtDesc) {
      const name = TextTable.getText(ItemUtil.getItemConfigById(this.costItem)?.[ITEM_NAME]) ?? '';
      this.txtDesc.innerHTML = priced ? TextTable.UP(TEXT_DESC, this.costSum, name) : '';
    }
  }

  /** Adds up the prices of every entry left; a copy the server never reported counts as untouched. */
  price(entries: readonly MaterialSweepEntry[]): void {
    const cc = MaterialCopyCC.ins();
    const total = cc.getTotalBattleNum();
    // All three results start afresh, so pricing a second time does not add to the earlier sum.
    this.infos = [];
    this.costItem = 0;
    this.costSum = 0;
    for (const e of entries) {
      // The index i is the number of entries used before this one. With a total of 5, 1 used and 2
      // free, i runs from 1 to 4: entry 1 is free, and entries 2, 3 and 4 take price steps 0, 1
      // and 2.
      for (let i = cc.usedOf(e.copyId); i < total; i++) {
        if (i < e.freeCount) continue;
        const p = MaterialCopyCC.entryPrice(i - e.freeCount);
        // A step without both an item and an amount adds nothing to the sum, but its copy is still
        // sent for the sweep below.
        if (p.length < 2) continue;
        // Only the first item id is kept while every amount goes into one sum, so the total is
        // meaningful only if all steps charge the same item.
        if (!this.costItem) this.costItem = num(p[0]);
        this.costSum += num(p[1]);
      }
      this.infos.push({ copyId: e.copyId, selectIdx: e.copyLv });
    }
  }

  private onSweep(): void {
    const priced = this.costItem > 0 && this.costSum > 0;
    // A sweep that costs nothing skips the item check; a priced one goes out only if the player
    // holds the whole sum. The window closes in both cases, even when no request was sent.
    if (!priced || ItemUtil.isEnough(this.costItem, this.costSum, true)) MaterialCopyCC.ins().reqMaterrialCopyOneKey(SWEEP_SEVERAL, this.infos);
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
