/** A row of a consumption race: place, holder or the least value a vacant place asks, and the band's rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { RankRowRecord } from './RankBand';

/**
 * Draws one place of the race list from the record the panel hands over. The row keeps no state of
 * its own: the value word travels with each record in clientOther, and a record without an entry
 * is drawn as a vacant place from its band.
 */
const SCENE = 25;
const TXT_VACANT = 79;
const TXT_NEED = 81;

export interface ConsumeRowRecord extends RankRowRecord {
  clientOther: Record<string, unknown>;
}

export class ConsumeRankItem extends ItemRender {
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtValue: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const t of [this.txtRank, this.txtValue]) if (t) t.singleCharRender = true;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ConsumeRowRecord | null;
    if (!d) return;
    // Ranks 1 to 3 have a picture each and hide the number; rank 4 and below show the number and
    // hide the picture.
    const top = d.rank >= 1 && d.rank <= 3;
    if (this.imgRank) {
      this.imgRank.visible = top;
      if (top) this.imgRank.skin = 'ui/mainlinerank/image_zdph_zjptb' + d.rank + '.png';
    }
    if (this.txtRank) {
      this.txtRank.visible = !top;
      this.txtRank.text = String(d.rank);
    }
    const word = String(d.clientOther?.cost_name ?? '');
    if (this.txtName) {
      this.txtName.text = d.data ? String(d.data.charName ?? '') : TextTable.UP(TXT_VACANT);
      this.txtName.color = d.data ? '#078301' : '#2c3334';
    }
    // With the word "spent", a holder's 1200 reads "spent:1200", and a value that is not a number
    // reads as 0. A vacant place passes the word and the band's integral to the text instead.
    if (this.txtValue) this.txtValue.text = d.data ? word + ':' + (Number(d.data.value) || 0) : TextTable.UP(TXT_NEED, word, d.conf?.integral ?? 0);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((d.conf?.reward ?? []) as never);
  }
}
