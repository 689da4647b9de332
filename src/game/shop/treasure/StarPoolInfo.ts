/** The star pool's shared lines, drawn alike by both of its panels: held draws, luck bar, red marks and the day's draw count. */
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { RechargeModel } from '../recharge/RechargeModel';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';

export const STAR_POOL = 7;
export const STAR_KEY = POOL_KEY_BASE + STAR_POOL;
const T_COUNT = 2042;

/** The nodes both star panels carry. */
export interface StarPoolNodes {
  txtDesc: MyHTMLElement | null;
  txtHeld: Label | null;
  txtCount: Label | null;
  barLucky: ProgressBar | null;
  txtLucky: Label | null;
  redOne: Image | null;
  redTen: Image | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class StarPoolInfo {
  /** The pool row's description, the held draws and the luck toward the pool's guarantee. */
  static show(v: StarPoolNodes, row: readonly unknown[] | null, descText: number, heldText: number): void {
    if (!row) return;
    const state = TreasureCC.ins().treasureData2.get(STAR_POOL);
    const held = state?.useCount ?? 0;
    if (v.txtDesc) v.txtDesc.text = TextTable.UP(descText, RechargeModel.getReachMoney(row[21]));
    if (v.txtHeld) v.txtHeld.text = TextTable.UP(heldText, held);
    const max = Array.isArray(row[8]) ? num(row[8][0]) : 0;
    if (v.barLucky) v.barLucky.value = max > 0 ? Math.min(1, (state?.luckyCount ?? 0) / max) : 0;
    if (v.txtLucky) v.txtLucky.text = (state?.luckyCount ?? 0) + '/' + max;
    if (v.redOne) v.redOne.visible = held > 0;
    if (v.redTen) v.redTen.visible = held >= 10;
  }

  static showCount(v: StarPoolNodes): void {
    const limit = DrawLimitCC.ins();
    if (v.txtCount) v.txtCount.text = TextTable.UP(T_COUNT, limit.getDrawCount(STAR_KEY), limit.getMaxDrawCount(STAR_KEY, false));
  }
}
