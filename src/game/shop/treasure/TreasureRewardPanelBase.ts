/** A point-reward tab of the main pool: its shop's goods against one of the pool's point counts, buyable first, bought last. */
import type { List } from '../../../engine/ui/scroll/List';
import { CView } from '../../../core/component/CView';
import { ShopModel } from '../store/ShopModel';
import { EVT_TREASURE_TOTALS, type TreasureTotals, TreasureCC } from './TreasureCC';
import type { PointReward } from './TreasurePointRewardItem';

const EVT_SHOP_BOUGHT = 194;
const MAIN = 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export abstract class TreasureRewardPanelBase extends CView {
  listItem: List | null = null;

  constructor(scene: number, private readonly shopType: number, private readonly points: keyof TreasureTotals) {
    super(scene);
  }

  override addEvents(): void {
    this.onM(EVT_TREASURE_TOTALS, this.fill);
    this.onM(EVT_SHOP_BOUGHT, this.fill);
  }

  override onOpened(): void {
    this.fill();
  }

  /** The score a goods is measured by; the black-point tab measures condition kind 9 by `integralThree`. */
  protected scoreOf(cond: readonly number[], totals: TreasureTotals | undefined): number {
    return totals ? num(totals[this.points]) : 0;
  }

  rows(): PointReward[] {
    const cc = TreasureCC.ins();
    const totals = cc.treasureData.get(MAIN);
    const shop = ShopModel.ins();
    const out = cc.getRewardConfs(this.shopType).map((conf) => {
      const cond = Array.isArray(conf[7]) ? (conf[7] as unknown[]).map(num) : [];
      const status = shop.getUseShopNum(num(conf[0])) > 0 ? 3 : cc.canBuy(conf[7]) ? 1 : 2;
      return { conf, ty: this.shopType, status, score: this.scoreOf(cond, totals) };
    });
    // a stable sort keeps the shop order within each status
    return out.sort((a, b) => a.status - b.status);
  }

  private fill(): void {
    if (this.listItem) this.listItem.array = this.rows();
  }
}
