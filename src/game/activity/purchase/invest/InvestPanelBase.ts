/**
 * The investment panel: the invest box (multiple, amount, rebate, cost or VIP need) until bought,
 * then the bought mark, over the milestone rows: reached first, then not reached, then claimed.
 */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { C, InvestMgrBase } from './InvestMgrBase';
import type { InvestRow } from './InvestRewardItem';

const SCENE = 84;
const EVT_ACT_CHANGE = 373;
const EVT_CURRENCY = 103;
const TXT = { vip: 208, ended: 209, needVip: 210, toVip: 211 } as const;
const DIAMOND = 6;

/**
 * The manager holds all the state and refresh copies it into the nodes, on opening and on each
 * activity change. The scene nodes may be null, so each one is tested before it is used.
 */
export class InvestPanelBase extends ActivityPanelBase {
  list: List | null = null;
  boxInvest: Box | null = null;
  txtMultiple: Label | null = null;
  txtAmount: Label | null = null;
  txtRebate: Label | null = null;
  boxCost: Box | null = null;
  txtCost: Label | null = null;
  txtVip: Label | null = null;
  btnBuy: CButtonRP | null = null;
  imageInvest: Image | null = null;
  txtTime: Label | null = null;
  /**
   * Lets the rows roll in only once per panel; later refreshes replace the list's array without
   * repeating the animation.
   */
  private rolled = false;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    // A wrong argument is only logged. The mgr getter then gives null, on which refresh and
    // onInvest return at once.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): InvestMgrBase | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof InvestMgrBase ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTime) this.txtTime.visible = false;
    if (this.btnBuy) this.onC(this.btnBuy, this.onInvest);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    // A currency change can't alter the rows, so it recolours the cost and skips the full refresh.
    this.onM(EVT_CURRENCY, this.colourCost);
  }

  override onOpened(): void {
    this.refresh();
  }

  /** The first non-zero value of a column in key order. */
  private firstOf(col: number): number {
    // An array cell such as the cost [6, 500] is read by its second element, giving 500; another
    // cell is read as a plain number. Rows with zero are passed over, and 0 comes back when no row
    // has a value.
    const row = this.mgr?.rows().find((r) => num(Array.isArray(r[col]) ? (r[col] as unknown[])[1] : r[col]) !== 0);
    if (!row) return 0;
    return num(Array.isArray(row[col]) ? (row[col] as unknown[])[1] : row[col]);
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The claimed test comes first, because a claimed row has normally been reached too. With
    // progress 25, milestones 10, 20, 30, 40 and row 2 claimed, the kinds are 1, 3, 2, 2.
    const rows: InvestRow[] = mgr.rows().map((row) => ({ row, mgr, kind: mgr.isClaimed(row) ? 3 : mgr.progress() >= num(row[C.milestone]) ? 1 : 2 }));
    // The kind numbers double as the sort order and the id breaks ties, so that example is listed
    // as rows 1, 3, 4, 2.
    rows.sort((a, b) => a.kind - b.kind || num(a.row[C.id]) - num(b.row[C.id]));
    if (this.list) {
      this.list.array = rows;
      if (!this.rolled) {
        this.rolled = true;
        ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
      }
    }
    const multiple = this.firstOf(C.multiple);
    const amount = this.firstOf(C.cost);
    const vip = this.firstOf(C.vip);
    if (this.txtMultiple) this.txtMultiple.text = String(multiple);
    if (this.txtAmount) this.txtAmount.text = String(amount);
    // A multiple of 10 on 500 diamonds shows a rebate of 5000.
    if (this.txtRebate) this.txtRebate.text = String(multiple * amount);
    const vipOk = PlayerData.vipLv >= vip;
    // The cost box and the VIP label exclude each other: a player below the needed VIP level sees
    // the requirement in place of the price.
    if (this.boxCost) this.boxCost.visible = vipOk;
    if (this.txtCost) this.txtCost.text = String(amount);
    if (this.txtVip) {
      this.txtVip.visible = !vipOk;
      this.txtVip.text = TextTable.UP(TXT.vip, vip);
    }
    const bought = mgr.isBuy();
    if (this.boxInvest) this.boxInvest.visible = !bought;
    if (this.imageInvest) this.imageInvest.visible = bought;
    if (this.btnBuy) this.btnBuy.rpVisible = true;
    this.colourCost();
  }

  private colourCost(): void {
    // Holding exactly the cost still counts as enough and stays white.
    if (this.txtCost) this.txtCost.color = ItemUtil.getItemNumById(DIAMOND) >= this.firstOf(C.cost) ? '#ffffff' : '#ff0000';
  }

  /**
   * The checks run in the order bought, ended, VIP level, diamonds, and the first that fails
   * decides what the player sees. A request changes nothing here: the bought mark appears when a
   * refresh finds buyTime above 0 in the manager.
   */
  onInvest(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isBuy()) return;
    if (this.act.getRemainTime() < 0) return TipsFacade.showTips(TextTable.UP(TXT.ended));
    const vip = this.firstOf(C.vip);
    if (PlayerData.vipLv < vip) {
      TipsFacade.showTipsWin({ type: 3, tips: TextTable.UP(TXT.needVip, vip), rbLabel: TextTable.UP(TXT.toVip), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
      return;
    }
    if (ItemUtil.getItemNumById(DIAMOND) < this.firstOf(C.cost)) return RechargeModel.showDiamondNETips();
    mgr.reqBuy();
  }
}
