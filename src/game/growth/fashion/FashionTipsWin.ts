/**
 * Tips of an appearance item (a skin, companion fashion, attendant, effect or formation): the
 * common head of the item tips, its power, description and where it comes from. The look's
 * preview and the per-kind skills and fetters are not drawn yet.
 */
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ItemTipsBaseWin } from '../../../core/component/ItemTipsBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import type { UIYuanqiEnter } from '../yuanqi/UIYuanqiEnter';

const SCENE = 522;
const TOP_Y = 200;
const POWER_H = 80;
const MIN_H = 520;
const TEXT_SOURCE = 1110;
const COL_DESC = 10;
const COL_SOURCE = 13;
const COL_POWER = 14;
const COL_LEVEL = 15;
const COL_TIPS = 4;
const COL_TARGET = 7;
/** The vital-energy system of the look each tips type shows; the others carry no badge. */
const BADGE_SYS: Readonly<Record<number, number>> = { 7: 1, 8: 2, 9: 3, 11: 5, 12: 7, 13: 6, 19: 12, 20: 13, 27: 14 };

export class FashionTipsWin extends ItemTipsBaseWin {
  powerView: PowerView | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtSource: Label | null = null;
  yuanqi: UIYuanqiEnter | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FashionTipsWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // the badge here only tells the value: it opens nothing over the tips
    if (this.yuanqi) this.yuanqi.mouseEnabled = false;
  }

  override onOpened(data?: unknown): void {
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    if (!vo || !row) return;
    this.showBadge(row);
    // the icon stands for the look, not for a stack of it
    if (this.item) this.item.dataSource = { ...vo, config: row, count: 0, showName: false, isBag: false };
    if (this.txtCount) this.txtCount.text = String(vo.count || 0);
    // an unset level column reads as the first level
    if (this.txtLevel) this.txtLevel.text = String(Number(row[COL_LEVEL]) || 1);
    let y = TOP_Y;
    const power = Number(row[COL_POWER]) || 0;
    if (this.powerView) {
      this.powerView.power = power;
      this.powerView.pos(125, y);
    }
    y += POWER_H;
    if (this.txtDesc) {
      this.txtDesc.innerHTML = String(row[COL_DESC] ?? '');
      this.txtDesc.y = y;
      y += this.txtDesc.measureHeight() + 30;
    }
    if (this.txtSource) {
      const source = row[COL_SOURCE];
      this.txtSource.visible = !!source;
      if (source) {
        this.txtSource.text = TextTable.UP(TEXT_SOURCE, TextTable.getText(source) ?? '');
        this.txtSource.y = y;
        y += (this.txtSource.height || 30) + 24;
      }
    }
    this.fitHeight(Math.max(MIN_H, y + 20));
  }

  /** The look's vital energy at its first level. */
  private showBadge(row: readonly unknown[]): void {
    const badge = this.yuanqi;
    if (!badge) return;
    const sys = BADGE_SYS[Number(row[COL_TIPS]) || 0];
    if (sys === undefined) {
      badge.visible = false;
      return;
    }
    badge.setSysType(sys);
    badge.setLvAndConfId(1, Number(row[COL_TARGET]) || 0);
  }
}
