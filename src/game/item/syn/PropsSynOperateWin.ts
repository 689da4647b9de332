/**
 * The operate window of one synthesis sub-type: its items, the materials (compose) or products
 * (resolve) of the selected one, a count stepper bounded by the stock, and the confirm button.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { StepperBase } from '../../../core/component/StepperBase';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { BagModel } from '../BagModel';
import { ItemUtil } from '../ItemUtil';
import type { SynMaterial } from './PropsSynOperateItem';
import { PropsSynCC } from './PropsSynCC';
import { PropsSynModel, SIDE_COMPOSE, type SynChildData, type SynOperateTabData } from './PropsSynModel';

const SCENE = 4125;
/**
 * In each of these pairs the first id is for compose and the second for resolve; `refresh` picks
 * by index.
 */
const TEXT_TITLE = [1701, 1702];
const TEXT_HEADING = [1703, 1704];
const TEXT_CONFIRM = [789, 1705];
const TEXT_OWNED = 1706;
const TEXT_NOTHING = 1707;
const REFRESH_MS = 60;
const EVT_PROPS = 95;
const EVT_GEMS = 99;

const num = (v: unknown): number => Number(v) || 0;

export class PropsSynOperateWin extends CBaseWin {
  txtTitle: Label | null = null;
  lbHeading: Label | null = null;
  lbOwned: Label | null = null;
  listTab: List | null = null;
  listMaterial: List | null = null;
  c_item: BaseItem | null = null;
  stepper: StepperBase | null = null;
  btnConfirm: CButtonRP | null = null;
  btnClose: Button | null = null;
  child: SynChildData | null = null;
  tabs: SynOperateTabData[] = [];
  /**
   * Index into `tabs`, not an item id. It is reset on opening and clamped on each refresh, since
   * the list is rebuilt.
   */
  selected = 0;
  max = 0;

  constructor() {
    super(SCENE);
    this.name = 'PropsSynOperateWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.stepper?.on(EventNames.CHANGE, this, this.refreshMaterials);
    this.onM(EVT_PROPS, this.onBag);
    this.onM(EVT_GEMS, this.onBag);
  }

  override removeEvents(): void {
    // The listener was attached to the stepper directly, so it must be taken off with the same
    // event, caller and method.
    this.stepper?.off(EventNames.CHANGE, this, this.refreshMaterials);
  }

  override onOpened(child?: unknown): void {
    this.child = (child as SynChildData | undefined) ?? null;
    this.selected = 0;
    // When the children do not exist yet, only the data is stored here and `onChildrenCreated`
    // does the first refresh.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listTab) {
      this.listTab.selectEnable = true;
      this.listTab.selectHandler = Handler.create(this, this.select, null, false);
    }
    this.refresh();
  }

  get compose(): boolean {
    return (this.child?.sysType ?? SIDE_COMPOSE) === SIDE_COMPOSE;
  }

  /**
   * Rebuilds the whole window from the model and ends in `select`, which fills everything that
   * depends on the chosen item. Does nothing before a sub-type has been handed in.
   */
  refresh(): void {
    const c = this.child;
    if (!c) return;
    const k = this.compose ? 0 : 1;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE[k]!);
    if (this.lbHeading) this.lbHeading.text = TextTable.UP(TEXT_HEADING[k]!);
    if (this.btnConfirm) this.btnConfirm.label = TextTable.UP(TEXT_CONFIRM[k]!);
    if (this.lbOwned) this.lbOwned.visible = !this.compose;
    this.tabs = PropsSynModel.ins().getOperateTabDatas(c.sysType, c.items, this.compose ? c.parentTabType : 0);
    const red = this.tabs.findIndex((t) => t.isRedot || t.isSuitRed);
    // The first marked item takes the selection on every refresh, bag updates included; the former
    // index stays only when nothing is marked.
    if (red >= 0) this.selected = red;
    if (this.listTab) this.listTab.array = this.tabs;
    // With 3 buttons and a former index of 5 this selects 2. With none it passes 0, and `select`
    // returns because there is no such button.
    this.select(Math.min(this.selected, Math.max(0, this.tabs.length - 1)));
  }

  /** The stepper's maximum: whole compositions the stock allows, or the owned count to resolve. */
  static maxOf(side: number, itemId: number): number {
    return side === SIDE_COMPOSE ? PropsSynModel.composeMax(itemId) : ItemUtil.getItemNumById(itemId);
  }

  select(i: number): void {
    const t = this.tabs[i];
    if (!t || !this.child) return;
    this.selected = i;
    if (this.c_item) this.c_item.dataSource = t.itemData;
    // Must be set before the start value below, which is derived from it.
    this.max = PropsSynOperateWin.maxOf(this.child.sysType, t.itemId);
    const row = this.compose ? PropsSynModel.composeRow(t.itemId) : PropsSynModel.resolveRow(t.itemId);
    if (this.lbOwned) this.lbOwned.text = TextTable.UP(TEXT_OWNED, ItemUtil.getItemNumById(t.itemId));
    if (this.btnConfirm) this.btnConfirm.rpVisible = this.compose && t.isRedot;
    // Column 3 of the row makes the stepper start at the maximum: with a maximum of 7 it starts at
    // 7, otherwise at 1. With a maximum of 0 both ways give 0.
    const value = num(row?.[3]) ? this.max : Math.min(1, this.max);
    if (this.stepper) {
      // The bound goes first, so the new value never meets the bound of the item chosen before.
      this.stepper.maxValue = this.max;
      this.stepper.value = value;
    }
    // Called directly as well as by the stepper's change event, so the list is filled even without
    // a stepper or when its value stays the same.
    this.refreshMaterials();
  }

  get count(): number {
    return this.stepper?.value ?? Math.min(1, this.max);
  }

  refreshMaterials(): void {
    const t = this.tabs[this.selected];
    if (!t || !this.listMaterial) return;
    const n = this.count;
    // Compose shows the stock against the need of a single composition, whatever the count.
    // Resolve multiplies by the count, so a yield of 2 at count 3 gives 6, and passes 0 as the
    // need to show one number.
    const list: SynMaterial[] = this.compose
      ? PropsSynModel.materials(t.itemId).map(([id, k]) => ({ itemData: ItemUtil.getItemDataById(id)!, baseCount: k, leftNum: BagModel.ins().getItemCount(id), rightNum: k }))
      : PropsSynModel.products(t.itemId).map(([id, k]) => ({ itemData: ItemUtil.getItemDataById(id)!, baseCount: k, leftNum: k * n, rightNum: 0 }));
    // Drops entries whose item data was not found; the non-null assertions above rely on this.
    this.listMaterial.array = list.filter((m) => m.itemData);
  }

  /**
   * Only sends a request or shows a hint; the numbers on screen change when the bag event comes
   * back through `onBag`.
   */
  onConfirm(): void {
    const t = this.tabs[this.selected];
    if (!t) return;
    const n = this.count;
    if (this.compose) {
      if (n > 0) {
        PropsSynCC.ins().reqBagPropCompose(t.itemId, n);
        return;
      }
      const mats = PropsSynModel.materials(t.itemId);
      // The materials after the first are searched first, and the first is the fallback. With
      // [A×2, B×3] and neither owned, B is shown; with only A short, A is.
      const short = mats.slice(1).find(([id, k]) => ItemUtil.getItemNumById(id) < k) ?? mats[0];
      if (short) TipsFacade.showGetWay(short[0], this.btnConfirm);
    } else if (n > 0) {
      PropsSynCC.ins().reqBagPropResolve(t.itemId, n);
    } else {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING), this.btnConfirm);
    }
  }

  private onBag(): void {
    AttrUtil.callbackDelay(REFRESH_MS, this, this.refresh);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
