/**
 * The pass's pop-up of two kinds: 1 buys missing levels with the level rows' price item, a
 * stepper choosing how many; 2 previews every free and paid reward of the season and sells the
 * pass when it is not bought. Every click first checks that the activity is still open.
 */
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { EightWastesCC } from './EightWastesCC';
import { EightWastesMgr, L, type LevelRow } from './EightWastesMgr';
import { KIND_ALL, KIND_BUY, PassRewardPreview } from './PassRewardPreview';

export { GRAND_PRIX, KIND_ALL, KIND_BUY } from './PassRewardPreview';

const TXT_BUY = 26;
const TXT_TITLE_BUY = 153;
const TXT_HEAD_ALL = 155;
const TXT_LEVELS = 157;
const TXT_COUNT = 158;
const PASS_KIND = 1;

const pair = (v: unknown): readonly unknown[] | null => (Array.isArray(v) && v.length >= 2 ? v : null);

export class EightWRewardPreview extends PassRewardPreview<EightWastesMgr> {
  readonly mgr: EightWastesMgr | null = EightWastesCC.passMgr();
  /** Levels chosen, and what they cost: 0 while nothing is filled. */
  count = 0;
  costItem = 0;

  constructor() {
    super('EightWRewardPreview', PASS_KIND, TXT_HEAD_ALL);
  }

  protected override fill(): void {
    const m = this.mgr;
    const group = m?.levelGroup();
    if (!m || !group) return;
    if (this.kind === KIND_ALL) this.fillAll(m, ...EightWRewardPreview.rewards([...group.values()]));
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
    this.onStep();
  }

  /** The rows bought with `n` levels: in key order from the one after the current level, up to `lv` + n. */
  static rowsFor(m: EightWastesMgr, rows: readonly LevelRow[], n: number): LevelRow[] {
    const target = m.lv + n;
    return rows.slice(m.lv).filter((r) => Number(r[L.level]) <= target);
  }

  protected override onStep(): void {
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

  private showRewards(rows: readonly LevelRow[]): void {
    this.show(...EightWRewardPreview.rewards(rows));
  }

  private static rewards(rows: readonly LevelRow[]): [(readonly unknown[] | null)[], (readonly unknown[] | null)[]] {
    return [rows.map((r) => pair(r[L.free])), rows.map((r) => pair(r[L.paid]))];
  }

  protected override buy(m: EightWastesMgr): void {
    if (this.count > 0 && ItemUtil.isEnough(this.costItem, this.cost, true)) m.reqBuyLevel(this.count);
  }
}
