/** One lineup seat: the companion on it, the add mark on a free unlocked seat, or what unlocks a locked one. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import type { LineupSeat } from './YulingExpeditionLineup';
import { showCompanion } from './YulingExpeditionLineupItem';

/**
 * Draws one lineup seat from its LineupSeat data. An unlocked seat shows its companion or the add
 * mark; a locked one shows the lock and, depending on the condition's kind, a text or an item
 * price. Every part is set again on each change, so a reused cell keeps nothing from its former
 * seat.
 */
const SCENE = 1084;
const TXT_KIND1 = 2140;
const TXT_KIND2 = 2141;

/** The unlock condition [kind, a, b] of a seat; kind 0 without one. */
export function seatCondition(seatId: number): [number, number, number] {
  // A missing row or a condition that is not an array gives [0, 0, 0]. For kinds 1 and 2, a fills
  // the text; for kind 3, a is the item id and b the number shown beside its icon.
  const c = tableRow('ylyz_poscond', seatId)?.[1];
  const l = Array.isArray(c) ? c : [];
  return [Number(l[0]) || 0, Number(l[1]) || 0, Number(l[2]) || 0];
}

export class YulingExpeditionSeatItem extends ItemRender {
  imgTypeBg: Image | null = null;
  imgQuality: Image | null = null;
  imgHead: Image | null = null;
  imgType: Image | null = null;
  imgStar: Image | null = null;
  txtStar: Label | null = null;
  imgAdd: Image | null = null;
  imgLock: Image | null = null;
  txtCond: Label | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 130);
  }

  protected override dataChanged(data: unknown): void {
    const s = data as LineupSeat | null;
    if (!s || typeof s !== 'object') return;
    // An empty seat passes id 0 and skips the star lookup.
    const id = s.entry?.ghostId ?? 0;
    showCompanion(this, id, id ? YuLingModel.ins().getFashionStar(id) : 0);
    if (this.imgAdd) this.imgAdd.visible = s.unlocked && !s.entry;
    const locked = !s.unlocked;
    const [kind, a, b] = seatCondition(s.seatId);
    if (this.imgLock) this.imgLock.visible = locked;
    if (this.txtCond) {
      // Kinds 1 and 2 show text and kind 3 a price, so the two never appear together; a locked
      // seat of kind 0 shows just the lock.
      this.txtCond.visible = locked && (kind === 1 || kind === 2);
      this.txtCond.text = kind === 1 ? TextTable.UP(TXT_KIND1, a) : kind === 2 ? TextTable.UP(TXT_KIND2, a) : '';
    }
    // Being locked is part of the test, since an unlocked seat still has its condition row.
    const priced = locked && kind === 3;
    if (this.imgCost) {
      this.imgCost.visible = priced;
      this.imgCost.skin = priced ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(a)) : '';
    }
    if (this.txtCost) {
      this.txtCost.visible = priced;
      this.txtCost.text = priced ? String(b) : '';
    }
  }
}
