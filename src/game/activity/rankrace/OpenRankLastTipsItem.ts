/** A row of the final-ranks pop-up, built in code: the rank and its holder, red for the first three. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { RankEntry } from './RankBand';

/**
 * The constructor builds two cells side by side, one for the rank and one for the name, and
 * dataChanged fills and colours both. The rank comes from the row itself and not from the entry,
 * so a vacant place still shows its number.
 */
const TXT_RANK = 247;
const TXT_VACANT = 79;
const BG = 'ui/activity/openrank/image_cbhd_di01.png';
const GRID = '20,20,19,16';

export interface LastTipsRow {
  data: RankEntry | null;
  rank: number;
}

export class OpenRankLastTipsItem extends ItemRender {
  readonly txtRank = new Label();
  readonly txtName = new Label();

  constructor() {
    super();
    this.size(622, 40);
    // The cells span 0 to 172 and 177 to 622: a gap of 5, with the second ending at the row's full
    // width.
    for (const [x, w] of [[0, 172], [177, 445]] as const) {
      const bg = new Image();
      bg.skin = BG;
      bg.sizeGrid = GRID;
      bg.pos(x, 0);
      bg.size(w, 40);
      this.addChild(bg);
    }
    for (const [t, x, w] of [[this.txtRank, 0, 171], [this.txtName, 177, 445]] as const) {
      t.pos(x, 7);
      t.width = w;
      t.fontSize = 24;
      t.align = 'center';
      this.addChild(t);
    }
  }

  protected override dataChanged(data: unknown): void {
    const d = data as LastTipsRow | null;
    if (!d) return;
    // The colour follows the rank alone, so a vacant place among the first three is red as well.
    const colour = d.rank >= 1 && d.rank <= 3 ? '#ff0000' : '#0068b4';
    this.txtRank.text = TextTable.UP(TXT_RANK, d.rank);
    this.txtName.text = d.data ? String(d.data.alias ?? '') + String(d.data.charName ?? '') : TextTable.UP(TXT_VACANT);
    this.txtRank.color = colour;
    this.txtName.color = colour;
  }
}
