/**
 * Taking a delivery order: the five cart qualities with their rewards, the normal and big-truck
 * quality refreshes with the luck bar, the double roll, and the start of the delivery.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { carConf } from './DeliveryCarLane';
import type { DeliveryReward } from './DeliveryRewardItem';
import { EVT_DELIVERY, FastDeliveryCC } from './FastDeliveryCC';
import type { GoodsDeliveryCarItem } from './GoodsDeliveryCarItem';

const SCENE = 625;
const EVT_VIP = 41;
const TXT_TOP = 1333;
const TXT_VIP_NEED = 1334;
const TXT_DOUBLE = 1335;
const TXT_QUALITY_UP = 1336;
const TXT_LUCK_UP = 1337;
const TXT_TAKE_NUM = 1338;
const TXT_VIP_TIP = 1339;
const TXT_HELP_TITLE = 116;
const TXT_GO = 31;
const HELP_ROW = 53;
const GREEN = '#17ea43';
const RED = '#ff0000';
/**
 * This and the next two arrays give x positions by quality 1 to 5; index 0 is a filler.
 */
const CHOOSE_X = [0, 40, 166, 290, 420, 570];
const SELECTED_X = [0, 18, 145, 268, 398, 548];
const ARROW_X = [0, 65, 195, 318, 450, 600];
const QUALITIES = 5;
const ACTIVE_SCALE = 1.2;

/**
 * Turns anything that is not a finite number into 0, so bad table cells cannot spread NaN into
 * positions or the luck bar.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The luck of a quality after `count` refreshes there; null at the top quality (no `refresh` row). */
export function luckOf(quality: number, count: number): number | null {
  const cfg = ConfigReader.ins();
  const byQuality = cfg.has('refresh') ? (cfg.getAll('refresh') as Record<string, unknown>)[String(quality)] : undefined;
  if (!byQuality || typeof byQuality !== 'object') return null;
  const entry = Object.prototype.hasOwnProperty.call(byQuality, String(count)) ? (byQuality as Record<string, unknown>)[String(count)] : null;
  // A count without an entry gives 0, which must stay distinct from null: update reads null as the
  // top quality and fills the bar.
  return Array.isArray(entry) ? num(entry[2]) : 0;
}

export class GoodsDeliveryWin extends CBaseWin {
  imgChoose: Image | null = null;
  imgSelected: Image | null = null;
  imgArrow: Image | null = null;
  listReward: List | null = null;
  listChoose: List | null = null;
  pbLucky: ProgressBar | null = null;
  comCost1: UICostView | null = null;
  comCost2: UICostView | null = null;
  imgCostBg1: Image | null = null;
  imgCostBg2: Image | null = null;
  txtFree: Label | null = null;
  imgDouble: Image | null = null;
  txtDeliveryNum: MyHTMLElement | null = null;
  txtVipTips: Label | null = null;
  btnRefresh: Button | null = null;
  btnBigTruck: Button | null = null;
  btnDelivery: Button | null = null;
  btnClose: Button | null = null;
  btn_help: Button | null = null;

  /**
   * Quality and count of the previous update, for telling what a refresh changed. The -1 keeps the
   * first update from announcing a quality rise.
   */
  lastQuality = -1;
  lastCount = -1;
  /**
   * True between the double roll request and its success, so the tip appears once and not for an
   * order that was already double on opening.
   */
  waitDouble = false;
  /**
   * Set by update from luckOf and read by both refresh buttons, which then refuse without sending
   * a request.
   */
  isTop = false;
  /**
   * Lets the first update put the selection frame on the order's quality. Later updates move it
   * only when the quality rises.
   */
  private selectedPlaced = false;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GoodsDeliveryWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  private slot(q: number): GoodsDeliveryCarItem | null {
    return ((this as unknown as Record<string, GoodsDeliveryCarItem | null>)['itemCar' + q]) ?? null;
  }

  private nameOf(q: number): Label | null {
    return ((this as unknown as Record<string, Label | null>)['txtCarName' + q]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    if (this.btnBigTruck) this.onC(this.btnBigTruck, this.onBigTruck);
    if (this.btnDelivery) this.onC(this.btnDelivery, this.onDelivery);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    for (let q = 1; q <= QUALITIES; q++) {
      const s = this.slot(q);
      if (s) this.onC(s, this.onSlot, [q]);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DELIVERY, this.update);
    this.onM(EVT_VIP, this.showVipTip);
  }

  override onOpened(): void {
    const cc = this.cc;
    if (TipsFacade.isCloseRecharge()) {
      // With recharging closed, the big truck and its cost disappear and the normal refresh shifts
      // to fixed positions of its own.
      for (const n of [this.btnBigTruck, this.comCost2, this.imgCostBg2]) if (n) n.visible = false;
      if (this.btnRefresh) this.btnRefresh.x = 360;
      if (this.imgCostBg1) this.imgCostBg1.x = 267;
      if (this.comCost1) this.comCost1.x = 323;
    }
    if (cc.mineWorkData?.isDouble === 0) {
      // Raised before the request goes out, so that update finds it set however soon the answer
      // arrives.
      this.waitDouble = true;
      cc.reqWorkingDoubleReward();
    }
    const cfg = ConfigReader.ins();
    if (cfg.has('car')) {
      for (const row of Object.values(cfg.getAll('car'))) {
        if (!Array.isArray(row)) continue;
        // Rows are matched to slots by the quality in column 8, not by their table key; if two
        // rows share a quality, the later one wins.
        const q = num(row[8]);
        const s = this.slot(q);
        if (s) s.dataSource = row;
        const name = this.nameOf(q);
        if (name) name.text = String(TextTable.getText(row[0]) ?? '');
      }
    }
    this.update();
    this.showVipTip();
    this.comCost1?.setCostData(cc.refreshCosts);
    this.comCost2?.setCostData(cc.useBigTruckCosts);
  }

  update(): void {
    const cc = this.cc;
    const d = cc.mineWorkData;
    // Until an order record exists nothing is drawn and the remembered quality stays untouched.
    if (!d) return;
    if (this.waitDouble && d.isDouble === 1) {
      this.waitDouble = false;
      TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_DOUBLE) });
    }
    // A rise in quality takes precedence over a rise in luck. From quality 2 with count 3, an
    // update to quality 2 with count 4 shows the luck tip, while one to quality 3 with count 0
    // shows only the quality tip and moves the frame.
    if (this.lastQuality >= 0 && d.quality > this.lastQuality) {
      TipsFacade.showTips(TextTable.UP(TXT_QUALITY_UP), 1);
      this.moveSelected(d.quality);
    } else if (d.quality === this.lastQuality && d.qualityCount > this.lastCount) {
      TipsFacade.showTips(TextTable.UP(TXT_LUCK_UP), 1);
    }
    // Must follow the comparisons above, which need the values of the previous update.
    this.lastQuality = d.quality;
    this.lastCount = d.qualityCount;
    // This image marks the quality the order really has, whereas imgSelected marks the slot being
    // looked at. An unknown quality leaves it in place.
    if (this.imgChoose) this.imgChoose.x = CHOOSE_X[d.quality] ?? this.imgChoose.x;
    for (let q = 1; q <= QUALITIES; q++) this.slot(q)?.setScale(q === d.quality ? ACTIVE_SCALE : 1);
    if (!this.selectedPlaced) {
      this.selectedPlaced = true;
      this.moveSelected(d.quality);
    }
    const left = cc.leftTakeOrderNum;
    if (this.txtDeliveryNum) this.txtDeliveryNum.innerHTML = TextTable.UP(TXT_TAKE_NUM, left !== 0 ? GREEN : RED, left);
    const luck = luckOf(d.quality, d.qualityCount);
    this.isTop = luck === null;
    // The table's luck is a percentage and the bar takes a fraction: 35 becomes 0.35, and the top
    // quality shows a full bar.
    if (this.pbLucky) this.pbLucky.value = (luck === null ? 100 : luck) / 100;
    this.showRewards(d.quality);
    if (this.imgDouble) this.imgDouble.visible = d.isDouble === 1;
    // A count of 0 means the next refresh is free, so the free label replaces the cost. At 1,
    // onRefresh insists on the cost being covered.
    const free = cc.freeReCount === 0;
    if (this.txtFree) this.txtFree.visible = free;
    if (this.comCost1) this.comCost1.visible = !free;
  }

  private moveSelected(q: number): void {
    if (this.imgSelected) this.imgSelected.x = SELECTED_X[q] ?? this.imgSelected.x;
    if (this.imgArrow) this.imgArrow.x = ARROW_X[q] ?? this.imgArrow.x;
  }

  /** The rewards of quality q, flagged double with the order. */
  showRewards(q: number): void {
    // Column 1 fills listReward and column 3 listChoose; a missing row or a cell that is not an
    // array gives an empty list.
    const row = carConf(q);
    const isDouble = this.cc.mineWorkData?.isDouble === 1;
    const of = (col: number): DeliveryReward[] =>
      ItemUtil.getItemDatas(Array.isArray(row?.[col]) ? (row![col] as never[]) : []).map((itemData) => ({ itemData, isDouble }));
    if (this.listReward) this.listReward.array = of(1);
    if (this.listChoose) this.listChoose.array = of(3);
  }

  private onSlot(q: number): void {
    // Only a preview: nothing is sent, and the order keeps its quality whichever slot is clicked.
    this.moveSelected(q);
    this.showRewards(q);
  }

  showVipTip(): void {
    const t = this.txtVipTips;
    if (!t) return;
    t.text = TextTable.UP(TXT_VIP_TIP, this.cc.vipLimit);
    t.visible = PlayerData.vipLv < this.cc.vipLimit && !TipsFacade.isCloseRecharge();
  }

  onRefresh(): void {
    const cc = this.cc;
    // The top quality is checked before the cost, so a player who cannot gain anything is not sent
    // to the recharge window.
    if (this.isTop) return TipsFacade.showTips(TextTable.UP(TXT_TOP), this.btnRefresh);
    if (cc.freeReCount === 1 && !this.comCost1?.isEnough) return RechargeModel.OpenRechargeWin();
    cc.reqWorkingRefreshQuality(1);
  }

  onBigTruck(): void {
    const cc = this.cc;
    // The VIP level comes first, then the top quality, then the cost. Each failed check ends the
    // call, so the request goes out only when all three pass.
    if (PlayerData.vipLv < cc.vipLimit) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_VIP_NEED, cc.vipLimit), rbLabel: TextTable.UP(TXT_GO), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
      return;
    }
    if (this.isTop) return TipsFacade.showTips(TextTable.UP(TXT_TOP), this.btnBigTruck);
    if (!this.comCost2?.isEnough) return RechargeModel.OpenRechargeWin();
    cc.reqWorkingRefreshQuality(2);
  }

  private onDelivery(): void {
    // Closes right after sending, without waiting for an answer; the outcome is not shown in this
    // window.
    this.cc.reqWorkingStartDelivery();
    ViewManager.ins.close(this);
  }

  private onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    TipsFacade.showDescWin({ desc: String(TextTable.getText(row?.[1]) ?? ''), title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
