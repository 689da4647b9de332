/** A row of the contest's history ranks: place, player or sect name, and score. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

const SCENE = 9501;
const TXT_NONE = 79;
const PICTURED = 3;
const RANK_PIC = 'ui/mainlinerank/image_zdph_zjptb';
const FLAG_PIC = 'ui/mainlinerank/image_zdph_d';
const FLAG_OTHER = 'ui/mainlinerank/image_zdph_d4.png';

export class SectPvpHistoryRankItem extends LayerItemRender {
  imgFlag: Image | null = null;
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtScore: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 80);
  }

  /**
   * Places 1 to 3 show a picture and the others a number. Rank 2 gives the pictures ending in 2
   * and hides the text; rank 4 shows '4' on the common flag. Empty data counts as rank 0 and takes
   * the same path as rank 4.
   */
  protected override dataChanged(data: unknown): void {
    const r = (data ?? {}) as ProtoRecord;
    const rank = Math.trunc(Number(r.rank) || 0);
    const top = rank >= 1 && rank <= PICTURED;
    if (this.imgRank) {
      this.imgRank.visible = top;
      // The skin is emptied as well as hidden, so a reused row keeps no picture from its former
      // place.
      this.imgRank.skin = top ? RANK_PIC + rank + '.png' : '';
    }
    if (this.imgFlag) this.imgFlag.skin = top ? FLAG_PIC + rank + '.png' : FLAG_OTHER;
    if (this.txtRank) {
      this.txtRank.visible = !top;
      this.txtRank.text = String(rank);
    }
    // One row class serves both ranks: the player name wins, then the sect name. An empty string
    // falls through too, down to the placeholder text.
    if (this.txtName) this.txtName.text = String(r.name || r.sectName || TextTable.UP(TXT_NONE));
    if (this.txtScore) this.txtScore.text = CommonUtil.overLengthChange(Number(r.score) || 0);
  }
}
