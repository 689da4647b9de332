/** A row of a peak rank list: place, and the player with head and segment, or an empty place. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { PeakFirstPlace } from './PeakFirstPlace';

const SCENE = 790;
const TXT_EMPTY = 79;
const PLACE_IMG = 'ui/mainlinerank/image_zdph_zjptb';

/** A list row: its index in the list and the ranked player, if any. */
export interface PeakRankRow {
  /**
   * Zero-based place in the full list, so it stays right after the first row is taken out: the row
   * left on top has index 1 and shows place 2.
   */
  index: number;
  player: ProtoRecord | null;
}

export class PeakednessRankItem extends ItemRender {
  imgPlace: Image | null = null;
  txtPlace: Label | null = null;
  head: HeadItem | null = null;
  imgEmptyHead: Image | null = null;
  txtName: Label | null = null;
  txtSegment: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(): void {
    const d = this.dataSource as PeakRankRow | null | undefined;
    // Without row data the cell keeps what it last showed; an empty place comes as a row with a
    // null player.
    if (!d || typeof d !== 'object') return;
    const place = d.index + 1;
    // Places 1 to 3 get a numbered picture and the rest a number: index 2 gives place 3 and a skin
    // ending in `3.png`, index 3 shows the text 4.
    const top = place >= 1 && place <= 3;
    if (this.imgPlace) {
      this.imgPlace.visible = top;
      this.imgPlace.skin = top ? PLACE_IMG + place + '.png' : '';
    }
    if (this.txtPlace) {
      this.txtPlace.visible = !top;
      this.txtPlace.text = String(place);
    }
    const p = d.player;
    // Visibility is set both ways, so a cell going from a player to an empty place, or back,
    // carries nothing over.
    if (this.head) this.head.visible = !!p;
    if (this.imgEmptyHead) this.imgEmptyHead.visible = !p;
    if (this.txtSegment) this.txtSegment.visible = !!p;
    if (!p) {
      if (this.txtName) this.txtName.text = TextTable.UP(TXT_EMPTY);
      return;
    }
    const attire = (p.attire ?? {}) as ProtoRecord;
    // Missing or non-numeric head, frame and type values become 0.
    this.head?.setData(Number(attire.charHead) || 0, Number(attire.charFrame) || 0, Number(p.charType) || 0);
    if (this.txtName) this.txtName.text = PeakFirstPlace.nameOf(p);
    if (this.txtSegment) this.txtSegment.text = PeakFirstPlace.segmentOf(p.param);
  }
}
