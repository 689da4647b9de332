/**
 * The first-recharge window: before the first recharge it sells the offer's row; after it, it
 * hands out one reward a day for up to three days, each from its open day on.
 */
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FIRST_RECHARGE, FirstRechargeCC } from './FirstRechargeCC';
import { RechargeModel } from './RechargeModel';
import type { FirstRechargeItem } from './FirstRechargeItem';

const SCENE = 532;
const EVT_DAY_RESET = 44;
/**
 * Number of tabs, upper limit of the selected day and last day that can be claimed.
 */
const DAYS = 3;
const TXT_BUY = 1128;
const TXT_CLAIM = 30;
const TXT_NOT_YET = 1127;
const COL_REWARD = 2;
/**
 * Reward grid: at most five columns, cells 100 wide with 13 between them.
 */
const PER_ROW = 5;
const CELL = 100;
const GAP = 13;
const ANIM_SCALE = 1.667;

/** `global` row 87 column 3: the sold row, the art set and the preview's companion and skill. */
export interface FirstRechargeOffer {
  recharge_id?: number;
  /**
   * Zero or missing selects the first art set; another value selects the second and also becomes
   * part of the animation's file name.
   */
  change_res?: number;
  ghost_id?: number;
  skill_id?: number;
}

/** What the main button shows and does for a state and the selected day. */
export interface MainButtonState {
  /**
   * In the states mainButton builds, the button is visible exactly when claimed is false, so the
   * mark and the button take turns.
   */
  visible: boolean;
  enabled: boolean;
  label: string;
  red: boolean;
  claimed: boolean;
}

export class FirstRechargeWin extends CBaseWin {
  tabList: List | null = null;
  rewardList: List | null = null;
  btnMain: Button | null = null;
  imgRed: Image | null = null;
  imgClaimed: Image | null = null;
  imgWeekCard: Image | null = null;
  btnPreview: Node | null = null;
  btnClose: Node | null = null;
  imgBg: Image | null = null;
  effBg: CAnimation | null = null;
  /** The day shown, 1 to 3. */
  day = 1;

  constructor() {
    super(SCENE);
    this.name = 'FirstRechargeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * A missing row, or a column that isn't an object, gives an empty offer, so callers can read its
   * fields without a null check.
   */
  static offer(): FirstRechargeOffer {
    const rec = tableRow('global', 87)?.[3];
    return rec && typeof rec === 'object' ? (rec as FirstRechargeOffer) : {};
  }

  static soldRow(): readonly unknown[] | null {
    return tableRow('recharge', FirstRechargeWin.offer().recharge_id);
  }

  /** Before the first recharge: the price and the purchase; after it, the claim of the selected day. */
  static mainButton(day: number): MainButtonState {
    const cc = FirstRechargeCC.ins();
    // The recharge state comes first: until then the selected day has no influence, and the button
    // sells on whichever tab is shown.
    if (!cc.firstRecharged) {
      const price = RechargeModel.getMoney(FirstRechargeWin.soldRow()?.[2], true);
      return { visible: true, enabled: true, label: TextTable.dAt(TXT_BUY, price), red: true, claimed: false };
    }
    // Claimed is tested before reached, because a claimed day normally has been reached too and
    // would otherwise show the claim label again.
    if (cc.hadGetReward(day)) return { visible: false, enabled: false, label: '', red: false, claimed: true };
    const reached = FirstRechargeCC.dayReached(day);
    return { visible: true, enabled: reached, label: TextTable.UP(reached ? TXT_CLAIM : TXT_NOT_YET), red: reached, claimed: false };
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const offer = FirstRechargeWin.offer();
    const second = !!offer.change_res;
    // The second art set comes with a lower window, another folder and a shorter frame interval. A
    // change_res of 2, for instance, loads xsc_zl2.atlas.
    this.height = second ? 1100 : 1280;
    if (this.imgBg) this.imgBg.skin = (second ? 'ui/firstrecharge1/' : 'ui/firstrecharge/') + 'image_sc_bg.png';
    if (this.effBg) {
      this.effBg.scale(ANIM_SCALE, ANIM_SCALE);
      this.effBg.interval = second ? 100 : 166;
      this.effBg.loadAndPlay(second ? 'res/uieffect/xsc_zl' + String(offer.change_res) + '.atlas' : 'res/uieffect/xsc_zl.atlas');
    }
    if (this.tabList) {
      // The cells get the days 1, 2 and 3 as their data, and select compares with these numbers to
      // find the chosen tab.
      this.tabList.array = Array.from({ length: DAYS }, (_, i) => i + 1);
      this.tabList.selectEnable = true;
      this.tabList.selectHandler = null;
      // List indexes start at 0 and days at 1.
      this.tabList.on('change', this, () => this.select((this.tabList?.selectedIndex ?? 0) + 1));
    }
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    if (this.btnPreview) this.onC(this.btnPreview, () => ViewManager.ins.open('ModelSkillShowWin', offer.ghost_id, offer.skill_id));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    // A new day can make the shown day claimable, so the view is redrawn but the tab stays. A
    // changed recharge state may also move on to another tab.
    this.onM(EVT_DAY_RESET, this.refresh);
    this.onM(EVT_FIRST_RECHARGE, this.onState);
  }

  override onOpened(): void {
    this.select(this.nextDay());
  }

  /**
   * With 0 claimed this gives day 1, with 1 day 2; with 3 it would be 4 and is held at 3.
   */
  private nextDay(): number {
    return Math.min(DAYS, FirstRechargeCC.ins().hadGetIdx + 1);
  }

  select(day: number): void {
    // Keeps the day within 1 to 3; a list without a selection reports index -1, hence day 0, which
    // becomes 1.
    this.day = Math.max(1, Math.min(DAYS, day));
    // Written only when it differs. If the write raises the list's change event, select runs again
    // with the same day, finds the index equal and goes no further.
    if (this.tabList && this.tabList.selectedIndex !== this.day - 1) this.tabList.selectedIndex = this.day - 1;
    for (const cell of (this.tabList?.cells ?? []) as unknown as FirstRechargeItem[]) {
      if ('selected' in cell) cell.selected = Number(cell.dataSource) === this.day;
    }
    this.refresh();
  }

  private onState(): void {
    // After a claim the count has grown, so the window moves to the following day; when that day
    // is already shown, a redraw is enough.
    const next = this.nextDay();
    if (next !== this.day) this.select(next);
    else this.refresh();
  }

  refresh(): void {
    const rewards = tableRow('first_recharge', this.day)?.[COL_REWARD];
    const list = this.rewardList;
    if (list) {
      const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
      // The list is made just as wide as its columns. Three rewards give 3 * 100 + 2 * 13 = 326,
      // seven stay at five columns and 552, and none still counts as one column of 100.
      const cols = Math.max(1, Math.min(PER_ROW, items.length));
      list.repeatX = cols;
      list.width = cols * CELL + (cols - 1) * GAP;
      list.array = items;
    }
    const state = FirstRechargeWin.mainButton(this.day);
    if (this.btnMain) {
      this.btnMain.visible = state.visible;
      this.btnMain.disabled = !state.enabled;
      this.btnMain.label = state.label;
    }
    // A hidden button must not leave its red dot behind, so both conditions are needed.
    if (this.imgRed) this.imgRed.visible = state.visible && state.red;
    if (this.imgClaimed) this.imgClaimed.visible = state.claimed;
    const cc = FirstRechargeCC.ins();
    if (this.imgWeekCard) this.imgWeekCard.visible = !cc.firstRecharged && cc.hadWeekCard;
    // Setting the flag makes the tabs repaint, which is how their titles follow a day reset that
    // reaches refresh without select.
    for (const cell of (this.tabList?.cells ?? []) as unknown as FirstRechargeItem[]) {
      if ('selected' in cell) cell.selected = Number(cell.dataSource) === this.day;
    }
  }

  /** Buys before the first recharge; after it claims the next unclaimed day once its open day has come, whatever tab is shown. */
  private onMain(): void {
    const cc = FirstRechargeCC.ins();
    if (!cc.firstRecharged) {
      const row = FirstRechargeWin.soldRow();
      // With no row to sell, a click does nothing.
      if (row) HTUtil.createOrder(row);
      return;
    }
    // Not capped as in nextDay: after three claims this is 4 and the test below stops it. The
    // request carries no day, so the check is made on the next unclaimed one and not on the tab
    // shown.
    const next = cc.hadGetIdx + 1;
    if (next <= DAYS && FirstRechargeCC.dayReached(next)) cc.getReward();
  }
}
