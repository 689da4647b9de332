/** A row of the copy's live ranks: place (pictured for the first three) and name. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ItemRender } from '../../../core/ItemRender';

/**
 * Draws one rank row, with either a picture or a number for the place; both visibilities are set
 * on every call, so a renderer given new data keeps nothing of its former row.
 */
const SCENE = 888;
const PICTURED = 3;
const RANK_PIC = 'ui/mainlinerank/image_zdph_zjptb';

export class SectPvpRankItem extends ItemRender {
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const r = (data ?? {}) as ProtoRecord;
    const rank = Math.trunc(Number(r.rank) || 0);
    // Rank 2 gets the picture ending in "2.png" and hides the number; rank 4 does the reverse, as
    // does a missing rank, which reads as 0.
    const top = rank >= 1 && rank <= PICTURED;
    if (this.imgRank) {
      this.imgRank.visible = top;
      this.imgRank.skin = top ? RANK_PIC + rank + '.png' : '';
    }
    if (this.txtRank) {
      this.txtRank.visible = !top;
      this.txtRank.text = String(rank);
    }
    if (this.txtName) this.txtName.text = String(r.name ?? '');
  }
}
