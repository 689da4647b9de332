/**
 * The merit pass's pop-up of two kinds: 1 buys merit in whole steps up to the season's cap, a
 * stepper choosing the amount, with the rewards it would reach; 2 previews every reward and sells
 * the pass when it is not bought. Every click first checks that the activity is still open.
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
import { GRAND_PRIX, KIND_ALL, KIND_BUY } from '../seasonpass/EightWRewardPreview';
import { MeritRecCC } from './MeritRecCC';
import { L, type MeritRecMgr, type MeritRow } from './MeritRecMgr';

const SCENE = 57;
const T = { ended: 28, buy: 26, headBuy: 231, titleAll: 154, headAll: 232, buyPass: 156, amount: 233, count: 234 } as const;
const PASS_KIND = 2;

const flat = (v: unknown): (readonly unknown[] | null)[] => (Array.isArray(v) ? v.map((p) => (Array.isArray(p) ? p : null)) : []);

/** The stepper's range for buying merit: whole steps from one step up to the rest to the cap, rounded up. */
export function meritRange(exp: number, cap: number, step: number): { min: number; max: number } | null {
  if (step <= 0 || exp >= cap) return null;
  const rest = Math.ceil((cap - exp) / step) * step;
  return { min: step, max: Math.max(step, rest) };
}

/** Rows the amount reaches: in key order from position `gotBuyIdx`, those needing at most the target; free ones only from `gotIdx` on. */
export function rowsReached(m: MeritRecMgr, rows: readonly MeritRow[], target: number): { free: MeritRow[]; paid: MeritRow[] } {
  const paid = rows.slice(m.gotBuyIdx).filter((r) => (Number(r[L.need]) || 0) <= target);
  const free = rows.slice(m.gotIdx).filter((r) => (Number(r[L.need]) || 0) <= target);
  return { free, paid };
}

export class MeritRecRewardPreview extends CBaseWin {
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

  readonly mgr: MeritRecMgr | null = MeritRecCC.passMgr();
  kind = KIND_BUY;
  amount = 0;
  cost = 0;

  constructor() {
    super(SCENE);
    this.name = 'MeritRecRewardPreview';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    this.stepper?.on(EventNames.CHANGE, this, this.onAmount);
  }

  override onOpened(kind?: unknown): void {
    this.kind = Number(kind) === KIND_ALL ? KIND_ALL : KIND_BUY;
    const m = this.mgr;
    if (!m || !m.levelConf) return;
    if (this.kind === KIND_ALL) this.fillAll(m);
    else this.fillBuy(m);
  }

  private fillBuy(m: MeritRecMgr): void {
    const { cap, step, price } = m.buyTerms();
    const range = meritRange(m.exp, cap, step);
    if (!range) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T.headBuy);
    if (this.btnBuy) this.btnBuy.label = TextTable.UP(T.buy);
    for (const n of [this.txtHead, this.imgActive]) if (n) n.visible = false;
    if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(price[0]));
    const st = this.stepper;
    if (st) {
      st.minValue = range.min;
      st.stepValue = step;
      st.maxValue = range.max;
      st.value = step;
    }
    this.onAmount();
  }

  private onAmount(): void {
    const m = this.mgr;
    if (!m || this.kind !== KIND_BUY || !m.levelConf) return;
    const { cap, step, price } = m.buyTerms();
    if (!meritRange(m.exp, cap, step)) return;
    const amount = (this.amount = Math.max(step, this.stepper?.value ?? step));
    this.cost = (price[1] * amount) / step;
    if (this.txtLevels) this.txtLevels.text = TextTable.UP(T.amount, amount, m.exp + amount);
    if (this.txtCount) this.txtCount.text = TextTable.UP(T.count, amount);
    if (this.txtCost) this.txtCost.text = String(this.cost);
    const { free, paid } = rowsReached(m, [...m.levelConf.values()], m.exp + amount);
    this.show(free, paid);
  }

  private fillAll(m: MeritRecMgr): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T.titleAll);
    if (this.txtHead) {
      this.txtHead.visible = true;
      this.txtHead.text = TextTable.UP(T.headAll);
    }
    for (const n of [this.stepper, this.imgCost, this.txtCost, this.txtLevels, this.txtCount]) if (n) n.visible = false;
    const bought = m.isBuy === 1;
    if (this.imgActive) this.imgActive.visible = bought;
    if (this.btnBuy) {
      this.btnBuy.visible = !bought;
      this.btnBuy.label = TextTable.UP(T.buyPass);
    }
    const rows = [...m.levelConf!.values()];
    this.show(rows, rows);
  }

  private show(free: readonly MeritRow[], paid: readonly MeritRow[]): void {
    if (this.listFree) this.listFree.array = ItemUtil.itemComposition(free.flatMap((r) => flat(r[L.free])));
    if (this.listPaid) this.listPaid.array = ItemUtil.itemComposition(paid.flatMap((r) => flat(r[L.paid])));
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(T.ended), 1);
      ViewManager.ins.close(this);
      return;
    }
    if (this.kind === KIND_ALL) {
      ViewManager.ins.open(GRAND_PRIX, PASS_KIND);
      ViewManager.ins.close(this);
      return;
    }
    const { step, price } = m.buyTerms();
    if (this.amount > 0 && step > 0 && ItemUtil.isEnough(price[0], this.cost, true)) m.reqBuyGongDe(this.amount / step);
    ViewManager.ins.close(this);
  }
}
