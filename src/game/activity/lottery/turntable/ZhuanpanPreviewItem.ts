/** A prize of a turntable's pool preview: the item's name and count, and its odds, in the item's quality colour. */
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 197;
const COL_NAME = 1;
const COL_QUALITY = 3;

/** [item id, count, odds in 1/10000]. */
export type PoolEntry = [number, number, number];

export class ZhuanpanPreviewItem extends ItemRender {
  txtName: Label | null = null;
  txtRate: Label | null = null;

  constructor() {
    super(SCENE);
  }

  /** Odds in 1/10000 as a percent: one decimal when it has a fraction, else the whole number. */
  static percent(odds: number): string {
    const p = (odds / 10000) * 100;
    return (String(p).includes('.') ? p.toFixed(1) : String(p)) + '%';
  }

  protected override dataChanged(data: unknown): void {
    const e = Array.isArray(data) ? (data as PoolEntry) : null;
    if (!e) return;
    const row = ItemUtil.getItemConfigById(e[0]);
    const color = ColorUtil.getColorByQuality(Number(row?.[COL_QUALITY]) || 0);
    const name = row ? TextTable.getText(row[COL_NAME]) ?? '' : String(e[0]);
    if (this.txtName) {
      this.txtName.text = name + '*' + e[1];
      this.txtName.color = color;
    }
    if (this.txtRate) {
      this.txtRate.text = ZhuanpanPreviewItem.percent(e[2]);
      this.txtRate.color = color;
    }
  }
}
