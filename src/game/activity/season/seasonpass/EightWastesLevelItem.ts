/**
 * One level column of the pass's level tab: the level's free and paid rewards with their claimed
 * and claimable marks. While something of the column can be claimed, a tap anywhere claims every
 * level reward; otherwise the icons open their item tips.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import { type EightWastesMgr, L, type LevelRow } from './EightWastesMgr';
import { PASS_WIN } from './EightWastesWin';

const SCENE = 51;
const TXT_LEVEL = 88;
const TXT_ENDED = 28;

export interface LevelCell {
  mgr: EightWastesMgr;
  row: LevelRow;
}

/** What one column shows, worked out from the pass state. */
export interface LevelMarks {
  free: boolean;
  paid: boolean;
  freeGot: boolean;
  paidGot: boolean;
  freeRed: boolean;
  paidRed: boolean;
}

const pair = (v: unknown): readonly unknown[] | null => (Array.isArray(v) && v.length >= 2 ? v : null);

export class EightWastesLevelItem extends LayerItemRender {
  itemFree: BaseItem | null = null;
  imgGotFree: Image | null = null;
  imgRedFree: Image | null = null;
  itemPaid: BaseItem | null = null;
  imgGotPaid: Image | null = null;
  imgRedPaid: Image | null = null;
  txtLv1: Label | null = null;
  txtLv2: Label | null = null;
  cell: LevelCell | null = null;
  marks: LevelMarks | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 350);
  }

  static marksOf(m: EightWastesMgr, row: LevelRow): LevelMarks {
    const lv = Number(row[L.level]);
    const free = !!pair(row[L.free]);
    const paid = !!pair(row[L.paid]);
    const bought = m.isBuy === 1;
    return {
      free,
      paid,
      freeGot: free && m.getLv >= lv,
      paidGot: paid && bought && m.getBuyLv >= lv,
      freeRed: free && m.getLv < lv && lv <= m.lv,
      paidRed: paid && bought && m.getBuyLv < lv && lv <= m.lv,
    };
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as LevelCell | null) ?? null);
    if (!c) return;
    const k = (this.marks = EightWastesLevelItem.marksOf(c.mgr, c.row));
    const lv = Number(c.row[L.level]);
    const claiming = k.freeRed || k.paidRed;
    const icon = (item: BaseItem | null, reward: unknown, shown: boolean) => {
      if (!item) return;
      item.visible = shown;
      const p = pair(reward);
      item.dataSource = p ? ItemUtil.getItemDataById(Number(p[0]), Number(p[1]) || 1) : null;
      item.mouseEnabled = !claiming;
    };
    icon(this.itemFree, c.row[L.free], k.free);
    icon(this.itemPaid, c.row[L.paid], k.paid);
    const vis = (n: Image | null, on: boolean) => n && (n.visible = on);
    vis(this.imgGotFree, k.freeGot);
    vis(this.imgGotPaid, k.paidGot);
    vis(this.imgRedFree, k.freeRed);
    vis(this.imgRedPaid, k.paidRed);
    for (const t of [this.txtLv1, this.txtLv2]) if (t) t.text = TextTable.UP(TXT_LEVEL, lv);
  }

  onTap(): void {
    const c = this.cell;
    const k = this.marks;
    if (!c || !k || !(k.freeRed || k.paidRed)) return;
    // a click on the level tab after the activity's end only says so and closes the pass
    if (!c.mgr.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(PASS_WIN);
      return;
    }
    c.mgr.reqGetReward();
  }
}
