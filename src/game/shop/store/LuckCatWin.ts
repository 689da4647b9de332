/** The lucky cat offer: the diamonds still to come, the card's price and rewards, and the buy. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Button } from '../../../engine/ui/Button';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { GameRecords } from '../../../core/GameRecords';
import { ItemUtil } from '../../item/ItemUtil';
import { HTUtil } from '../../login/HTUtil';
import type { RechargeButton } from '../recharge/RechargeButton';
import { RechargeModel } from '../recharge/RechargeModel';
import { COL_CAT_REWARD, EVT_LUCK_CAT, LuckCatCC } from './LuckCatCC';

const SCENE = 683;
const TXT_GIFT = 1468;
const TXT_DIAMONDS = 1469;
const TXT_BUY = 117;
const GLOBAL_ROW = 84;
const OFFER_KEY = 'w_zcxm1';
export const LUCK_CAT_DETAIL = 'LuckCatDetailWin';
const GLOW_MS = 3000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The offer of `global` row 84. */
export function luckCatOffer(): { rechargeId: number; giftNum: number; rewards: unknown[] } {
  const o = tableRow('global', GLOBAL_ROW)?.[3];
  // If the row or its object is missing, the caller gets id 0, gift 0 and no rewards instead of an
  // exception.
  const r = o && typeof o === 'object' ? (o as Record<string, unknown>) : {};
  return { rechargeId: num(r.recharge_id), giftNum: num(r.gift_num), rewards: Array.isArray(r.reward_show) ? r.reward_show : [] };
}

/** Diamonds of the steps after the claimed ones that are reached, up to the first missing step. */
export function luckCatToCome(awardFlag: number): number {
  let sum = 0;
  // The loop has no bound of its own: it ends at the first step number absent from the table, so a
  // gap would cut off the steps behind it.
  for (let n = awardFlag + 1; ; n++) {
    const row = LuckCatCC.step(n);
    if (!row) return sum;
    // A step not reached adds nothing, but the walk goes on. With rewards of 100, 200 and 400
    // where the third isn't reached, a flag of 0 gives 300 and a flag of 1 gives 200.
    if (LuckCatCC.reached(row)) sum += num((row[COL_CAT_REWARD] as unknown[] | undefined)?.[1]);
  }
}

export class LuckCatWin extends CBaseWin {
  txtToCome: Label | null = null;
  txtGift: Label | null = null;
  txtDiamonds: Label | null = null;
  listReward: List | null = null;
  btnBuy: RechargeButton | null = null;
  txtDetail: Label | null = null;
  imgLight1: Image | null = null;
  imgLight2: Image | null = null;
  btnClose: Button | null = null;
  private glowStart = 0;

  static checkOpen(free?: unknown): boolean {
    // A truthy `free` opens the window without asking whether the system is open.
    return !!free || GameRecords.systemOpen.checkSysOpen(OFFER_KEY, true);
  }

  constructor() {
    super(SCENE);
    this.name = 'LuckCatWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.txtDetail) this.onC(this.txtDetail, () => ViewManager.ins.open(LUCK_CAT_DETAIL));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_LUCK_CAT, this.onState);
    // Counting from this moment makes the lights start at alpha 0 each time the events are added.
    this.glowStart = Engine.timer.currTimer;
    // Runs on every frame until `removeEvents` clears it with the same caller and method.
    Engine.timer.frameLoop(1, this, this.glow);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.glow);
  }

  override onOpened(): void {
    const offer = luckCatOffer();
    // The offer names the card's `recharge` row, which supplies the price and the diamonds. It may
    // be missing, hence the optional reads below.
    const row = tableRow('recharge', offer.rechargeId);
    if (this.txtToCome) this.txtToCome.text = CommonUtil.overLengthChange2(luckCatToCome(LuckCatCC.ins().info.awardFlag));
    if (this.txtGift) this.txtGift.text = TextTable.changeRechargeStr(TextTable.UP(TXT_GIFT, RechargeModel.getReachMoney(offer.giftNum)));
    if (this.txtDiamonds) this.txtDiamonds.text = TextTable.UP(TXT_DIAMONDS, num(row?.[10]));
    if (this.listReward) {
      // The columns follow the number of rewards within 1 to 4: two rewards give 2, six give 4,
      // and none still gives 1.
      this.listReward.repeatX = Math.max(1, Math.min(4, offer.rewards.length));
      this.listReward.array = ItemUtil.getItemDatas(offer.rewards as never);
    }
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), row?.[2]);
      this.btnBuy.rpVisible = true;
    }
  }

  private glow(): void {
    // One sine turn per 3000 ms, folded to positive values, makes two pulses: alpha is 0 at 0 and
    // 1500 ms and 1 at 750 and 2250 ms. The remainder keeps the phase within one turn however long
    // the window stays open.
    const a = Math.abs(Math.sin((((Engine.timer.currTimer - this.glowStart) % GLOW_MS) / GLOW_MS) * Math.PI * 2));
    if (this.imgLight1) this.imgLight1.alpha = a;
    if (this.imgLight2) this.imgLight2.alpha = a;
  }

  private onBuy(): void {
    const row = tableRow('recharge', luckCatOffer().rechargeId);
    // Without a recharge row no order is made. The window doesn't wait for a result here; it
    // learns of the purchase through `onState`.
    if (row) HTUtil.createOrder(row);
  }

  private onState(): void {
    // The event comes with every state message, so the offer stays until one reports the card as
    // bought, and then gives way to the ladder.
    if (!LuckCatCC.ins().isOpen) return;
    ViewManager.ins.close(this);
    ViewManager.ins.open(LUCK_CAT_DETAIL);
  }
}
