/**
 * The pass's pop-up of two kinds: 1 buys missing levels with the level rows' price item, a
 * stepper choosing how many; 2 previews every free and paid reward of the season and sells the
 * pass when it is not bought. Every click first checks that the activity is still open.
 */
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { NumberStepper } from '../../../../core/component/NumberStepper';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { EightWastesCC } from './EightWastesCC';
import { EightWastesMgr, L, type LevelRow } from './EightWastesMgr';

const SCENE = 57;
export const KIND_BUY = 1;
export const KIND_ALL = 2;
export const GRAND_PRIX = 'EightWastesGrandPrixPanel';
const TXT_ENDED = 28;
const TXT_BUY = 26;
const TXT_TITLE_BUY = 153;
const TXT_TITLE_ALL = 154;
const TXT_HEAD_ALL = 155;
const TXT_BUY_PASS = 156;
const TXT_LEVELS = 157;
const TXT_COUNT = 158;

const pair = (v: unknown): readonly unknown[] | null => (Array.isArray(v) && v.length >= 2 ? v : null);

export class EightWRewardPreview extends CBaseWin {
  txtTitle: Label | null = null;
  txtHead: Label | null = null;
  txtLevels: Label | null = null;
  txtCount: Label | null = null;
  txtCost: Label | null = null;
  imgCost: Image | null = null;
  stepper: NumberStepper | null = null;
  listFree: List | null = null;
  listPaid: List | null = null;
  btnBuy: Button | null = null;
  btnClose: Button | null = null;
  imgActive: Image | null = null;

  readonly mgr: EightWastesMgr | null = EightWastesCC.passMgr();
  kind = KIND_BUY;
  /** Levels chosen, and what they cost: 0 while nothing is filled. */
  count = 0;
  cost = 0;
  costItem = 0;

  constructor() {
    super(SCENE);
    this.name = 'EightWRewardPreview';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    this.stepper?.on(EventNames.CHANGE, this, this.onCount);
  }

  override onOpened(kind?: unknown): void {
    this.kind = Number(kind) === KIND_ALL ? KIND_ALL : KIND_BUY;
    const m = this.mgr;
    const group = m?.levelGroup();
    if (!m || !group) return;
    if (this.kind === KIND_ALL) this.fillAll(m, [...group.values()]);
    else this.fillBuy(m, group);
  }

  private fillBuy(m: EightWastesMgr, group: Map<number, LevelRow>): void {
    const max = m.maxBuyLv();
    if (m.lv >= max) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE_BUY);
    if (this.btnBuy) this.btnBuy.label = TextTable.UP(TXT_BUY);
    if (this.txtHead) this.txtHead.visible = false;
    if (this.imgActive) this.imgActive.visible = false;
    this.costItem = Number(pair(group.get(Math.max(m.lv, 1))?.[L.price])?.[0]) || 0;
    const cfg = ItemUtil.getItemConfigById(this.costItem);
    if (this.imgCost) this.imgCost.skin = cfg ? ItemUtil.getIconByConfig(cfg) : '';
    const st = this.stepper;
    if (st) {
      st.minValue = 1;
      st.stepValue = 1;
      st.maxValue = max - m.lv;
      st.value = 1;
    }
    this.onCount();
  }

  /** The rows bought with `n` levels: in key order from the one after the current level, up to `lv` + n. */
  static rowsFor(m: EightWastesMgr, rows: readonly LevelRow[], n: number): LevelRow[] {
    const target = m.lv + n;
    return rows.slice(m.lv).filter((r) => Number(r[L.level]) <= target);
  }

  private onCount(): void {
    const m = this.mgr;
    const group = m?.levelGroup();
    if (!m || !group || this.kind !== KIND_BUY || m.lv >= m.maxBuyLv()) return;
    const n = (this.count = Math.max(1, this.stepper?.value ?? 1));
    const rows = EightWRewardPreview.rowsFor(m, [...group.values()], n);
    this.cost = rows.reduce((sum, r) => sum + (Number(pair(r[L.price])?.[1]) || 0), 0);
    if (this.txtLevels) this.txtLevels.text = TextTable.UP(TXT_LEVELS, n, m.lv + n);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TXT_COUNT, n);
    if (this.txtCost) this.txtCost.text = String(this.cost);
    this.showRewards(rows);
  }

  private fillAll(m: EightWastesMgr, rows: LevelRow[]): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE_ALL);
    if (this.txtHead) {
      this.txtHead.visible = true;
      this.txtHead.text = TextTable.UP(TXT_HEAD_ALL);
    }
    for (const n of [this.stepper, this.imgCost, this.txtCost, this.txtLevels, this.txtCount]) if (n) n.visible = false;
    const bought = m.isBuy === 1;
    if (this.imgActive) this.imgActive.visible = bought;
    if (this.btnBuy) {
      this.btnBuy.visible = !bought;
      this.btnBuy.label = TextTable.UP(TXT_BUY_PASS);
    }
    this.showRewards(rows);
  }

  private showRewards(rows: readonly LevelRow[]): void {
    if (this.listFree) this.listFree.array = ItemUtil.itemComposition(rows.map((r) => pair(r[L.free])));
    if (this.listPaid) this.listPaid.array = ItemUtil.itemComposition(rows.map((r) => pair(r[L.paid])));
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(this);
      return;
    }
    if (this.kind === KIND_ALL) {
      ViewManager.ins.open(GRAND_PRIX, 1);
      ViewManager.ins.close(this);
      return;
    }
    if (this.count > 0 && ItemUtil.isEnough(this.costItem, this.cost, true)) m.reqBuyLevel(this.count);
    ViewManager.ins.close(this);
  }
}
