/**
 * A row of the final-results and type-51 race lists: the place's picture or number, its holder or
 * the least value a vacant place asks, and the band's rewards. The value word is one for the class:
 * the last race panel built sets it for every row, also those of a panel still open.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { RankRowRecord } from './RankBand';

const SCENE = 100;
const TXT_VACANT = 79;
const TXT_NEED = 81;
const HELD = '#078301';
const VACANT = '#2c3334';

/** The pictures of a rank row: the place's own picture for ranks 1 to 3, and its background. */
export function rankPictures(rank: number): { icon: string | null; bg: string } {
  if (rank >= 1 && rank <= 3) return { icon: 'ui/mainlinerank/image_zdph_zjptb' + rank + '.png', bg: 'ui/mainlinerank/image_zdph_d' + rank + '.png' };
  return { icon: null, bg: 'ui/mainlinerank/image_zdph_d4.png' };
}

export class OpenRankItem extends ItemRender {
  /** The value word every row shows before values. */
  static desc = '';

  txtRank: Label | null = null;
  imgRank: Image | null = null;
  imgRank2: Image | null = null;
  txtName: Label | null = null;
  txt_value: Label | null = null;
  c_list: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RankRowRecord | null;
    if (!d) return;
    const pic = rankPictures(d.rank);
    if (this.imgRank) {
      this.imgRank.visible = !!pic.icon;
      if (pic.icon) this.imgRank.skin = pic.icon;
    }
    if (this.imgRank2) this.imgRank2.skin = pic.bg;
    if (this.txtRank) {
      this.txtRank.visible = !pic.icon;
      this.txtRank.text = String(d.rank);
    }
    if (this.txtName) {
      this.txtName.text = d.data ? String(d.data.charName ?? '') : TextTable.UP(TXT_VACANT);
      this.txtName.color = d.data ? HELD : VACANT;
    }
    if (this.txt_value) {
      this.txt_value.text = d.data
        ? OpenRankItem.desc + ':' + CommonUtil.overLengthChange2(Number(d.data.value) || 0)
        : TextTable.UP(TXT_NEED, OpenRankItem.desc, CommonUtil.overLengthChange2(d.conf?.integral ?? 0));
    }
    if (this.c_list) this.c_list.array = ItemUtil.getItemDatas((d.conf?.reward ?? []) as never);
  }
}
