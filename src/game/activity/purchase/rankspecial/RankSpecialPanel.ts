/**
 * The VIP-grade offer panel (type 23): the grades with the current one marked, the bar towards the
 * next grade, the purchases made against the VIP allowance, and the diamond purchase.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { RankSpecialMgr } from './RankSpecialMgr';
import type { RankSpecialGrade } from './RankSpecialGradeItem';

/**
 * Redraws everything from the manager's purchase count in one refresh, run at opening and on each
 * event 373. A timer handles the remaining time separately and stops itself when there is none
 * left to show. A tap on the button passes three checks before the request goes out. The count is
 * not raised locally, so the display moves on only after the manager has been updated and the
 * event arrives.
 */
const SCENE = 120;
const EVT_ACT_CHANGE = 373;
const DIAMOND = 6;
const TXT_ENDED = 28;
const TXT_LAST = 294;
const TXT_NEXT = 295;
const TXT_BOUGHT = 296;
const TXT_NEXT_VIP = 297;
const TXT_VIP_LIMIT = 298;
const MARK_X = 57;
/**
 * The mark moves one step per grade, so grades 0 to 4 put it at x 57, 175, 293, 411 and 529. These
 * numbers have to match the spacing of the list in the scene.
 */
const MARK_STEP = 118;

export class RankSpecialPanel extends ActivityPanelBase {
  txtTime: Label | null = null;
  imgMark: Image | null = null;
  listGrade: List | null = null;
  listReward: List | null = null;
  bar: ProgressBar | null = null;
  txtName: Label | null = null;
  txtTips: Label | null = null;
  txtBought: Label | null = null;
  txtNextVip: Label | null = null;
  txtOldPrice: Label | null = null;
  txtPrice: Label | null = null;
  btnBuy: Button | null = null;
  imgBought: Image | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
  }

  get mgr(): RankSpecialMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof RankSpecialMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * The clear must name the same owner and method as the loop, or the tick would go on after the
   * panel is closed.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.mgr?.clickOnceRed();
    this.refresh();
    // The loop first fires after a second, so this call fills the time label at once.
    this.tick();
  }

  private tick(): void {
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }

  /** The price of the current grade. */
  price(): number {
    const m = this.mgr;
    if (!m) return 0;
    // Each entry of column 2 is a pair whose second number is the price, and its position matches
    // the grade: with 7 purchases made the test row gives grade 1 and a price of 80.
    return GiftShopUtil.num(GiftShopUtil.list(GiftShopUtil.list(m.row[2])[m.getNowGradeIndex()])[1]);
  }

  /**
   * Rebuilds the whole display from the manager. It keeps no state between calls, so it can run
   * any number of times.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const g = m.getNowGradeIndex();
    const grades = m.grades;
    const arts = GiftShopUtil.list(m.row[7]);
    if (this.imgMark) this.imgMark.x = MARK_X + MARK_STEP * g;
    if (this.listGrade) this.listGrade.array = grades.map((gr, i): RankSpecialGrade => ({ index: i, current: g, need: gr[0] ?? 0, discount: gr[1] ?? 0, art: GiftShopUtil.list(arts[i]) }));
    const items = ItemUtil.getItemDatas(GiftShopUtil.list(m.row[4]) as never);
    if (this.listReward) {
      // The list has one to four columns, and its width follows: 100 per column plus 10 between
      // them, so 1 gives 100 and 4 gives 430. An empty reward list still keeps one column.
      const n = Math.max(1, Math.min(items.length, 4));
      this.listReward.repeatX = n;
      this.listReward.spaceX = 10;
      this.listReward.width = 100 * n + 10 * (n - 1);
      this.listReward.array = items;
    }
    if (this.bar) this.bar.value = m.getPbarValue();
    if (this.txtName) this.txtName.text = TextTable.getText(m.row[6]) ?? '';
    // The last grade has no next threshold, so its tip names the discount alone. This also covers
    // an empty grade list, where the discount becomes 0.
    const last = g >= grades.length - 1;
    // With 7 purchases and the next grade at 10, the tip asks for 3 more.
    if (this.txtTips) this.txtTips.text = last ? TextTable.UP(TXT_LAST, grades[g]?.[1] ?? 0) : TextTable.UP(TXT_NEXT, grades[g]?.[1] ?? 0, Math.max(0, (grades[g + 1]?.[0] ?? 0) - m.buyCount));
    const vip = PlayerData.vipLv;
    if (this.txtBought) this.txtBought.text = TextTable.UP(TXT_BOUGHT, m.buyCount, m.allowanceOf(vip));
    const next = RankSpecialMgr.getNextVip(m.allowances, vip);
    if (this.txtNextVip) this.txtNextVip.text = TextTable.UP(TXT_NEXT_VIP, next, m.allowanceOf(next));
    if (this.txtOldPrice) this.txtOldPrice.text = String(GiftShopUtil.num(GiftShopUtil.list(m.row[3])[1]));
    if (this.txtPrice) this.txtPrice.text = String(this.price());
    const a = m.allowances;
    // Compares with the highest allowance in the list, not the player's own. At VIP 1 with 5 of 5
    // used and a highest value of 8, the button stays visible and onBuy explains the refusal.
    const open = m.buyCount < (a.length ? a[a.length - 1]! : 0);
    if (this.btnBuy) this.btnBuy.visible = open;
    if (this.imgBought) this.imgBought.visible = !open;
  }

  /**
   * The checks run in order: activity ended, VIP allowance used up, too few diamonds. The first
   * that fails shows its own notice and stops, so a player at the limit is not asked for diamonds.
   */
  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    // Only a negative remaining time counts as ended; exactly 0 still passes.
    if (this.act.getRemainTime() < 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    if (!m.isBuy()) return TipsFacade.showTips(TextTable.UP(TXT_VIP_LIMIT));
    if (!ItemUtil.isEnough(DIAMOND, this.price(), false)) return RechargeModel.showDiamondNETips();
    m.reqSpecialOffersBuy();
  }
}
