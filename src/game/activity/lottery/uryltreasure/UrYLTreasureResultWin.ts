/**
 * The spirit hunt's card result, opened by the special-drop queue with the drop record: the cards
 * of the draw, the cost of drawing again and the day's reward line. A companion piece that reaches
 * its companion's first star is presented on its own.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import type { UICostView } from '../../../../core/component/UICostView';
import { YuLingModel } from '../../../companion/YuLingModel';
import { DropChainWinBase } from '../../../fight/DropChainWinBase';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { TextTable } from '../../../../core/TextTable';
import { TreasureCardWinBase } from '../../../shop/treasure/TreasureCardWinBase';
import { isCompanionItem, propsRow, type TreasureResultCardView } from '../../../shop/treasure/TreasureResultCardView';
import { ActivityManager } from '../../framework/ActivityManager';
import { UrYLTreasureMgr } from './UrYLTreasureMgr';

const T_AGAIN_TEN = 375;
const T_AGAIN_ONE = 376;
/**
 * Column of a ghost_fashion row whose value getFashionCost takes to work out the pieces needed for
 * a star.
 */
const FASHION_CURVE = 21;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Supplies the hunt's side of the shared card window. The methods below answer from the manager
 * found in onOpened, so skip choice, costs and drawing again stay in one place with the panel.
 */
export class UrYLTreasureResultWin extends TreasureCardWinBase {
  imgScore: Image | null = null;
  txtScore: Label | null = null;
  cost: UICostView | null = null;
  txtTips: MyHTMLElement | null = null;
  mgr: UrYLTreasureMgr | null = null;
  private special = false;

  constructor() {
    super();
    this.name = 'UrYLTreasureResultWin';
  }

  override onOpened(record?: unknown): void {
    const actId = num((record as { common?: { actId?: unknown } } | null)?.common?.actId);
    const mgr = ActivityManager.ins().getActivity(actId)?.mgr;
    // Set before super.onOpened, because canDeal, getSkip and goodQuality read it. A missing
    // activity or another kind of manager leaves null, and canDeal then refuses.
    this.mgr = mgr instanceof UrYLTreasureMgr ? mgr : null;
    this.special = SpecialDropCC.isSpecial(record);
    super.onOpened(record);
  }

  protected getSkip(): boolean {
    return !!this.mgr?.getSkip();
  }

  protected setSkip(on: boolean): void {
    this.mgr?.changeSkip(on);
  }

  protected goodQuality(): number {
    return this.mgr?.getGoodQuality() ?? 5;
  }

  /** Pieces whose count reaches the first star of their companion, or whose companion has no row. */
  protected lingIds(cards: readonly TreasureResultCardView[]): number[] {
    const cfg = ConfigReader.ins();
    return cards
      .filter((c) => isCompanionItem(c.rewardId))
      .filter((c) => {
        // Column 7 of the item's row names the companion it belongs to.
        const fashion = cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', num(propsRow(c.rewardId)?.[7])) as unknown[] | null) : null;
        if (!Array.isArray(fashion)) return true;
        // If the first star costs 30 pieces, a card of 30 is listed and one of 29 is not. Two such
        // cards of one item give its id twice.
        return num(c.cardData?.data.rewardValue) >= YuLingModel.ins().getFashionCost(1, fashion[FASHION_CURVE]);
      })
      .map((c) => c.rewardId);
  }

  protected override canDeal(): boolean {
    return !!this.mgr;
  }

  protected showResult(): void {
    for (const n of [this.imgScore, this.txtScore]) if (n) n.visible = false;
    if (this.btnAgain) this.btnAgain.label = TextTable.UP(this.tenMode ? T_AGAIN_TEN : T_AGAIN_ONE);
    const mgr = this.mgr;
    if (this.cost) {
      this.cost.visible = !!mgr;
      if (mgr) this.cost.setCostData(mgr.getCostDate(this.tenMode ? 2 : 1));
    }
    // The text is empty once the day's goal is met, which blanks the line. With 7 of 10 draws made
    // it speaks of 3 more.
    if (this.txtTips) this.txtTips.text = mgr?.getDailyRwdTips() ?? '';
  }

  protected again(): boolean {
    const answer = this.mgr?.drawTurn(this.tenMode ? 2 : 1, this.btnAgain) ?? 0;
    // True when the cost is short, or when a draw was sent without skipping. A reached limit, a
    // missing manager or a draw sent while skipping gives false.
    return answer === 2 || (answer === 1 && !this.getSkip());
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second destroy must not move the drop queue on again.
    if (this.destroyed) return;
    const special = this.special;
    super.destroy(destroyChildren, ...args);
    // Runs after the base teardown, so the next drop does not open while this window still stands.
    DropChainWinBase.continueDrops(special);
  }
}
