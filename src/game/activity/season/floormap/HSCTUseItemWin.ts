/** Uses stamina items of the floor map: the item, a stepper up to the owned count, and use. */
import type { Button } from '../../../../engine/ui/Button';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HSCTCC } from './HSCTCC';
import { B, baseRow, langText, num } from './hsctConf';

/**
 * Lets the player choose how many of the energy item to use. onOpened reads the owned count, and
 * the buttons and the use action all go through value, which holds the typed text to what is
 * owned. A press of use sends the amount through HSCTCC, or shows where to get the item when there
 * is none.
 */
const SCENE = 6101;
const TXT_TITLE = 2572;
const TXT_OWNED = 273;
const COL_NAME = 1;

export class HSCTUseItemWin extends CBaseWin {
  btnClose: Button | null = null;
  txtTitle: Label | null = null;
  item: BaseItem | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  txtOwned: Label | null = null;
  btnMinus: Button | null = null;
  btnPlus: Button | null = null;
  inputNum: TextInput | null = null;
  btnUse: Button | null = null;
  /**
   * Owned count as read in onOpened. It is not refreshed while the window is open, and it caps
   * both value and setValue.
   */
  count = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  private get itemId(): number {
    return num(baseRow()?.[B.energyItem]);
  }

  /** The stepper's value held between 1 and the owned count, 0 when none is owned. */
  get value(): number {
    // The text can be typed freely, so it is corrected when read. With 5 owned, 9 gives 5, 0 gives
    // 1 and 2.7 gives 2.
    const v = Math.floor(num(this.inputNum?.text));
    return this.count <= 0 ? 0 : Math.min(this.count, Math.max(1, v));
  }

  /**
   * Writes the number back under the same limits as value, so with 5 owned the plus button at 5
   * asks for 6 and stays at 5.
   */
  private setValue(v: number): void {
    if (this.inputNum) this.inputNum.text = String(this.count <= 0 ? 0 : Math.min(this.count, Math.max(1, v)));
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnMinus) this.onC(this.btnMinus, () => this.setValue(this.value - 1));
    if (this.btnPlus) this.onC(this.btnPlus, () => this.setValue(this.value + 1));
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
  }

  override onOpened(): void {
    const id = this.itemId;
    const row = ItemUtil.getItemConfigById(id);
    this.count = ItemUtil.getItemNumById(id);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, 1);
    if (this.txtName) this.txtName.text = langText(row?.[COL_NAME]);
    if (this.txtDesc) this.txtDesc.text = ItemUtil.getItemDesc(row);
    if (this.txtOwned) this.txtOwned.text = TextTable.UP(TXT_OWNED, this.count);
    // Must come after count is read; with nothing owned it writes 0 instead of 1.
    this.setValue(1);
  }

  onUse(): void {
    // Sends value and not the raw text, so an amount typed above the owned count is cut down. The
    // window closes in both cases.
    if (this.count <= 0) TipsFacade.showGetWay(this.itemId);
    else HSCTCC.ins().useStrengthItem(this.value);
    ViewManager.ins.close(this);
  }
}
