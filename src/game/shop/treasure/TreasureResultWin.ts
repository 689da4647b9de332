/**
 * The card result of one or ten draws of the main pool and of the star pool: the score of the
 * draw, the cost of drawing again and a line on the day's reach reward or the held star draws.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import type { UICostView } from '../../../core/component/UICostView';
import { ItemUtil } from '../../item/ItemUtil';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { EVT_TREASURE_STATES, TreasureCC } from './TreasureCC';
import { reachReward } from './TreasurePanel';
import { TreasureCardWinBase } from './TreasureCardWinBase';
import { isCompanionItem, propsRow, type TreasureResultCardView } from './TreasureResultCardView';

const MAIN = 1;
const STAR = 7;
const EVT_DRAW_COUNTS = 374;
const T_AGAIN_TEN = 375;
const T_AGAIN_ONE = 376;
const T_STAR_TEN = 2051;
const T_STAR_ONE = 2052;
const T_STAR_HELD = 2049;
const T_REACH = 2050;

/**
 * Anything that has no finite number value reads as 0, so undefined, NaN and Infinity cannot reach
 * the sums and comparisons below, while '12' still gives 12.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TreasureResultWin extends TreasureCardWinBase {
  imgScore: Image | null = null;
  txtScore: Label | null = null;
  cost: UICostView | null = null;
  txtTips: MyHTMLElement | null = null;
  pool = MAIN;

  constructor() {
    super();
    this.name = 'TreasureResultWin';
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DRAW_COUNTS, this.showTips);
    this.onM(EVT_TREASURE_STATES, this.showTips);
  }

  /**
   * The pool is settled before the base's onOpened runs, because the overrides in this class read
   * it to pick skip flag, labels and tips. Only a ty of 7 selects the star pool; a missing result
   * or any other ty falls back to the main pool.
   */
  override onOpened(result?: unknown): void {
    const ty = num((result as { ty?: unknown } | null)?.ty);
    this.pool = ty === STAR ? STAR : MAIN;
    super.onOpened(result);
  }

  private get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  /**
   * Each pool keeps its own skip flag on the shared TreasureCC, so switching the animation off for
   * star draws leaves main draws as they were. The setter below has to pick the flag by the same
   * test.
   */
  protected getSkip(): boolean {
    return this.pool === MAIN ? this.cc.isSkipAction : this.cc.zxSkipAction;
  }

  protected setSkip(on: boolean): void {
    if (this.pool === MAIN) this.cc.isSkipAction = on;
    else this.cc.zxSkipAction = on;
  }

  protected goodQuality(): number {
    return this.cc.goodQuality;
  }

  protected lingIds(cards: readonly TreasureResultCardView[]): number[] {
    return cards.map((c) => c.rewardId).filter(isCompanionItem);
  }

  /** Nothing is dealt while the main pool has no row of the day, for either pool. */
  protected override canDeal(): boolean {
    return !!this.cc.getTreasureConf(MAIN);
  }

  /**
   * Without a main pool row the button label, score and cost keep what they had, but the
   * visibility and the tips are still brought up to date.
   */
  protected showResult(): void {
    const row = this.cc.getTreasureConf(MAIN);
    const star = this.pool === STAR;
    if (row) {
      if (this.btnAgain) this.btnAgain.label = TextTable.UP(this.tenMode ? (star ? T_STAR_TEN : T_AGAIN_TEN) : star ? T_STAR_ONE : T_AGAIN_ONE);
      // The score is column 23 of the reward's props row, summed over the rewards in ten mode and
      // taken from the first reward otherwise. A reward without a row, or an empty list, adds 0.
      const score = this.tenMode ? this.rewards.reduce((s, r) => s + num(propsRow(num(r.rewardId))?.[23]), 0) : num(propsRow(num(this.rewards[0]?.rewardId))?.[23]);
      if (this.txtScore) this.txtScore.text = String(score);
      if (this.cost) this.cc.costShow(MAIN, this.tenMode ? 2 : 1, row, this.cost);
    }
    // A star draw hides the score and cost filled in above, and a later main draw shows them
    // again.
    for (const n of [this.imgScore, this.txtScore, this.cost]) if (n) n.visible = !star;
    this.showTips();
  }

  /**
   * Runs after a result and again on both events, so the line follows counts that arrive while the
   * window is open.
   */
  private showTips(): void {
    const tips = this.txtTips;
    if (!tips) return;
    if (this.pool === STAR) {
      tips.text = TextTable.UP(T_STAR_HELD, this.cc.treasureData2.get(STAR)?.useCount ?? 0);
      tips.visible = true;
      return;
    }
    const row = this.cc.getTreasureConf(MAIN);
    const reach = row ? this.cc.getTreasureReachConf(num(row[1])) : null;
    if (!reach) {
      tips.visible = false;
      return;
    }
    const target = num(reach[3]);
    const done = DrawLimitCC.ins().getDrawCount(POOL_KEY_BASE + MAIN);
    const reward = num(reachReward(reach)[0]);
    const item = ItemUtil.getItemConfigById(reward);
    tips.text = TextTable.UP(T_REACH, target - done, ColorUtil.getColorByQuality(num(item?.[3])), TextTable.getText(item?.[1]) ?? '');
    // With a target of 50 and 30 draws done the line names 20 remaining draws; from 50 done
    // onwards it is hidden.
    tips.visible = done < target;
  }

  protected again(): boolean {
    const star = this.pool === STAR;
    // The main pool's row is passed for star draws too; only the key and the pool number change.
    // The last number is 2 for ten draws and 1 for one, as in costShow.
    const answer = this.cc.reqTreasure(POOL_KEY_BASE + (star ? STAR : MAIN), star ? STAR : MAIN, this.tenMode ? 2 : 1, this.cc.getTreasureConf(MAIN), this.btnAgain);
    return answer === 2 || (answer === 1 && !this.getSkip());
  }
}
