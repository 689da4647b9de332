/** The inspire buy window: price, bonus per inspire and so far, and the automatic first inspire switch. */
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Image } from '../../engine/ui/Image';
import type { HtmlText } from '../../engine/ui/text/HtmlText';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ColorUtil } from '../../core/component/ColorUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { BUY_PAID, EV_INSPIRE, InspireCC } from './InspireCC';
import { bonus, C_MAX, C_PRICE, type InspireRow, inspireRow, price } from './InspireIconWin';

const SCENE = 399;
const EV_LEAVE_COPY = 76;
const TEXT_TITLE = 853;
const TEXT_MAX = 855;
const TEXT_DESC = 856;
const TEXT_SO_FAR = 857;
const EFFECT_RISE = 4;

/**
 * Holds the copy type, instance, count and row it was opened with; later pushes update instance
 * and count, and `refresh` redraws from these fields.
 */
export class InspireWin extends CBaseWin {
  txtTitle: Label | null = null;
  htmlDesc: HtmlText | null = null;
  txtInspire: Label | null = null;
  gbDefault: CheckBox | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  btnBuy: Button | null = null;
  copyType = 0;
  instanceId = 0;
  count = 0;
  row: InspireRow | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    if (!this.htmlDesc) return;
    this.htmlDesc.style.fontSize = 20;
    this.htmlDesc.style.color = '#e3e3e3';
  }

  /**
   * Besides the two taps, the window listens for the controller's inspire event to stay current
   * and for leaving the copy to close itself.
   */
  override addEvents(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.gbDefault) this.onC(this.gbDefault, this.onSwitch);
    this.onM(EV_INSPIRE, this.onInspire);
    this.onM(EV_LEAVE_COPY, this.onLeave);
  }

  /**
   * The row is looked up before `refresh`, which depends on it. The title is set even when the
   * type has no row.
   */
  override onOpened(copyType?: number, instanceId?: number, count?: number): void {
    this.copyType = copyType ?? 0;
    this.instanceId = instanceId ?? 0;
    this.count = count ?? 0;
    this.row = inspireRow(this.copyType);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  /**
   * Without a row the texts stay as they are. With bonus 500 and count 2 the window shows 5% each
   * and 10% so far. The box is set from the controller's switch, not from its own earlier state.
   */
  private refresh(): void {
    const row = this.row;
    if (!row) return;
    if (this.htmlDesc) this.htmlDesc.innerHTML = TextTable.UP(TEXT_DESC, bonus(row), Number(row[C_MAX]) || 0);
    if (this.txtInspire) this.txtInspire.text = TextTable.UP(TEXT_SO_FAR, bonus(row) * this.count);
    if (this.gbDefault) this.gbDefault.selected = InspireCC.ins().isAutoOn(this.copyType);
    const cost = price(row[C_PRICE]);
    // A row without a usable price still gets its texts and switch; only the icon and cost are
    // left untouched.
    if (!cost) return;
    if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(cost[0]));
    if (this.txtCost) {
      this.txtCost.text = String(cost[1]);
      // Green when the player holds enough, red otherwise. The colour is worked out at refresh
      // time only.
      this.txtCost.color = ItemUtil.isEnough(cost[0], cost[1]) ? ColorUtil.GREEN : ColorUtil.RED;
    }
  }

  /**
   * The maximum is tested before the price, so a full count shows the tip without asking for more
   * items. A missing maximum reads as 0, which makes any count full. The count is not raised here;
   * it changes when the server's push comes back as an event.
   */
  private onBuy(): void {
    const row = this.row;
    if (!row) return;
    if (this.count >= (Number(row[C_MAX]) || 0)) {
      TipsFacade.showTips(TextTable.UP(TEXT_MAX), this.btnBuy);
      return;
    }
    const cost = price(row[C_PRICE]);
    if (!cost) return;
    // the notifying check opens the way to get what is missing
    if (ItemUtil.isEnough(cost[0], cost[1], true)) InspireCC.ins().reqCopyInspire(this.instanceId, BUY_PAID);
  }

  /**
   * The box has already toggled when this runs, so `selected` is the new state: unticking sends 0.
   */
  private onSwitch(): void {
    InspireCC.ins().reqInspireSet(this.copyType, this.gbDefault?.selected ? 1 : 0);
  }

  /**
   * Events of other copy types are ignored. The comparison must come before the count is
   * overwritten, or a rise could not be seen; the effect plays only on a rise, not on a repeated
   * or lower count.
   */
  private onInspire(copyType: number, instanceId: number, count: number): void {
    if (copyType !== this.copyType) return;
    const rose = count > this.count;
    this.instanceId = instanceId;
    this.count = count;
    if (rose) UIEffectView.playEffect(EFFECT_RISE);
    this.refresh();
  }

  /**
   * The instance belongs to the copy being left, so buying from this window would no longer apply.
   */
  private onLeave(): void {
    ViewManager.ins.close(this);
  }
}
