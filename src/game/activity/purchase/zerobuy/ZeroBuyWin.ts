/**
 * The zero-cost purchase window: a tab per grade, the grade's cost, rewards and the return item
 * it gives a set number of open days after buying. After the end only bought grades are listed;
 * the daily reset turns waiting grades claimable without a new announcement.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Tab } from '../../../../engine/ui/Tab';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { tabRedPoint } from '../giftpack/tabRedPoint';
import { num } from '../../framework/ReachValueMgrBase';
import { C, ZB_CLAIMABLE, ZB_CLAIMED, ZB_NEW, ZB_WAITING, ZeroBuyMgr } from './ZeroBuyMgr';

/**
 * Opening builds the list of grade rows and picks the first one not yet claimed; the tabs, the
 * details and the button then work from that list and the chosen index. States come from the
 * manager each time they are needed, so a refresh redraws the same rows with new states. The list
 * itself is rebuilt only by opening the window again, which is why a press checks the state and
 * the remaining time once more before it sends a request.
 */
const SCENE = 194;
const EVT_ACT_CHANGE = 373;
const EVT_CURRENCY = 103;
const EVT_DAY = 44;
const TXT = { claim: 30, buy: 443, claimable: 440, waiting: 441, offer: 442, ended: 243, early: 444 } as const;
const COST_KIND = 1;

export class ZeroBuyWin extends ActivityWinBase {
  tab: Tab | null = null;
  txtDays: Label | null = null;
  txtCost: Label | null = null;
  imgCostIcon: Image | null = null;
  imgTip: Image | null = null;
  listReward: List | null = null;
  itemBack: BaseItem | null = null;
  txtTips: Label | null = null;
  costView: UICostView | null = null;
  btn_exe: CButtonRP | null = null;
  img_hadBuy: Image | null = null;
  img_hadGet: Image | null = null;
  btnClose: Button | null = null;

  /** The rows listed, one per tab. */
  listed: unknown[][] = [];
  /**
   * Index into listed; -1 means no grade is chosen, and the row getter then gives null.
   */
  selected = -1;

  constructor() {
    super(SCENE);
    this.name = 'ZeroBuyWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * Null when there is no activity or its manager is of another kind; the methods that need the
   * manager then return without drawing or sending.
   */
  get mgr(): ZeroBuyMgr | null {
    return this.act?.mgr instanceof ZeroBuyMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.tab) this.tab.selectHandler = Handler.create(this, this.onTab, null, false);
    if (this.btn_exe) this.onC(this.btn_exe, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.costView) this.costView.showType = COST_KIND;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_DAY, this.refresh);
    // A change of currency redraws just the red dots; the chosen grade's texts, rewards and button
    // are left as they are.
    this.onM(EVT_CURRENCY, this.drawTabs);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const ended = this.act!.getRemainTime() <= 0;
    // While the activity runs each row is listed. Once it has ended, rows with states new, waiting
    // and claimed shrink to the last two.
    this.listed = mgr.rows().filter((r) => !ended || mgr.stateOf(r) !== ZB_NEW);
    // With states claimed, waiting, new this gives 1. When each listed grade is claimed, or none
    // is listed, it gives -1 and showGrade takes its empty branch.
    this.selected = this.listed.findIndex((r) => mgr.stateOf(r) !== ZB_CLAIMED);
    if (this.tab) {
      // Labels are joined in the order of listed, so tab i stands for listed[i]; onTab and
      // drawTabs rely on that match.
      this.tab.labels = this.listed.map((r) => TextTable.getText(r[C.label]) ?? '').join(',');
      // selected is already set here, so if the tab reports this index back, onTab sees no change
      // and does not draw the grade twice.
      this.tab.selectedIndex = this.selected;
    }
    this.refresh();
  }

  refresh(): void {
    this.drawTabs();
    this.showGrade();
  }

  private drawTabs(): void {
    const mgr = this.mgr;
    if (!mgr || !this.tab) return;
    this.tab.items.forEach((item, i) => {
      const row = this.listed[i];
      // The row test comes first because a tab item may have no row, and its columns could not be
      // read then.
      tabRedPoint(item, !!row && mgr.grades.has(num(row[C.grade])) && mgr.isRowRed(row));
    });
  }

  onTab(i: number): void {
    if (i < 0 || i === this.selected) return;
    this.selected = i;
    this.showGrade();
  }

  get row(): unknown[] | null {
    return this.listed[this.selected] ?? null;
  }

  /**
   * Draws the chosen grade from its row and its present state. Visibility is set afresh on each
   * call, so controls hidden for one grade come back for another.
   */
  showGrade(): void {
    const mgr = this.mgr;
    const row = this.row;
    if (!mgr) return;
    if (!row) {
      // every grade claimed: nothing is chosen, so nothing can be pressed
      for (const n of [this.btn_exe, this.costView, this.txtTips]) if (n) n.visible = false;
      return;
    }
    const state = mgr.stateOf(row);
    const wait = num(row[C.wait]);
    // A pair: the first entry picks the icon, the second is the amount. Anything but an array
    // becomes an empty list, and the cost view below then gets null.
    const cost = Array.isArray(row[C.cost]) ? (row[C.cost] as unknown[]) : [];
    if (this.txtDays) this.txtDays.text = String(wait);
    if (this.txtCost) this.txtCost.text = String(num(cost[1]));
    if (this.imgCostIcon) this.imgCostIcon.skin = `res/icons/cost/${num(cost[0])}.png`;
    if (this.imgTip) this.imgTip.skin = `ui/activity/zerobuy/${String(row[C.pic] ?? '')}.png`;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row[C.reward]) ? (row[C.reward] as never) : []);
    const back = Array.isArray(row[C.back]) ? (row[C.back] as unknown[]) : [];
    if (this.itemBack) this.itemBack.dataSource = ItemUtil.getItemDataById(num(back[0]), num(back[1]));
    if (this.txtTips) {
      this.txtTips.visible = state !== ZB_CLAIMED;
      // Despite its name, the result is used as the days already gone: with a wait of 7 and a
      // result of 3, the waiting text shows 4.
      const gone = mgr.getLeftDay(num(row[C.grade]));
      this.txtTips.text = state === ZB_NEW ? TextTable.UP(TXT.offer, wait) : state === ZB_WAITING ? TextTable.UP(TXT.waiting, wait - gone) : TextTable.UP(TXT.claimable);
    }
    if (this.costView) {
      this.costView.visible = state === ZB_NEW;
      this.costView.setCostData(cost.length >= 2 ? [num(cost[0]), num(cost[1])] : null);
    }
    if (this.btn_exe) {
      this.btn_exe.visible = state !== ZB_CLAIMED;
      // A waiting grade also carries the claim label, but pressing it only shows the too-early tip
      // from onAction.
      this.btn_exe.label = TextTable.UP(state === ZB_NEW ? TXT.buy : TXT.claim);
      // The dot on the button follows the state alone, without looking at the currency held; the
      // dots on the tabs follow the manager's isRowRed instead.
      this.btn_exe.rpVisible = state === ZB_NEW || state === ZB_CLAIMABLE;
    }
    // A claimed grade counts as bought too, so it shows both pictures.
    if (this.img_hadBuy) this.img_hadBuy.visible = state !== ZB_NEW;
    if (this.img_hadGet) this.img_hadGet.visible = state === ZB_CLAIMED;
  }

  /**
   * One button serves both requests. The state is read again at the press, since it may have
   * changed after the last drawing.
   */
  onAction(): void {
    const mgr = this.mgr;
    const row = this.row;
    if (!mgr || !row) return;
    const grade = num(row[C.grade]);
    const state = mgr.stateOf(row);
    if (state === ZB_CLAIMABLE) return mgr.reqGet(grade);
    if (state === ZB_WAITING) return TipsFacade.showTips(TextTable.UP(TXT.early), this.btn_exe);
    if (state !== ZB_NEW) return;
    // A window left open past the end still lists unbought grades, so the end is checked here,
    // before the cost.
    if (this.act!.getRemainTime() <= 0) return TipsFacade.showTips(TextTable.UP(TXT.ended), this.btn_exe);
    const cost = Array.isArray(row[C.cost]) ? (row[C.cost] as unknown[]) : [];
    if (ItemUtil.isEnough(num(cost[0]), num(cost[1]), true)) mgr.reqBuy(grade);
  }
}
