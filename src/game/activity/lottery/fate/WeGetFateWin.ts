/**
 * The three-lifetimes fate window: three fate cells, the chosen fate's description, gift title,
 * rewards and its claim or purchase, and the countdown after which the third fate is gone.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { MoneyUtil } from '../../../item/MoneyUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import type { FateCellData, WeGetFateItem } from './WeGetFateItem';
import { WeGetFateMgr, type FateRow } from './WeGetFateMgr';

/**
 * Shows the three fates as cells and the chosen one in detail, and turns a press of the button
 * into a claim or purchase request. The index in selected picks both the cell and the manager's
 * row at that position. Opening, choosing a cell and EVT_ACT_CHANGE lead to refresh, which redraws
 * from the manager's data; sending the request redraws nothing by itself. Beside this, a
 * one-second timer counts secsLeft down and takes the third cell away at zero.
 */
const SCENE = 1036;
const T_NEED = 379;
const T_HAVE = 380;
const T_CLAIM = 30;
const T_GET = 378;
const T_SHORT = 330;
const T_ENDED = 98;
const CELL_STEP = 210;
const REWARD_W = 100;
const REWARD_GAP = 10;
/**
 * Slashes, dots and other signs give an empty name, so a table value cannot lead the picture path
 * out of its folder.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export class WeGetFateWin extends ActivityWinBase {
  boxCells: Box | null = null;
  cell0: WeGetFateItem | null = null;
  cell1: WeGetFateItem | null = null;
  cell2: WeGetFateItem | null = null;
  imgDesc: Image | null = null;
  imgGiftTitle: Image | null = null;
  listReward: List | null = null;
  imgClaimed: Image | null = null;
  btnGet: Button | null = null;
  imgRed: Image | null = null;
  boxPrice: Box | null = null;
  txtOldPrice: Label | null = null;
  txtPrice: Label | null = null;
  imgPriceIcon: Image | null = null;
  txtNeed: Label | null = null;
  txtHave: Label | null = null;
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;

  /**
   * Shared index of cells and rows; at −1 nothing is chosen and row() gives null.
   */
  selected = -1;
  secsLeft = 0;
  private deadlineTaken = false;

  constructor() {
    super(SCENE);
    this.name = 'WeGetFateWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): WeGetFateMgr | null {
    return this.act?.mgr instanceof WeGetFateMgr ? this.act.mgr : null;
  }

  /**
   * The order must match the manager's rows, since refresh and select use one index for both.
   */
  get cells(): (WeGetFateItem | null)[] {
    return [this.cell0, this.cell1, this.cell2];
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnGet) this.onC(this.btnGet, this.press);
    this.cells.forEach((c, i) => c && this.onC(c, () => this.select(i)));
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    if (this.selected < 0) this.selected = 0;
    // the window is built for each opening: its record is known from the first
    if (!this.deadlineTaken) {
      this.deadlineTaken = true;
      // Runs before the refresh below, so a third fate already gone is dropped, and the choice
      // moved off it, before that drawing.
      this.startDeadline();
    }
    this.refresh();
  }

  select(i: number): void {
    this.selected = i;
    this.refresh();
  }

  private row(): FateRow | null {
    return this.mgr?.rows()[this.selected] ?? null;
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const rows = mgr.rows();
    this.cells.forEach((c, i) => {
      const r = rows[i];
      // A cell without a matching row keeps what it showed before.
      if (c && r) c.dataSource = { row: r, claimed: mgr.isClaimed(r), enough: mgr.isEnough(r), selected: i === this.selected } satisfies FateCellData;
    });
    const r = this.row();
    if (!r) return;
    const pic = (v: unknown) => (safeName(v) ? 'res/three_lifetimes/' + safeName(v) + '.png' : '');
    if (this.imgDesc) this.imgDesc.skin = pic(r[6]);
    if (this.imgGiftTitle) this.imgGiftTitle.skin = pic(r[8]);
    const rewards = Array.isArray(r[2]) ? r[2] : [];
    if (this.listReward) {
      // Three rewards give 3 × 100 + 2 × 10 = 320; Math.max keeps an empty list at 0 instead of
      // −10.
      this.listReward.width = rewards.length * REWARD_W + Math.max(0, rewards.length - 1) * REWARD_GAP;
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    }
    const claimed = mgr.isClaimed(r);
    const recharge = WeGetFateMgr.isRecharge(r);
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    if (this.btnGet) this.btnGet.visible = !claimed;
    if (this.boxPrice) this.boxPrice.visible = !recharge;
    for (const n of [this.txtNeed, this.txtHave]) if (n) n.visible = recharge;
    // True for a recharge fate alone, when its total is reached and the reward still waits. A
    // priced fate keeps the T_GET label and shows no red dot, even when the player could pay.
    const reached = recharge && !claimed && mgr.isEnough(r);
    if (recharge) {
      if (this.txtNeed) this.txtNeed.text = TextTable.dAt(T_NEED, WeGetFateMgr.amountOf(r));
      if (this.txtHave) this.txtHave.text = TextTable.dAt(T_HAVE, mgr.data?.totalRmb ?? 0);
    } else {
      // The price is a pair of item id and amount; a missing or unreadable part counts as 0.
      const price = Array.isArray(r[3]) ? r[3] : [];
      if (this.txtOldPrice) this.txtOldPrice.text = String(Number(r[5]) || 0);
      if (this.txtPrice) this.txtPrice.text = String(Number(price[1]) || 0);
      if (this.imgPriceIcon) this.imgPriceIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(price[0]) || 0));
    }
    if (this.btnGet) this.btnGet.label = TextTable.UP(reached ? T_CLAIM : T_GET);
    if (this.imgRed) this.imgRed.visible = reached && !claimed;
  }

  /**
   * Checks the player's means first, then the activity. A recharge total that is too small offers
   * the recharge window, too little money stops a purchase, and an activity no longer open closes
   * this window. The request leaves after these checks and names the fate by column 1 of its row.
   */
  private press(): void {
    const mgr = this.mgr;
    const r = this.row();
    if (!mgr || !r || !this.act) return;
    if (WeGetFateMgr.isRecharge(r)) {
      if (!mgr.isEnough(r)) {
        TipsFacade.showTipsWin({ tips: TextTable.dAt(T_SHORT), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
        return;
      }
    } else {
      const price = Array.isArray(r[3]) ? r[3] : [];
      if (!MoneyUtil.isEnough(Number(price[0]) || 0, Number(price[1]) || 0, true)) return;
    }
    if (!this.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(T_ENDED), 1);
      ViewManager.ins.close(this);
      return;
    }
    mgr.reqGetFateReward(this.act.actId, Number(r[1]) || 0);
  }

  // ---- the third fate's deadline ------------------------------------------------

  private startDeadline(): void {
    // expireTime is in seconds, the server clock in milliseconds. With expireTime 1000 and the
    // clock at 990500, 9.5 seconds remain and round up to 10; a missing time counts as 0 and drops
    // the third fate at once.
    const expire = this.mgr?.data?.expireTime ?? 0;
    this.secsLeft = Math.ceil(expire - ServerClock.ins().nowServerTime / 1000);
    if (this.secsLeft <= 0) return this.dropThird();
    this.showDeadline();
    Engine.timer.loop(1000, this, this.tickDeadline);
  }

  private tickDeadline(): void {
    // Counts down locally without reading the clock again; the tick from 1 to 0 stops the timer
    // and drops the fate without showing a zero.
    this.secsLeft--;
    if (this.secsLeft > 0) return this.showDeadline();
    Engine.timer.clear(this, this.tickDeadline);
    this.dropThird();
  }

  private showDeadline(): void {
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(this.secsLeft, 4);
  }

  /** The third fate is no longer offered: its cell and the countdown go, the two left are centred. */
  private dropThird(): void {
    if (this.boxTime) this.boxTime.visible = false;
    if (this.cell2) this.cell2.visible = false;
    // A hidden cell must not stay chosen, or its details and button would remain in use.
    if (this.selected === 2) this.select(0);
    const box = this.boxCells;
    if (!box) return;
    // In a box 630 wide the start is (630 − 420) / 2 = 105, so the two cells stand at 105 and 315.
    const start = (box.width - CELL_STEP * 2) / 2;
    [this.cell0, this.cell1].forEach((c, i) => c && (c.x = start + CELL_STEP * i));
  }

  override onClosed(): void {
    // Without this the countdown would go on ticking for a closed window.
    Engine.timer.clear(this, this.tickDeadline);
  }
}
