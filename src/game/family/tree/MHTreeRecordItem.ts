/** One member's feeding record: rank medal or number, band, name and the three fed amounts. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';

/**
 * Draws one ranked row from a TreeRecordRow. The rank alone decides the look: 1 to 3 get a medal
 * picture and their own band, and other ranks get the number and the shared band 4. The name and
 * amounts come from data, which may be null.
 */
const SCENE = 1302;
const ART = 'ui/mainlinerank/';
const MEDALS = 3;

/**
 * rank counts from 1 and is set by MHTreeRecordView from the place in the answer, not read from
 * the record.
 */
export interface TreeRecordRow {
  rank: number;
  data: { charName?: unknown; value1?: unknown; value2?: unknown; value3?: unknown } | null;
}

export class MHTreeRecordItem extends ItemRender {
  img_band: Image | null = null;
  img_medal: Image | null = null;
  txt_rank: Label | null = null;
  txt_name: Label | null = null;
  txt_v1: Label | null = null;
  txt_v2: Label | null = null;
  txt_v3: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHTreeRecordItem';
  }

  protected override dataChanged(data: unknown): void {
    const r = data as TreeRecordRow | null;
    if (!r) return;
    // Rank 2 shows medal 2 on band 2 with the number hidden; rank 7 shows "7" on band 4 without a
    // medal.
    const top = r.rank >= 1 && r.rank <= MEDALS;
    if (this.img_medal) {
      this.img_medal.visible = top;
      this.img_medal.skin = top ? ART + 'image_zdph_zjptb' + r.rank + '.png' : '';
    }
    if (this.txt_rank) {
      this.txt_rank.visible = !top;
      this.txt_rank.text = String(r.rank);
    }
    if (this.img_band) this.img_band.skin = ART + 'image_zdph_d' + (top ? r.rank : 4) + '.png';
    const d = r.data;
    if (this.txt_name) this.txt_name.text = d ? String(d.charName ?? '') : '';
    // A null record, a missing field or a value that is no number becomes 0 before it is shortened
    // for display.
    const value = (v: unknown) => CommonUtil.overLengthChange(d ? Number(v) || 0 : 0);
    if (this.txt_v1) this.txt_v1.text = value(d?.value1);
    if (this.txt_v2) this.txt_v2.text = value(d?.value2);
    if (this.txt_v3) this.txt_v3.text = value(d?.value3);
  }
}
