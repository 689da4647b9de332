/** A depot cell: the piece and its count, the price of putting it in or taking it out, and its mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import type { SectDepotEntry } from './SectDepotRules';

const SCENE = 871;
const MARK_DUPLICATE = 'ui/sect/image_mp_jun.png';
const MARK_NEEDED = 'ui/sect/image_ty_jian3.png';
const GREEN = '#00fe4e';
const RED = '#ff0000';

const num = (v: unknown): number => Number(v) || 0;

/** [item, count] a piece pays when put in, or costs when taken out. */
export function depotPrice(id: number, isBag: boolean): [number, number] {
  const c = ConfigReader.ins();
  const row = c.has('sect_depot') ? (c.get('sect_depot', id) as unknown[] | null) : null;
  // Column 4 is what the depot pays and column 3 what it charges. For a row holding [1001, 3] and
  // [1001, 1], taking out costs 3 and putting in pays 1. An unknown piece gives [0, 0].
  const p = Array.isArray(row) ? row[isBag ? 4 : 3] : null;
  return Array.isArray(p) ? [num(p[0]), num(p[1])] : [0, 0];
}

/**
 * Serves both depot lists; the entry's isBag flag decides which price, colour and mark apply.
 */
export class SectStorageItem extends LayerItemRender {
  item: BaseItem | null = null;
  imgPrice: Image | null = null;
  txtPrice: Label | null = null;
  imgMark: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 125);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as SectDepotEntry | null;
    if (!e) return;
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(e.id, e.num);
      // The inner item takes no mouse input, so a click counts for the cell and reaches the list's
      // select handler.
      this.item.mouseEnabled = false;
    }
    const [cur, price] = depotPrice(e.id, e.isBag);
    const conf = ItemUtil.getItemConfigById(cur);
    if (this.imgPrice) this.imgPrice.skin = conf ? ItemUtil.getIconByConfig(conf) : '';
    if (this.txtPrice) {
      this.txtPrice.text = String(price);
      // Putting in earns the amount, so it is green at any balance. Taking out turns red when the
      // player owns less than the price.
      this.txtPrice.color = e.isBag || ItemUtil.getItemNumById(cur) >= price ? GREEN : RED;
    }
    if (this.imgMark) {
      this.imgMark.visible = e.isShowTips;
      // The same isShowTips flag means a duplicate for the player's own pieces and a needed piece
      // for stored ones.
      this.imgMark.skin = e.isBag ? MARK_DUPLICATE : MARK_NEEDED;
    }
  }
}
