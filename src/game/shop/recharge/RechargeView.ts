/**
 * The recharge tab: the VIP level with the money still needed for the next one, and the tiers
 * (both month cards first, then the diamond tiers by their sort key). The tier list rolls in on the
 * view's first fill only; new totals rebuild it in place.
 */
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { CProgress } from '../../../core/component/CProgress';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { EVT_RECHARGE_TOTALS, RechargeModel } from './RechargeModel';
import { RechargeSwitch } from './RechargeSwitch';
import { VipCC } from '../vip/VipCC';
import { RechargeLogCC } from './RechargeLogCC';
import type { RechargeEntry } from './RechargeItem';

const SCENE = 814;
const EVT_VIP_LV = 41;
const EVT_VIP_EXP = 42;
const TXT_NEED = 1732;
const KIND_TIER = 1;
const BIG_CARD_ID = 106;
const SMALL_CARD_ID = 107;
const REPORT_KEY = 'w_report';
const VIP_KEY = 'p_vip';
const ROLL_MS = 200;
const ROLL_ROW_MS = 20;
/** Cells rise from below. */
const ROLL_UP = 2;
const LOG_TY = 1;
const LOG_SHOP = 101;

/**
 * Missing or non-numeric cells count as 0, which keeps NaN out of the sorting and the bar.
 */
const num = (v: unknown): number => Number(v) || 0;

export class RechargeView extends CView {
  txtVipLv: Label | null = null;
  barVip: CProgress | null = null;
  txtDesc: Label | null = null;
  imgMax: Image | null = null;
  btnVip: Sprite | null = null;
  list: List | null = null;
  btnReport: Image | null = null;
  /** The kind-1 rows, read once: they do not change during the run. */
  private tiers: (readonly unknown[])[] | null = null;
  /**
   * Stays true until a fill has at least one entry, and is not set again when the view is
   * reopened.
   */
  private rollPending = true;

  constructor() {
    super(SCENE);
    this.name = 'RechargeView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnVip) this.onC(this.btnVip, () => ViewManager.ins.openBySys(VIP_KEY));
    this.addReportButton();
  }

  /**
   * Runs once, when the children are created. The button needs both an open system and a
   * `systemOpen` row, whose column 3 names its icon; otherwise it is hidden and gets no click
   * handler.
   */
  private addReportButton(): void {
    const btn = this.btnReport;
    if (!btn) return;
    const open = SystemOpenManager.ins.checkSysOpen(REPORT_KEY, false);
    const row = open ? tableRow('systemOpen', REPORT_KEY) : null;
    btn.visible = !!row;
    if (!row) return;
    btn.skin = 'funcicon/' + String(row[3]) + '.png';
    this.onC(btn, () => ViewJumpUtil.jump(REPORT_KEY));
  }

  /**
   * Totals, level and exp each refresh their own part. Opening runs the same three methods, so
   * changes made before that are shown too.
   */
  override addEvents(): void {
    this.onM(EVT_RECHARGE_TOTALS, this.showList);
    this.onM(EVT_VIP_LV, this.showVipLv);
    this.onM(EVT_VIP_EXP, this.showProgress);
  }

  override onOpened(): void {
    // the store's review hides VIP entries
    if (this.btnVip) this.btnVip.visible = !RechargeSwitch.isCloseRecharge;
    this.showVipLv();
    this.showProgress();
    this.showList();
    RechargeLogCC.ins().reqClientReportLog(LOG_TY, LOG_SHOP);
  }

  private showVipLv(): void {
    if (this.txtVipLv) this.txtVipLv.text = String(PlayerData.vipLv);
  }

  /**
   * Measures the exp against the next level's row, or the player's own row at the highest level,
   * where there is no next one. With 1200 exp and 3000 needed, the bar shows 1200 of 3000.
   */
  private showProgress(): void {
    const lv = PlayerData.vipLv;
    const max = VipCC.ins().isMaxVipLv();
    const row = tableRow('vip', max ? lv : lv + 1);
    const need = num(row?.[1]);
    if (this.barVip) {
      // At least 1, so a missing row or a threshold of 0 does not leave the bar with an empty
      // range.
      this.barVip.max = Math.max(1, need);
      // At the highest level the value equals the maximum, so the bar is full whatever exp the
      // player has gathered.
      this.barVip.value = max ? Math.max(1, need) : num(PlayerData.playerInfo?.vipExp);
      this.barVip.setLabelVisible(!max);
    }
    if (this.txtDesc) {
      this.txtDesc.visible = !max;
      // Empty without a next row. Otherwise the missing exp, held at 0 or more in case the exp has
      // already passed the threshold, is turned into money by the model: 1800 exp make 18 at the
      // plain rate of 100.
      this.txtDesc.text = max || !row ? '' : TextTable.changeRechargeStr(TextTable.UP(TXT_NEED,
        RechargeModel.getNeedMoneyByVip(Math.max(0, need - num(PlayerData.playerInfo?.vipExp))), num(row[0])));
    }
    if (this.imgMax) this.imgMax.visible = max;
  }

  /** The list's entries: the small and big month cards first, then the tiers by their sort key. */
  entries(): RechargeEntry[] {
    const model = RechargeModel.ins();
    // An empty result is kept as well, so the recharge table has to be loaded before the first
    // call.
    this.tiers ??= model.getConfs(KIND_TIER);
    const used = new Set(model.doubleFlags);
    const list: RechargeEntry[] = this.tiers.map((conf) => ({ conf, doubleFlag: used.has(num(conf[0])) }));
    // map() has built a new array, so sorting it and adding the cards in front leaves the cached
    // tiers untouched.
    list.sort((a, b) => num(a.conf[9]) - num(b.conf[9]));
    // Each card goes to the front, so the one added last ends up first: big, then small, gives
    // small before big. A card without a row is left out.
    for (const id of [BIG_CARD_ID, SMALL_CARD_ID]) {
      const conf = tableRow('recharge', id);
      if (conf) list.unshift({ conf, doubleFlag: false });
    }
    return list;
  }

  private showList(): void {
    const list = this.list;
    if (!list) return;
    list.array = this.entries();
    // An empty fill returns before the flag is cleared, so the roll-in waits for the first fill
    // that has cells to move.
    if (!this.rollPending || !list.array.length) return;
    this.rollPending = false;
    ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_ROW_MS, ROLL_UP);
  }
}
