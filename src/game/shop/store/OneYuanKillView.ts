/**
 * The one-yuan flash sale panel (kind 1): three packs bought one by one, each claimed after payment,
 * and a bundle of all three while pack 2 and pack 3 are not bought. The shown pack drops in.
 */
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { HTUtil } from '../../login/HTUtil';
import type { RechargeButton } from '../recharge/RechargeButton';
import { RechargeModel } from '../recharge/RechargeModel';
import type { OneYuanKillItem, OneYuanTab } from './OneYuanKillItem';
import { BUNDLE_ID, EVT_ONE_YUAN, OneYuanKillCC, type OneYuanKillConf, STATE_BOUGHT, STATE_NOT_BOUGHT } from './OneYuanKillCC';

const SCENE = 784;
const EVT_DAY_CHANGE = 44;
/**
 * Packs are indexed 0 to 2 on screen and in the configuration arrays, while their sale entries
 * have ids 1 to 3, hence the i + 1 in state lookups and claims.
 */
const PACKS = 3;
const TXT_ORIGINAL = 436;
const TXT_BUY = 69;
const TXT_CLAIM = 30;
const TXT_BUNDLE = 162;
const TXT_BUNDLE_DONE = 163;
const TXT_VIP_NEED = 906;
const DROP = 150;
const DROP_MS = 250;
const RES_DIR = 'res/oneyuankill/';
const BANNERS: Record<number, string> = { 1: 'ui/oneyuankill/image_yyms_dgg.png', 2: 'ui/oneyuankill/image_vipms_dgg.png' };
const VIP_WIN = 'VipWin';

export class OneYuanKillView extends CView {
  imgBanner: Image | null = null;
  tab0: OneYuanKillItem | null = null;
  tab1: OneYuanKillItem | null = null;
  tab2: OneYuanKillItem | null = null;
  imgArrowL: Image | null = null;
  imgArrowR: Image | null = null;
  imgKind: Image | null = null;
  imgBox: Image | null = null;
  txtOriginal: Label | null = null;
  txtDiscount: Label | null = null;
  listReward: List | null = null;
  imgPriceBox: Image | null = null;
  btnBuy: RechargeButton | null = null;
  imgGot: Image | null = null;
  btnAll: RechargeButton | null = null;

  /**
   * Configuration, states, banner and claim requests all go by this kind; a subclass overrides it
   * to show another sale in the same panel.
   */
  readonly kind: number = 1;
  conf: OneYuanKillConf | null = null;
  selected = 0;
  private boxY = 0;

  constructor() {
    super(SCENE);
    this.name = 'OneYuanKillView';
  }

  private get cc(): OneYuanKillCC {
    return OneYuanKillCC.ins();
  }

  get tabs(): (OneYuanKillItem | null)[] {
    return [this.tab0, this.tab1, this.tab2];
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The resting height is read once, before a drop has moved the box. Reading it later, in the
    // middle of a tween, would make the box settle in the wrong place.
    this.boxY = this.imgBox?.y ?? 0;
    this.tabs.forEach((t, i) => t && this.onC(t, () => this.select(i)));
    if (this.imgArrowL) this.onC(this.imgArrowL, () => this.select(this.selected - 1));
    if (this.imgArrowR) this.onC(this.imgArrowR, () => this.select(this.selected + 1));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnAll) this.onC(this.btnAll, this.onBundle);
  }

  override addEvents(): void {
    // New states may leave a pack to claim, so the selection is picked again. A day change may
    // bring another configuration but keeps the pack the player is looking at.
    this.onM(EVT_ONE_YUAN, () => this.refresh(true));
    this.onM(EVT_DAY_CHANGE, () => this.refresh(false));
  }

  override onOpened(): void {
    if (this.imgBanner) this.imgBanner.skin = BANNERS[this.kind] ?? '';
    this.refresh(true);
  }

  /**
   * A pack the server has sent no entry for counts as not bought, so the panel can be drawn before
   * the first states arrive.
   */
  private state(id: number): number {
    return this.cc.getInfoById(id, this.kind)?.state ?? STATE_NOT_BOUGHT;
  }

  private tabOf(i: number): OneYuanTab {
    const c = this.conf;
    return [i, this.kind, c?.VIP[i] ?? 0, c?.recharge[i] ?? 0, c?.button_res[i] ?? ''];
  }

  /** The first pack bought and unclaimed, else the last not bought, else the current one. */
  static pick(states: readonly number[], current: number): number {
    // A pack waiting to be claimed wins over one still for sale: states 0, 1, 1 give index 1. With
    // nothing to claim the search runs from the end, so 2, 0, 0 gives index 2.
    const bought = states.indexOf(STATE_BOUGHT);
    if (bought >= 0) return bought;
    const open = states.lastIndexOf(STATE_NOT_BOUGHT);
    return open >= 0 ? open : current;
  }

  refresh(reselect: boolean): void {
    if (this.destroyed) return;
    // The configuration is fetched first because the bundle and the pack drawing both read it. It
    // is null when no entry covers the open day, and the drawing then falls back to blanks and
    // zeros.
    this.conf = this.cc.confOf(this.kind, ServerClock.ins().servOpenDayIndex);
    const states = [1, 2, 3].map((id) => this.state(id));
    if (reselect) this.selected = OneYuanKillView.pick(states, this.selected);
    this.drawBundle();
    // The selection is already stored here, so select sees no change and, with drop false, redraws
    // the pack without replaying its fall.
    this.select(this.selected, false);
  }

  private drawBundle(): void {
    const b = this.btnAll;
    if (!b) return;
    // Once pack 2 or pack 3 has left state 0 the bundle button is disabled, ignores the mouse and
    // loses its red dot. Pack 1 alone does not close the bundle.
    const closed = this.cc.isCloseAllBuy(this.kind);
    b.disabled = closed;
    b.mouseEnabled = !closed;
    b.rpVisible = !closed;
    const row = tableRow('recharge', this.conf?.all_buy);
    if (this.state(BUNDLE_ID) === STATE_NOT_BOUGHT) b.setPrice(TextTable.UP(TXT_BUNDLE), row?.[2]);
    else b.label = TextTable.UP(TXT_BUNDLE_DONE);
  }

  select(i: number, drop = true): void {
    // Indexes outside 0 to 2 are ignored, so the arrow handlers can pass the neighbouring index
    // unchecked.
    if (i < 0 || i >= PACKS) return;
    // Must be compared before the next line overwrites the old selection.
    const changed = i !== this.selected;
    this.selected = i;
    this.tabs.forEach((t, k) => t?.setTab(this.tabOf(k), k === i));
    if (this.imgArrowL) this.imgArrowL.visible = i > 0;
    if (this.imgArrowR) this.imgArrowR.visible = i < PACKS - 1;
    const c = this.conf;
    if (this.imgKind) this.imgKind.skin = c?.kind_res[i] ? RechargeModel.getMoneyBanner(RES_DIR + c.kind_res[i] + '.png') : '';
    if (this.imgBox) {
      this.imgBox.skin = c?.res[i] ? RES_DIR + c.res[i] + '.png' : '';
      if (drop || changed) {
        // A drop still running is stopped first, otherwise two tweens would move y at once. The
        // box then starts 150 above its resting height and eases back to it in 250 ms.
        Tween.clearAll(this.imgBox);
        this.imgBox.y = this.boxY - DROP;
        Tween.to(this.imgBox, { y: this.boxY }, DROP_MS, Ease.backOut);
      }
    }
    if (this.txtOriginal) this.txtOriginal.text = TextTable.changeRechargeStr(TextTable.UP(TXT_ORIGINAL, RechargeModel.getReachMoney(c?.original_price[i] ?? 0)));
    if (this.txtDiscount) this.txtDiscount.text = String(c?.discount[i] ?? '');
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(c?.reward[i]) ? (c!.reward[i] as never) : []);
    const st = this.state(i + 1);
    const row = tableRow('recharge', c?.recharge[i]);
    if (this.btnBuy) {
      // State 0 shows the price, state 1 turns the same button into the claim button with a red
      // dot, and state 2 hides it in favour of the claimed mark.
      this.btnBuy.visible = st !== 2;
      this.btnBuy.rpVisible = st === STATE_BOUGHT;
      if (st === STATE_NOT_BOUGHT) this.btnBuy.setPrice(TextTable.UP(TXT_BUY), row?.[2]);
      else this.btnBuy.label = TextTable.UP(TXT_CLAIM);
    }
    if (this.imgPriceBox) this.imgPriceBox.visible = st === STATE_NOT_BOUGHT;
    if (this.imgGot) this.imgGot.visible = st === 2;
  }

  /** The VIP need is met; otherwise the prompt that leads to the VIP window. */
  private vipOk(need: number): boolean {
    // Failing the check also opens the prompt, so callers simply stop on false.
    if (PlayerData.vipLv >= need) return true;
    TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_VIP_NEED), caller: this, rbMethod: () => ViewManager.ins.open(VIP_WIN) });
    return false;
  }

  private onBuy(): void {
    const i = this.selected;
    const c = this.conf;
    if (!c || !this.vipOk(c.VIP[i] ?? 0)) return;
    // One button serves both steps: state 0 creates an order from the recharge row, state 1 sends
    // the claim. Neither changes the state here; the panel is redrawn when the sale event arrives.
    const st = this.state(i + 1);
    if (st === STATE_NOT_BOUGHT) {
      const row = tableRow('recharge', c.recharge[i]);
      if (row) HTUtil.createOrder(row);
    } else if (st === STATE_BOUGHT) this.cc.reqOneYuanSnapUpReceiveReward(i + 1, this.kind);
  }

  private onBundle(): void {
    const c = this.conf;
    // The bundle asks for the VIP level of the last pack, at index 2.
    if (!c || this.cc.isCloseAllBuy(this.kind) || !this.vipOk(c.VIP[PACKS - 1] ?? 0)) return;
    const st = this.state(BUNDLE_ID);
    if (st === STATE_NOT_BOUGHT) {
      const row = tableRow('recharge', c.all_buy);
      if (row) HTUtil.createOrder(row);
    } else if (st === STATE_BOUGHT) this.cc.reqOneYuanSnapUpReceiveReward(BUNDLE_ID, this.kind);
  }
}
