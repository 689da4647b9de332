/**
 * Energy for the city war: use an energy item or buy energy within the purchases allowed. Opened
 * because the server asked (message 4140), closing it without buying tells the server the player
 * declined, once.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { GameRecords } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MHSHCC } from './MHSHCC';

/**
 * Offers two ways to energy, using an item or paying a price, and sends both through
 * reqWildeBuyEnergy with a different code. showBuy picks the current purchase row and leaves its
 * price and the purchase limit in fields, which onBuy relies on later. The asked flag records that
 * the server still waits for an answer: a purchase or use clears it, and onDestroy sends the
 * refusal if it is still set. Both actions test their conditions first, so a rejected click leaves
 * the flag alone.
 */
const SCENE = 1229;
const EVT_MY_PLAYER = 764;
const EVT_BAG = 95;
const EVT_EXTEND = 774;
const EVT_HUD_CLOSED = 780;
const TXT_TITLE = 2373;
const TXT_ITEM = 2440;
const TXT_PRICE = 2252;
const TXT_LEFT = 2371;
const TXT_NO_BUYS = 298;
const TXT_FULL_BUY = 2442;
const TXT_FULL_USE = 2441;
const CONF_CAP = 5;
const CONF_ITEM = 14;
const CONF_ITEM_ENERGY = 15;
const GREEN = '#078301';
const LEFT_SIZE = 26;
/**
 * The three codes are the argument of reqWildeBuyEnergy: declining, paying the price and using the
 * item.
 */
export const BUY_DECLINE = 0;
export const BUY_PRICE = 1;
export const BUY_USE_ITEM = 2;

const green = (v: unknown) => `<font color='${GREEN}'>${String(v)}</font>`;
const itemName = (id: number) => TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';

/** The purchase rows in ascending key order: [bound, price [item, count], energy]. */
function energyRows(): unknown[][] {
  const all = cfg.getAll('wilderness_energy') ?? {};
  return Object.keys(all).map(Number).sort((a, b) => a - b).map((k) => all[k] as unknown[]).filter(Array.isArray);
}

export class MHSHBuyWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  txtItem: { text: string } | null = null;
  costUse: UICostView | null = null;
  btnUse: Button | null = null;
  imgUseRed: Image | null = null;
  txtBuy: { text: string } | null = null;
  costBuy: UICostView | null = null;
  btnBuy: Button | null = null;

  /** Set while the server waits for the player's answer to its question. */
  asked = false;
  /**
   * Item id and count of the current purchase, written by showBuy and spent by onBuy.
   */
  private price: number[] = [];
  /**
   * The bound of the last purchase row, which is the total number of purchases allowed. It stays 0
   * until showBuy has run with a player record, and onBuy then reports that no purchases are left.
   */
  private most = 0;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHBuyWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(620, 700);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_EXTEND, this.showBuy);
    this.onM(EVT_MY_PLAYER, this.showRed);
    this.onM(EVT_BAG, this.showRed);
    this.onM(EVT_HUD_CLOSED, () => ViewManager.ins.close(this));
  }

  override onOpened(asked?: unknown): void {
    // Just the literal true counts as a question from the server. Opened with no argument, the
    // window closes without sending a refusal.
    this.asked = asked === true;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const item = this.energyItem;
    if (this.txtItem) this.txtItem.text = TextTable.UP(TXT_ITEM, itemName(item), green(Number(this.cc.wildeConf?.[CONF_ITEM_ENERGY]) || 0));
    this.costUse?.setCostData([item, 1]);
    this.showBuy();
    this.showRed();
  }

  private get energyItem(): number {
    return Number(this.cc.wildeConf?.[CONF_ITEM]) || 0;
  }

  private get needEnergy(): boolean {
    const p = this.cc.myInfo;
    // Energy must be below the cap: at a cap of 100, 99 passes and 100 does not. Without a player
    // record the answer is false, which also blocks both actions.
    return !!p && (Number(p.energy) || 0) < (Number(this.cc.wildeConf?.[CONF_CAP]) || 0);
  }

  private showBuy(): void {
    // Without a player record the texts, the price and the limit stay as they were.
    if (!this.cc.myInfo) return;
    const rows = energyRows();
    const count = Number(this.cc.buyEnergyCount) || 0;
    // Takes the first row whose bound is above the purchases already made. With bounds 2, 5 and
    // 10, a count of 2 picks the row of bound 5, and 8 purchases are left. At a count of 10 no row
    // matches and the last one stays on show.
    const r = rows.find((x) => (Number(x[1]) || 0) > count) ?? rows[rows.length - 1];
    this.most = Number(rows[rows.length - 1]?.[1]) || 0;
    this.price = Array.isArray(r?.[2]) ? (r[2] as number[]) : [];
    const energy = Number(r?.[3]) || 0;
    const priceText = green(`${Number(this.price[1]) || 0}${itemName(Number(this.price[0]) || 0)}`);
    const left = `<font size='${LEFT_SIZE}'>${TextTable.UP(TXT_LEFT, green(Math.max(0, this.most - count)))}</font>`;
    if (this.txtBuy) this.txtBuy.text = TextTable.UP(TXT_PRICE, priceText, green(energy)) + left;
    this.costBuy?.setCostData([Number(this.price[0]) || 0, Number(this.price[1]) || 0]);
  }

  private showRed(): void {
    // The red mark needs both room for energy and at least one item in the bag, so it is redrawn
    // on player and bag events.
    if (this.imgUseRed) this.imgUseRed.visible = this.needEnergy && GameRecords.items.getItemNumById(this.energyItem) >= 1;
  }

  onBuy(): void {
    // The limit is tested first, then the price, then the room for energy, so a player who fails
    // several tests sees the message of the first.
    if ((Number(this.cc.buyEnergyCount) || 0) >= this.most) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_BUYS), this.btnBuy);
      return;
    }
    const [id, count] = [Number(this.price[0]) || 0, Number(this.price[1]) || 0];
    if (GameRecords.items.getItemNumById(id) < count) {
      TipsFacade.showGetWay(id);
      return;
    }
    if (!this.needEnergy) {
      TipsFacade.showTips(TextTable.UP(TXT_FULL_BUY), this.btnBuy);
      return;
    }
    // Cleared before the request, because onDestroy would otherwise follow the purchase with a
    // refusal.
    this.asked = false;
    this.cc.reqWildeBuyEnergy(BUY_PRICE);
  }

  onUse(): void {
    const item = this.energyItem;
    // A missing item is reported before full energy, in the same order as in onBuy.
    if (GameRecords.items.getItemNumById(item) < 1) {
      TipsFacade.showGetWay(item);
      return;
    }
    if (!this.needEnergy) {
      TipsFacade.showTips(TextTable.UP(TXT_FULL_USE), this.btnUse);
      return;
    }
    this.asked = false;
    this.cc.reqWildeBuyEnergy(BUY_USE_ITEM);
  }

  protected override onDestroy(): void {
    // Placed in onDestroy so that the refusal does not depend on which button or event closed the
    // window. Clearing the flag first keeps it to one refusal.
    if (this.asked) {
      this.asked = false;
      this.cc.reqWildeBuyEnergy(BUY_DECLINE);
    }
    super.onDestroy();
  }
}
