/**
 * The direct-purchase gift window, registered once per type of the family: a tab per gift, the
 * selected gift's picture, rewards and its buy or claim button. It closes on the first refresh
 * after the activity has ended.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { DirectBuyGiftMgr, EVT_GIFTS } from './DirectBuyGiftMgr';
import { GIFT_ART, type DirectTabCell } from './DirectBuyGiftTabItem';

const SCENE = 1154;
const TXT_BUY = 117;
const TXT_CLAIM = 30;
const COL_PRICE = 2;
const CELL_W = 100;
/** The background of each type of the family. */
const BACKGROUNDS: ReadonlyMap<number, string> = new Map([
  [161, 'image_xmlb_dt01.png'],
  [164, '0_ui_nslb_dd_01.png'],
  [167, 'image_xmlb_dt05.png'],
  [181, 'image_kcdh_dt01.png'],
  [187, 'image_kcdh_dt01.png'],
]);
/**
 * Index into the activity's own config row; it equals `COL_PRICE` only by number, as that one
 * indexes a recharge row.
 */
const COL_TYPE = 2;

export class DirectBuyGiftActWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listTab: List | null = null;
  imgPainting: Image | null = null;
  listReward: List | null = null;
  imgClaimed: Image | null = null;
  btnBuy: RechargeButton | null = null;
  btnClose: Button | null = null;
  /**
   * Index into `buyGifts`, not a gift id; -1 until the first refresh that finds a gift.
   */
  selected = -1;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * `instanceof` also accepts managers derived from `DirectBuyGiftMgr`, so one window class can
   * serve several types.
   */
  get mgr(): DirectBuyGiftMgr | null {
    return this.act?.mgr instanceof DirectBuyGiftMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.listTab) {
      this.listTab.selectEnable = true;
      // The final `false` keeps the handler for repeated use; a one-time handler would answer only
      // the first tab change.
      this.listTab.selectHandler = Handler.create(this, this.onTab, null, false);
    }
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_GIFTS, this.refresh);
  }

  override onOpened(): void {
    const bg = BACKGROUNDS.get(Number(this.act?.cfg[COL_TYPE]));
    // A type without an entry in `BACKGROUNDS` keeps the background set in the scene.
    if (this.imgBg && bg) this.imgBg.skin = GIFT_ART + bg;
    this.refresh();
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Checked before anything is drawn, so an ended activity closes the window even when the event
    // brought new gift data. `act` cannot be null here because `mgr` was reached through it.
    if (this.act!.isEnd) {
      ViewManager.ins.close(this);
      return;
    }
    if (this.selected < 0 && mgr.buyGifts.length) this.selected = 0;
    // The cells are rebuilt on each refresh because the highlight is part of their data. A gift
    // without settings still gets a tab, with a null `conf`.
    if (this.listTab) this.listTab.array = mgr.buyGifts.map((g, i): DirectTabCell => ({ conf: mgr.confs.get(g.id) ?? null, selected: i === this.selected }));
    this.showGift();
  }

  /**
   * A negative index means no selection and is ignored; the current index is ignored too, which
   * spares a needless redraw.
   */
  onTab(i: number): void {
    if (i < 0 || i === this.selected) return;
    this.selected = i;
    this.refresh();
  }

  private showGift(): void {
    const mgr = this.mgr!;
    const gift = mgr.buyGifts[this.selected];
    // With an empty list, or one now shorter than the selection, the previous gift's picture and
    // button stay as they were.
    if (!gift) return;
    const conf = mgr.confs.get(gift.id);
    if (this.imgPainting) this.imgPainting.skin = conf?.show_painting ? GIFT_ART + conf.show_painting + '.png' : '';
    const rewards = ItemUtil.getItemDatas((conf?.reward ?? []) as never);
    if (this.listReward) {
      this.listReward.array = rewards;
      this.listReward.repeatX = Math.max(1, rewards.length);
      // Fits the row to its cells with gaps only between them: three rewards with a gap of 10 give
      // 300 + 20 = 320. `repeatX` stays at least 1 even with no rewards.
      this.listReward.width = CELL_W * rewards.length + this.listReward.spaceX * Math.max(0, rewards.length - 1);
    }
    if (this.imgClaimed) this.imgClaimed.visible = gift.state === 2;
    const btn = this.btnBuy;
    if (btn) {
      // State 0 offers the purchase, 1 the claim with its red dot, and 2 hides the button in
      // favour of the claimed mark.
      btn.visible = gift.state !== 2;
      btn.setPrice(TextTable.UP(gift.state === 0 ? TXT_BUY : TXT_CLAIM), tableRow('recharge', conf?.charge_id)?.[COL_PRICE]);
      btn.rpVisible = gift.state === 1;
    }
  }

  onBuy(): void {
    const mgr = this.mgr;
    const gift = mgr?.buyGifts[this.selected];
    if (!mgr || !gift) return;
    const conf = mgr.confs.get(gift.id);
    // The paid state is handled first, so a gift waiting to be claimed can never start a second
    // order. Without settings the gift's id stands in for `sort`.
    if (gift.state === 1) return mgr.reqGiftReward(conf?.sort ?? gift.id);
    // Any state other than 0 or 1, such as claimed, does nothing.
    if (gift.state !== 0) return;
    const row = tableRow('recharge', conf?.charge_id);
    // A missing recharge row stops here with the charge id logged, because the order needs the
    // full row.
    if (!Array.isArray(row)) return console.log('充值表没有相关重置配置：' + String(conf?.charge_id));
    HTUtil.createOrder(row);
  }
}
