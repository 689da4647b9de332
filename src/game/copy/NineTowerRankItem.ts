/** A row of the nine-tower floor ranks: the place (a picture for the first three), the name and the floor. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { PlayerData } from '../home/PlayerData';

const SCENE = 780;
const PLACE_PIC = 'ui/mainlinerank/image_zdph_zjptb';
const PICTURE_PLACES = 3;
const OWN_COLOR = '#17ea43';
const OTHER_COLOR = '#dcdcdc';
const TXT_FLOOR = 674;

export interface NineTowerRankRow {
  rank: number;
  charIdx: unknown;
  charName: string;
  floor: number;
}

export class NineTowerRankItem extends ItemRender {
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtFloor: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(300, 42);
  }

  /**
   * Null data returns early and leaves the row's last content in place.
   */
  protected override dataChanged(data: unknown): void {
    const row = data as NineTowerRankRow | null;
    if (!row) return;
    // Places 1 to 3 get a picture and an empty text; 4 and above, and also 0, get the number as
    // text.
    const pic = row.rank >= 1 && row.rank <= PICTURE_PLACES;
    if (this.imgRank) {
      this.imgRank.visible = pic;
      // The skin changes only for picture places; a reused row otherwise keeps its old picture,
      // hidden by the line above.
      if (pic) this.imgRank.skin = PLACE_PIC + row.rank + '.png';
    }
    if (this.txtRank) this.txtRank.text = pic ? '' : String(row.rank);
    // Compared as strings because `charIdx` is untyped: 77 and '77' match. Before the player info
    // exists no row counts as own.
    const own = PlayerData.playerInfo !== null && String(PlayerData.playerInfo.charId) === String(row.charIdx);
    if (this.txtName) {
      this.txtName.text = row.charName;
      this.txtName.color = own ? OWN_COLOR : OTHER_COLOR;
    }
    if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, row.floor);
  }
}
