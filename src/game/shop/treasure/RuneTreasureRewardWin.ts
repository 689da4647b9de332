/**
 * The result of the pools other than the main and star pools: the rewards by quality, the extra
 * bubble's rewards beside them, the best rewards presented one by one, and drawing again.
 */
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { TreasureBestWin } from './TreasureBestWin';
import { type DrawResult, TreasureDrawWinBase } from './TreasureDrawWinBase';
import { itemQuality, propsRow } from './TreasureResultCardView';

const T_RIGHT = 2033;
const COLS = 4;
const CELL = 100;
const GAP = 25;
const MAX_LIST_H = 273;

/**
 * Anything that does not convert to a finite number counts as 0, so the sort comparators below
 * never get NaN from a missing row or column.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Width of a grid of up to four 100-wide cells, 25 apart. */
export const gridWidth = (n: number): number => {
  // Clamping to 1 keeps an empty list one cell wide instead of -25. One item gives 100, three give
  // 350, and ten give the full row's 475.
  const c = Math.max(1, Math.min(n, COLS));
  return CELL * c + GAP * (c - 1);
};

export class RuneTreasureRewardWin extends TreasureDrawWinBase {
  constructor() {
    super();
    this.name = 'RuneTreasureRewardWin';
  }

  protected showResult(r: DrawResult): void {
    const row = this.cc.getTreasureConf(this.pool);
    // Entries that are not objects are dropped here because the sorting below reads rewardId from
    // each one.
    const rewards = (Array.isArray(r.rewardInfo) ? r.rewardInfo : []).filter((x) => x && typeof x === 'object');
    TreasureBestWin.showBestList(rewards, row, null);
    if (this.btnRight) this.btnRight.label = TextTable.UP(T_RIGHT, row?.[6] ?? '');
    const col4 = (id: number) => num(propsRow(id)?.[4]);
    // Higher quality comes first, ties going to the higher column 4. Sorting a copy leaves the
    // order handed to the best list untouched.
    const sorted = rewards.slice().sort((a, b) => itemQuality(b.rewardId) - itemQuality(a.rewardId) || col4(b.rewardId) - col4(a.rewardId));
    const n = sorted.length;
    const rows = Math.max(1, Math.ceil(n / COLS));
    const list = this.rwList;
    if (list) {
      list.repeatX = Math.max(1, Math.min(n, COLS));
      list.width = gridWidth(n);
      // Each row takes 120 with 10 taken off per row boundary: five rewards make two rows and 230,
      // ten make three rows and 340, which is cut to 273.
      list.height = Math.min(MAX_LIST_H, 120 * rows - 10 * (rows - 1));
      list.x = (this.width - list.width) / 2;
      list.array = ItemUtil.getItemDatasBySevInfo(sorted);
    }
    const extras = (Array.isArray(r.extraRewardInfo) ? r.extraRewardInfo : []).filter((x) => x && typeof x === 'object');
    const withExtras = extras.length > 0;
    for (const node of [this.listExtra, this.txtTips, this.imgTips]) if (node) node.visible = withExtras;
    if (withExtras && this.listExtra) {
      // Unlike the main rewards, extras of equal quality are ordered by ascending id.
      const ex = extras.slice().sort((a, b) => itemQuality(b.rewardId) - itemQuality(a.rewardId) || a.rewardId - b.rewardId);
      this.listExtra.repeatX = Math.max(1, Math.min(ex.length, COLS));
      this.listExtra.width = gridWidth(ex.length);
      this.listExtra.x = (this.width - this.listExtra.width) / 2;
      this.listExtra.array = ItemUtil.getItemDatasBySevInfo(ex);
    }
    if (this.imgBg) this.imgBg.height = withExtras ? 722 : 579;
    if (this.boxCost) this.boxCost.y = withExtras ? 560 : 420;
    if (this.costLeft) {
      this.costLeft.visible = true;
      // Kinds 2 and 3 must match those sent by onLeft and onRight, or a button would show another
      // draw's cost.
      this.cc.costShow(this.pool, 2, row, this.costLeft);
    }
    if (this.costRight) this.cc.costShow(this.pool, 3, row, this.costRight);
  }

  protected onLeft(): void {
    this.drawAgain(2, this.btnLeft);
  }

  protected onRight(): void {
    this.drawAgain(3, this.btnRight);
  }
}
