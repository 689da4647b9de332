/** Gives many items of one gift at once: a stepper up to the held count and the intimacy they add. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UIStepper } from '../../../core/component/UIStepper';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanCC } from './BeautyWomanCC';

const SCENE = 289;
const TXT_TITLE = 626;

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanUseWin extends CBaseWin {
  lbTitle: Label | null = null;
  item: BaseItem | null = null;
  txtName: Label | null = null;
  stepper: UIStepper | null = null;
  txtTotal: Label | null = null;
  btnUse: Button | null = null;
  btnClose: Button | null = null;
  private girlId = 0;
  /**
   * The gift's table row, with the item id in column 1 and the intimacy of a single item in column
   * 2; null if the window was opened without one.
   */
  private gift: any[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanUseWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    // Keeps the total in step with the count whenever the stepper changes.
    this.stepper?.on(EventNames.CHANGE, this, this.showTotal);
  }

  /** (girl id, `spirit_girl_gift` row). */
  override onOpened(girlId?: unknown, gift?: unknown): void {
    this.girlId = num(girlId);
    this.gift = Array.isArray(gift) ? gift : null;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    // 0 without a gift row; the item cell is then emptied, and onUse sends nothing.
    const itemId = num(this.gift?.[1]);
    if (this.item) this.item.dataSource = itemId ? ItemUtil.getItemDataById(itemId, ItemUtil.getItemNumById(itemId)) : null;
    if (this.txtName) this.txtName.text = TextTable.getText(ItemUtil.getItemConfigById(itemId)?.[1]) ?? '';
    const st = this.stepper;
    if (st) {
      st.inputEnabled = true;
      st.stepValue = 1;
      st.minValue = 1;
      // At least 1 even when none is held, so the maximum never falls below the minimum. onUse
      // compares with the bag again and sends nothing in that case.
      st.maxValue = Math.max(1, ItemUtil.getItemNumById(itemId));
      st.value = 1;
    }
    // Fills in the total for the starting count without relying on the stepper to report a change.
    this.showTotal();
  }

  get count(): number {
    // A whole number of at least 1, also when there is no stepper: 3.7 counts as 3.
    return Math.max(1, Math.floor(this.stepper?.value ?? 1));
  }

  private showTotal(): void {
    // A gift worth 5 with a count of 3 shows +15.
    if (this.txtTotal) this.txtTotal.text = '+' + num(this.gift?.[2]) * this.count;
  }

  private onUse(): void {
    const itemId = num(this.gift?.[1]);
    // the stepper stops at the held count, but the bag may have shrunk since it opened
    const n = Math.min(this.count, ItemUtil.getItemNumById(itemId));
    // n is 0 once the bag has run out, so no empty request goes out; the window closes either way.
    if (this.girlId && itemId && n >= 1) BeautyWomanCC.ins().reqBeautifulGirlIntimacy(this.girlId, itemId, n);
    this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
