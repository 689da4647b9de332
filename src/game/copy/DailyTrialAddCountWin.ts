/** Uses the item that adds one entry to a record copy; tells when the server counted the added entry. */
import type { Button } from '../../engine/ui/Button';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { CBaseWin } from '../../core/component/CBaseWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { DailyTrialCC, EVT_RECORD_COPIES, RC_ADD_ITEM, RC_ID, type ConfRow } from './DailyTrialCC';

const SCENE = 538;
const TEXT_ADDED = 2613;

/**
 * Turns undefined, text that isn't a number and NaN into 0, so missing table cells and record
 * fields need no checks of their own.
 */
const num = (v: unknown): number => Number(v) || 0;

export class DailyTrialAddCountWin extends CBaseWin {
  costView: UICostView | null = null;
  itemIcon: BaseItem | null = null;
  btnUse: Button | null = null;
  btnCancel: Button | null = null;
  conf: ConfRow | null = null;
  /** `higtCount` at the last look. */
  seenAdded = 0;

  constructor() {
    super(SCENE);
    this.name = 'DailyTrialAddCountWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
    this.onM(EVT_RECORD_COPIES, this.onRecords);
  }

  override onOpened(conf?: unknown): void {
    this.conf = Array.isArray(conf) ? conf : null;
    // Taken after `conf` is set, since added() looks the copy up by its id. Entries added before
    // the opening thus cause no tip.
    this.seenAdded = this.added();
    const [id, count] = this.addItem();
    if (this.costView) this.costView.setCostData([id, count]);
    if (this.itemIcon) this.itemIcon.dataSource = ItemUtil.getItemDataById(id, 1);
  }

  /**
   * Returns the item id and how many to use. [1001, 0] becomes [1001, 1], as the count is at least
   * 1; without an item cell it gives [0, 0], and onUse stops at the id 0.
   */
  private addItem(): [number, number] {
    const v = this.conf?.[RC_ADD_ITEM];
    return Array.isArray(v) ? [num(v[0]), Math.max(1, num(v[1]))] : [0, 0];
  }

  /**
   * A copy with no record yet counts as 0 added entries.
   */
  private added(): number {
    return num(DailyTrialCC.ins().copyBaseDatas.get(num(this.conf?.[RC_ID]))?.higtCount);
  }

  private onUse(): void {
    const [id, count] = this.addItem();
    if (id && ItemUtil.isEnough(id, count, true)) BagCC.ins().reqUseItem(id, count);
  }

  /**
   * Runs for every record report, including those about other copies, so it compares counts: from
   * 2 to 3 shows the tip, from 2 to 2 stays silent. A lower count just becomes the new base.
   */
  private onRecords(): void {
    const now = this.added();
    if (now > this.seenAdded) TipsFacade.showTips(TextTable.UP(TEXT_ADDED), this.btnUse);
    this.seenAdded = now;
  }

  private onCancel(): void {
    ViewManager.ins.close(this);
  }
}
