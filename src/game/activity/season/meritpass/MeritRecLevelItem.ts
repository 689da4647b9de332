/** One reward row of the merit pass: the merit it needs, one or two free and paid rewards with their claimed and red marks. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import { L, type MeritRecMgr, type MeritRow } from './MeritRecMgr';

const SCENE = 1178;

/**
 * The manager travels with the row because the marks depend on its current state and the claim is
 * sent through it.
 */
export interface MeritCell {
  mgr: MeritRecMgr;
  row: MeritRow;
}

/**
 * Keeps at most two pairs, one for each item slot of a side. Malformed entries are dropped before
 * the cut, so they take up no slot, and a cell that is no list gives an empty one.
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2).slice(0, 2).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0]) : []);

/** What a row shows for the pass's state. */
export function rowMarks(m: MeritRecMgr, row: MeritRow): { free: [number, number][]; paid: [number, number][]; freeGot: boolean; paidGot: boolean; freeRed: boolean; paidRed: boolean } {
  const n = Number(row[L.index]) || 0;
  const need = Number(row[L.need]) || 0;
  const free = pairs(row[L.free]);
  const paid = pairs(row[L.paid]);
  // Claims are counted, not flagged per row: `gotIdx` 3 means rows 1 to 3 are claimed. With 250
  // merit and `gotIdx` 1, a row 2 needing 200 is red if it has free rewards, while a row 3 needing
  // 300 is not.
  return {
    free,
    paid,
    freeGot: m.gotIdx >= n,
    paidGot: m.gotBuyIdx >= n,
    freeRed: free.length > 0 && m.exp >= need && m.gotIdx < n,
    paidRed: paid.length > 0 && m.isBuy === 1 && m.exp >= need && m.gotBuyIdx < n,
  };
}

export class MeritRecLevelItem extends LayerItemRender {
  txtNeed: Label | null = null;
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  item3: BaseItem | null = null;
  item4: BaseItem | null = null;
  imgNone1: Image | null = null;
  imgNone2: Image | null = null;
  imgGot1: Image | null = null;
  imgGot2: Image | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  imgRed3: Image | null = null;
  imgRed4: Image | null = null;
  cell: MeritCell | null = null;
  private claimable = false;

  constructor() {
    super(SCENE);
    this.size(610, 115);
  }

  override addEvents(): void {
    // The whole row is the button. The request names no row, so the click only checks that this
    // one has something to claim.
    this.onC(this, () => this.claimable && this.cell?.mgr.reqGetReward());
  }

  protected override dataChanged(data: unknown): void {
    // Set before the empty check: with no data the old marks stay as they were, but a click finds
    // no cell and sends nothing.
    const c = (this.cell = (data as MeritCell | null) ?? null);
    if (!c) return;
    const k = rowMarks(c.mgr, c.row);
    if (this.txtNeed) this.txtNeed.text = String(Number(c.row[L.need]) || 0);
    // Slots, rewards and red marks are matched by position, and parts the scene lacks are skipped.
    const side = (list: [number, number][], items: (BaseItem | null)[], reds: (Image | null)[], none: Image | null, red: boolean) => {
      items.forEach((it, i) => {
        const p = list[i];
        if (it) {
          it.visible = !!p;
          if (p) it.dataSource = ItemUtil.getItemDataById(p[0], p[1]);
          // While either side can be claimed, the icons on both sides ignore the mouse, so a press
          // on one counts for the row.
          it.mouseEnabled = !(k.freeRed || k.paidRed);
        }
        // A side with a single reward keeps its second mark hidden even when the side is red.
        if (reds[i]) reds[i]!.visible = !!p && red;
      });
      if (none) none.visible = list.length === 0;
    };
    side(k.free, [this.item1, this.item2], [this.imgRed1, this.imgRed2], this.imgNone1, k.freeRed);
    side(k.paid, [this.item3, this.item4], [this.imgRed3, this.imgRed4], this.imgNone2, k.paidRed);
    if (this.imgGot1) this.imgGot1.visible = k.freeGot;
    if (this.imgGot2) this.imgGot2.visible = k.paidGot;
    this.claimable = k.freeRed || k.paidRed;
  }
}
