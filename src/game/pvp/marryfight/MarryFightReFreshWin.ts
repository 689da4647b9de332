/** Confirms a paid refresh of the opponents: its price in currency 6, run only when the player holds it. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_REFRESH_PRICE, MarryFightCC } from './MarryFightCC';

const SCENE = 9750;
const PRICE_ITEM = 6;
const TXT_USE = 1609;
const TXT_DESC = 1610;
const USE_X = 360;

/**
 * The opener passes a callback and its owner. The window shows the price, and the use button runs
 * the callback if the player can pay.
 */
export class MarryFightReFreshWin extends CBaseWin {
  lbTitle: Label | null = null;
  txtDesc: Label | null = null;
  costView: UICostView | null = null;
  btnCancel: Button | null = null;
  btnUse: Button | null = null;
  btnClose: Button | null = null;
  private confirm: (() => void) | null = null;
  private owner: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryFightReFreshWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The cancel button is hidden and the use button is moved to a fixed x, which leaves one
    // choice besides closing.
    if (this.btnCancel) this.btnCancel.visible = false;
    if (this.btnUse) {
      this.btnUse.x = USE_X;
      this.btnUse.label = TextTable.UP(TXT_USE);
      this.onC(this.btnUse, this.onUse);
    }
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(confirm?: unknown, owner?: unknown): void {
    // Anything but a function is stored as null. The use button then only closes the window.
    this.confirm = typeof confirm === 'function' ? (confirm as () => void) : null;
    this.owner = owner ?? null;
    const price = MarryFightCC.commonCol(COL_REFRESH_PRICE);
    this.costView?.setCostData([PRICE_ITEM, price]);
    const name = TextTable.getText(ItemUtil.getItemConfigById(PRICE_ITEM)?.[1]) ?? '';
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, name, price);
  }

  /**
   * The price is read from config again on the click, so the check does not depend on what was
   * displayed. The window closes whether or not the player holds enough.
   */
  private onUse(): void {
    const price = MarryFightCC.commonCol(COL_REFRESH_PRICE);
    // The callback is called with the owner as its this, so the opener can pass an unbound method.
    // Nothing is deducted here.
    if (ItemUtil.isEnough(PRICE_ITEM, price, true)) this.confirm?.call(this.owner);
    this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
