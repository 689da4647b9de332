/**
 * The consecutive recharge panel (type 9): a tab per amount tier, the chosen tier's days with the
 * claimable ones first and the claimed last, the tier's final reward as a showcase, today's
 * amount and the countdown that closes the activity's window at its end.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Tab } from '../../../../engine/ui/Tab';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { tabRedPoint } from '../giftpack/tabRedPoint';
import type { LcRow } from './ConRechargeItem';
import { ConRechargeMgr, LC_CLAIMED } from './ConRechargeMgr';
import { CountdownActPanelBase } from '../CountdownActPanelBase';

/**
 * Builds rows from the manager's tiers and grades and shows those of one tier at a time. Opening
 * and `refresh` run the same steps in the same order: `groupRows`, then `drawTabs`, then `choose`,
 * because the last two read `groups`. A tab's index, a place in `groups` and a place in the
 * manager's `lcList` are one and the same number, and `selected` keeps it across refreshes.
 */
const SCENE = 24;
const TXT = { amount: 38, desc: 2516 } as const;
const TAB_W = 174;
const STAGE_W = 720;
const MANY_TIERS = 3;

export class ConRechargePanel extends CountdownActPanelBase {
  tab: Tab | null = null;
  list: List | null = null;
  itemShow: BaseItem | null = null;
  txtDesc: HtmlText | null = null;
  txtToday: Label | null = null;
  txtTime: Label | null = null;
  selected = 0;
  /** Rows of each tier by the tier's place. */
  groups: LcRow[][] = [];
  /**
   * Places of the tiers whose list has already rolled in, so that neither a refresh nor a return
   * to the tab plays it again.
   */
  private readonly slid = new Set<number>();

  constructor(act: unknown) {
    super(act, SCENE);
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): ConRechargeMgr | null {
    return this.mgrOf(ConRechargeMgr);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtDesc) [this.txtDesc.style.fontSize, this.txtDesc.style.color] = [24, '#ffffff'];
    if (this.tab) this.tab.selectHandler = Handler.create(this, this.choose, null, false);
  }

  override onOpened(): void {
    if (!this.mgr) return;
    this.groupRows();
    this.drawTabs();
    // `selected` is already 0 at first, so without the second argument `choose` would return
    // before drawing anything.
    this.choose(0, true);
    this.tick();
  }

  /**
   * Claimed days go last and the rest follow by day: with day 1 of three claimed the order is 2,
   * 3, 1. Claimable days need no rank of their own, as they are at most the tier's reached day and
   * so come before the unreached ones. The sort works on a fresh array and leaves the manager's
   * `cfg` in its order.
   */
  private groupRows(): void {
    const mgr = this.mgr!;
    this.groups = mgr.lcList.map((tier) =>
      mgr.gradesOf(tier).map((grade) => ({ grade, tier, mgr }))
        .sort((a, b) => Number(mgr.getState(a.tier, a.grade) === LC_CLAIMED) - Number(mgr.getState(b.tier, b.grade) === LC_CLAIMED) || a.grade.gradeDay - b.grade.gradeDay),
    );
  }

  private drawTabs(): void {
    const mgr = this.mgr!;
    const tab = this.tab;
    if (!tab) return;
    const n = mgr.lcList.length;
    // The first row speaks for its tier, which relies on all grades of a tier having the same
    // amount. A tier without grades is labelled with amount 0.
    tab.labels = this.groups.map((rows) => TextTable.dAt(TXT.amount, RechargeModel.getReachMoney(rows[0]?.grade.recharegeAmount ?? 0))).join(',');
    const scale = n > MANY_TIERS ? 0.8 : 1;
    tab.scale(scale, scale);
    // Centres the scaled strip: four tabs with a space of 0 take 696 * 0.8 = 556.8 of 720, so x is
    // 81.6. The space is scaled too, hence it stands inside the bracket.
    tab.x = (STAGE_W - (TAB_W * n + tab.space * (n - 1)) * scale) / 2;
    // The tab may hold more items than there are tiers; the surplus ones are hidden and lose their
    // red point.
    tab.items.forEach((item, i) => {
      item.visible = i < n;
      const tier = mgr.lcList[i];
      tabRedPoint(item, !!tier && mgr.isTierRed(tier));
    });
  }

  override refresh(): void {
    if (!this.mgr) return;
    this.groupRows();
    this.drawTabs();
    this.choose(this.selected, true);
  }

  choose(i: number, again = false): void {
    // A negative index is ignored, and so is the tier already shown unless `again` asks for a
    // redraw with new rows.
    if (i < 0 || (i === this.selected && !again)) return;
    // Set before the tab is touched: if changing `selectedIndex` calls this method back with the
    // same index, the check above ends that call.
    this.selected = i;
    if (this.tab && this.tab.selectedIndex !== i) this.tab.selectedIndex = i;
    const rows = this.groups[i] ?? [];
    if (this.list) {
      this.list.array = rows;
      if (!this.slid.has(i)) {
        this.slid.add(i);
        ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 0);
      }
    }
    this.header(rows);
  }

  private header(rows: LcRow[]): void {
    const mgr = this.mgr!;
    // Claimed days have been moved to the end, so the last row need not be the highest day; it has
    // to be searched for. The result is null for a tier without rows.
    const last = rows.reduce<LcRow | null>((best, r) => (!best || r.grade.gradeDay > best.grade.gradeDay ? r : best), null);
    if (this.itemShow) {
      const first = (last?.grade.reward[0] ?? null) as { rewardId?: unknown; rewardValue?: unknown } | null;
      this.itemShow.dataSource = first ? ItemUtil.getItemDataById(Number(first.rewardId), Number(first.rewardValue)) : null;
    }
    if (this.txtDesc && last) {
      const days = `<font color="#fff600" size="48" stroke="4" strokeColor="#722e00"><b>${last.grade.gradeDay}</b></font>`;
      this.txtDesc.innerHTML = TextTable.dAt(TXT.desc, RechargeModel.getReachMoney(last.grade.recharegeAmount), days);
    }
    // The server's total is printed as it came, while tier amounts pass through `getReachMoney`.
    if (this.txtToday) this.txtToday.text = TextTable.dAt(TXT.amount, mgr.todayRmb);
  }

  protected override tick(): void {
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
