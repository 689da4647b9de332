/**
 * The merit pass's pop-up of two kinds: 1 buys merit in whole steps up to the season's cap, a
 * stepper choosing the amount, with the rewards it would reach; 2 previews every reward and sells
 * the pass when it is not bought. Every click first checks that the activity is still open.
 */
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { KIND_ALL, KIND_BUY, PassRewardPreview } from '../seasonpass/PassRewardPreview';
import { MeritRecCC } from './MeritRecCC';
import { L, type MeritRecMgr, type MeritRow } from './MeritRecMgr';

const T = { buy: 26, headBuy: 231, headAll: 232, amount: 233, count: 234 } as const;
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

export class MeritRecRewardPreview extends PassRewardPreview<MeritRecMgr> {
  readonly mgr: MeritRecMgr | null = MeritRecCC.passMgr();
  amount = 0;

  constructor() {
    super('MeritRecRewardPreview', PASS_KIND, T.headAll);
  }

  protected override fill(): void {
    const m = this.mgr;
    if (!m || !m.levelConf) return;
    if (this.kind === KIND_ALL) {
      const rows = [...m.levelConf.values()];
      this.fillAll(m, MeritRecRewardPreview.rewards(rows, L.free), MeritRecRewardPreview.rewards(rows, L.paid));
    } else this.fillBuy(m);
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
    this.onStep();
  }

  protected override onStep(): void {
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
    this.show(MeritRecRewardPreview.rewards(free, L.free), MeritRecRewardPreview.rewards(paid, L.paid));
  }

  private static rewards(rows: readonly MeritRow[], col: number): (readonly unknown[] | null)[] {
    return rows.flatMap((r) => flat(r[col]));
  }

  protected override buy(m: MeritRecMgr): void {
    const { step, price } = m.buyTerms();
    if (this.amount > 0 && step > 0 && ItemUtil.isEnough(price[0], this.cost, true)) m.reqBuyGongDe(this.amount / step);
  }
}
