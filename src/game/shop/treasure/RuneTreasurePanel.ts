/** The rune draw pool (pool 2): its runes four to a row rising in one column, two touch areas for the featured runes, and its own preview. */
import type { Sprite } from '../../../engine/display/Sprite';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneTreasureRow } from './RuneTreasureRow';
import { TreasurePoolPanelBase } from './TreasurePoolPanelBase';

const SCENE = 859;
const PER_ROW = 4;
const ROW = 130;
const FEATURED: readonly [string, number][] = [['touchLeft', 917001], ['touchRight', 907001]];

export class RuneTreasurePanel extends TreasurePoolPanelBase {
  touchLeft: Sprite | null = null;
  touchRight: Sprite | null = null;

  constructor() {
    super(SCENE, { pool: 2, shopKey: 'p_rune_shop', adType: 2, adAt: [60, 494], guide: false, fixed: 0, boxes: [] });
    this.name = 'RuneTreasurePanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.boxItem1?.initData(RuneTreasureRow, ROW, ROW, true, -2, 0);
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, rune] of FEATURED) {
      const area = (this as unknown as Record<string, Sprite | null>)[name];
      if (area) this.onC(area, () => TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(rune)));
    }
    this.boxItem1?.startMove();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.boxItem1?.stopMove();
  }

  /** Column 12 is a flat list of rune ids, four to a row. */
  protected override showShowcase(col: readonly unknown[]): void {
    const rows: unknown[][] = [];
    for (let i = 0; i < col.length; i += PER_ROW) rows.push(col.slice(i, i + PER_ROW));
    if (this.boxItem1) this.boxItem1.array = rows;
  }

  protected override onOdds(): void {
    ViewManager.ins.open('RuneTreasurePreWin', 2);
  }
}
