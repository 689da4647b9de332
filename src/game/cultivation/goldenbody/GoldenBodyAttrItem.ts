/** The golden body values now and, below the maximum, at the next index. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { RefineBodyCC } from './RefineBodyCC';

const SCENE = 587;
const TEXT_LINE = 1231;

/**
 * Everything one drawing needs: excelNum is the index of the values, and the two add numbers go
 * into the calculation for both columns.
 */
export interface GoldenBodyAttrRecord {
  step: number;
  lv: number;
  excelNum: number;
  isMaxLv: boolean;
  addHd: number;
  addRatio: number;
}

export class GoldenBodyAttrItem extends CView {
  lbCurTitle: Label | null = null;
  lbCur: Label | null = null;
  lbNextTitle: Label | null = null;
  lbNext: Label | null = null;
  imgArrow: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GoldenBodyAttrItem';
  }

  /**
   * Runs on a new record; null leaves the last texts standing.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as GoldenBodyAttrRecord | null;
    if (!d) return;
    // Both columns use the same bonuses and differ only in the index, n or n + 1.
    const line = (n: number) => {
      const v = RefineBodyCC.ins().getGoldenValues(n, d.addHd, d.addRatio);
      return TextTable.UP(TEXT_LINE, v.a, v.b, v.c);
    };
    if (this.lbCur) this.lbCur.text = line(d.excelNum);
    for (const n of [this.lbNextTitle, this.lbNext, this.imgArrow]) if (n) n.visible = !d.isMaxLv;
    // With the next column hidden, the current one moves right.
    if (this.lbCurTitle) this.lbCurTitle.x = d.isMaxLv ? 240 : 26;
    if (this.lbCur) this.lbCur.x = d.isMaxLv ? 218 : 28;
    // At the maximum, no index beyond the last is asked for.
    if (!d.isMaxLv && this.lbNext) this.lbNext.text = line(d.excelNum + 1);
  }
}
