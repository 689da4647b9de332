/** A row of an arena rank list: a named entry with its place, or a band of places; both with the band's reward. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

const SCENE = 228;
const TXT_BAND = 175;
const BAND_TABLE = 'arena_rank';

/** A named row (`rank`, `charName`, `power`) or a band row (`band`: [first, last]). */
export interface ArenaRankRow {
  rank?: number;
  charName?: string;
  power?: number;
  band?: readonly [number, number];
}

/** The rewards of the band holding a place: the first `arena_rank` row whose key is not below it. */
export function bandRewards(place: number): ItemDataVo[] {
  const cfg = ConfigReader.ins();
  if (place <= 0 || !cfg.has(BAND_TABLE)) return [];
  const row = cfg.getByMaxRange(BAND_TABLE, place);
  const list = Array.isArray(row) ? row[1] : null;
  return Array.isArray(list) ? ItemUtil.getItemDatas(list as never) : [];
}

export class ArenaRankItem extends ItemRender {
  boxEntry: Box | null = null;
  imgBg: Image | null = null;
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  txtBand: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const r = (data && typeof data === 'object' ? data : {}) as ArenaRankRow;
    const band = r.band;
    if (this.boxEntry) this.boxEntry.visible = !band;
    if (this.txtBand) {
      this.txtBand.visible = !!band;
      this.txtBand.text = band ? TextTable.UP(TXT_BAND, band[0] + '-' + band[1]) : '';
    }
    const place = band ? band[0] : Number(r.rank) || 0;
    if (!band) {
      if (this.txtName) this.txtName.text = String(r.charName ?? '');
      if (this.txtPower) this.txtPower.text = CommonUtil.overLengthChange2(Number(r.power) || 0, 3);
      const top = place >= 1 && place <= 3;
      if (this.imgRank) {
        this.imgRank.visible = top;
        this.imgRank.skin = top ? `ui/mainlinerank/image_zdph_zjptb${place}.png` : '';
      }
      if (this.imgBg) this.imgBg.skin = `ui/mainlinerank/image_zdph_d${top ? place : 4}.png`;
      if (this.txtRank) {
        this.txtRank.visible = !top;
        this.txtRank.text = top ? '' : String(place);
      }
    }
    if (this.listReward) this.listReward.array = bandRewards(place);
  }
}
