/**
 * The window that sells a season pass's paid row for real money (kind 1 the eight-wastes pass,
 * kind 2 the merit pass): the season's showcase, description and rewards, and while the pass is
 * not bought the price button that hands the `recharge` row to the payment road. The pass turns
 * bought only through the pass's own info message; the window closes at the season's end.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { PassShowcase } from './PassShowcase';

const SCENE = 54;
const TICK_MS = 1000;
const TXT_ENDED = 28;
const TXT_PRICE = 120;
const TXT_PRICE_NOTE = 147;
const COST_ITEM = 15;
/**
 * These four positions are the same in both season tables; the ones that differ are kept in
 * PASS_KINDS.
 */
const COL_RECHARGE = 3;
const COL_SHOW_ITEM = 7;
const COL_SHOW_KIND = 8;
const COL_SHOW_LIST = 9;
/**
 * Positions in the recharge row, not in the season row.
 */
const R_PRICE = 2;
const R_NOTE = 10;
const COL_NAME = 1;

/** What the window reads of either pass's manager. */
export interface PassState {
  act: ActivityRecord;
  seasonId: number;
  isBuy: number;
  /**
   * In seconds; tick divides the server's milliseconds by 1000 before comparing.
   */
  endTm: number;
}

/**
 * The table name with the column positions that differ between the season tables; title is a text
 * id, not a column.
 */
interface PassKind {
  actType: number;
  table: string;
  scaleCol: number;
  descCol: number;
  title: number;
  rewardCol: number;
}

/**
 * The merit table has its scale, description and reward columns one place earlier than the
 * eight-wastes table, for example rewards at 14 instead of 15. A new kind needs its own entry, or
 * onOpened falls back to kind 1.
 */
export const PASS_KINDS: ReadonlyMap<number, PassKind> = new Map([
  [1, { actType: 56, table: 'bahuang_season', scaleCol: 11, descCol: 12, title: 145, rewardCol: 15 }],
  [2, { actType: 162, table: 'gongde_season', scaleCol: 10, descCol: 11, title: 146, rewardCol: 14 }],
]);

/**
 * Tests for the presence of the fields and not for a class, so managers with no common pass base
 * are both accepted. The types of the values aren't checked.
 */
const isPassState = (m: unknown): m is PassState => !!m && typeof m === 'object' && 'seasonId' in m && 'isBuy' in m && 'endTm' in m;

export class EightWastesGrandPrixPanel extends CBaseWin {
  imgQuality: Image | null = null;
  imgShow: Image | null = null;
  boxModel: Sprite | null = null;
  txtName: Label | null = null;
  itemShow: BaseItem | null = null;
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  listReward: List | null = null;
  btnBuy: CButtonRP | null = null;
  imgCost: Image | null = null;
  txtNote: Label | null = null;
  imgActive: Image | null = null;
  btnClose: Button | null = null;

  kind = 1;
  mgr: PassState | null = null;
  /**
   * Null when the recharge table or the row is missing; the price and note then get an empty value
   * and a tap places no order.
   */
  rechargeRow: readonly unknown[] | null = null;
  private showcase: PassShowcase | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EightWastesGrandPrixPanel';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The manager of the first open activity of the kind's type, if it is a pass. */
  static passOf(kind: number): PassState | null {
    const k = PASS_KINDS.get(kind);
    // Only the first activity of the type is looked at. An unknown kind or no such activity gives
    // null.
    const mgr = k ? ActivityManager.ins().getActivitysByType(k.actType)[0]?.mgr : null;
    return isPassState(mgr) ? mgr : null;
  }

  protected override onViewCreated(): void {
    this.showcase = new PassShowcase(this, 257, 277);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override removeEvents(): void {
    // Stops the loop that onOpened starts.
    Engine.timer.clear(this, this.tick);
    this.showcase?.stopFloat();
  }

  override onOpened(kind?: unknown): void {
    // Opening without an argument gives NaN, which is no known kind, so the eight-wastes pass is
    // shown.
    this.kind = PASS_KINDS.has(Number(kind)) ? Number(kind) : 1;
    const k = PASS_KINDS.get(this.kind)!;
    const m = (this.mgr = EightWastesGrandPrixPanel.passOf(this.kind));
    // Without a pass the window stays open but empty, and no timer runs.
    if (!m) return;
    const cfg = ConfigReader.ins();
    const season = cfg.has(k.table) ? cfg.get(k.table, m.seasonId) : null;
    if (!Array.isArray(season)) return;
    // Started only once both the pass and its season row are found. The first check comes a second
    // after opening.
    Engine.timer.loop(TICK_MS, this, this.tick);
    const showItem = Number(season[COL_SHOW_ITEM]) || 0;
    const scales = Array.isArray(season[k.scaleCol]) ? (season[k.scaleCol] as unknown[]) : [];
    // Uses the second scale, while the level tab takes the first: scales of [100, 70] give 70
    // here. A missing or zero value becomes 100.
    this.showcase?.show(showItem, Number(season[COL_SHOW_KIND]), season[COL_SHOW_LIST], Number(scales[1]) || 100);
    if (this.txtName) this.txtName.text = TextTable.getText(ItemUtil.getItemConfigById(showItem)?.[COL_NAME]) ?? '';
    if (this.itemShow) this.itemShow.dataSource = ItemUtil.getItemDataById(showItem);
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(season[k.descCol]) ?? '';
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(k.title);
    const rewards = season[k.rewardCol];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    // The season row names its product by the key of a recharge row.
    const r = cfg.has('recharge') ? cfg.get('recharge', season[COL_RECHARGE]) : null;
    this.rechargeRow = Array.isArray(r) ? r : null;
    // Comes last because it reads rechargeRow for the price and the note.
    this.showBuy(m);
  }

  private showBuy(m: PassState): void {
    // Any value other than 0 counts as bought: the price button, cost icon and note are hidden and
    // the active picture shows.
    const open = m.isBuy === 0;
    const btn = this.btnBuy;
    if (btn) {
      btn.visible = open;
      btn.label = TextTable.UP(TXT_PRICE, this.rechargeRow?.[R_PRICE] ?? '');
      btn.rpVisible = true;
    }
    if (this.imgCost) {
      this.imgCost.visible = open;
      const cost = ItemUtil.getItemConfigById(COST_ITEM);
      // When the item has no config the icon keeps the skin it had.
      if (cost) this.imgCost.skin = ItemUtil.getIconByConfig(cost);
    }
    if (this.txtNote) {
      this.txtNote.visible = open;
      this.txtNote.text = TextTable.UP(TXT_PRICE_NOTE, this.rechargeRow?.[R_NOTE] ?? '');
    }
    if (this.imgActive) this.imgActive.visible = !open;
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    // Checked at the tap, because the activity can end while the window is open.
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(this);
      return;
    }
    // The window closes right after the order is handed over, without waiting for a result, and
    // isBuy isn't touched here.
    if (this.rechargeRow) HTUtil.createOrder(this.rechargeRow);
    ViewManager.ins.close(this);
  }

  private tick(): void {
    const m = this.mgr;
    // Reaching the end second is enough to close, whereas the level tab still counts that second
    // as running.
    if (!m || ServerClock.ins().nowServerTime / 1000 < m.endTm) return;
    // Stopped before closing so that the loop asks for the close just once.
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Goes before the base class destroys the window the showcase was built on.
    this.showcase?.destroy();
    this.showcase = null;
    super.destroy(destroyChildren, ...args);
  }
}
