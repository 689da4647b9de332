/** A row of a play race: place, holder (a cross-server entry may name itself by its first param) or the vacant place's text, and rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { RankBand, RankEntry } from './RankBand';

const SCENE = 139;
const TXT_VACANT = 79;

/**
 * One row as `playRows` makes it: a null `info` marks a vacant place, `conf` gives the rewards and
 * the least value, and `clientOther` holds the activity's text templates.
 */
export interface PlayRowRecord {
  clientOther: Record<string, unknown>;
  info: RankEntry | null;
  rank: number;
  conf: RankBand | null;
}

/** A play entry's shown name: the first param when the entry has params, else alias and name. */
export function playName(e: RankEntry): string {
  // An empty list, or one whose first param is null, falls back to alias and name, and a missing
  // part of those adds nothing.
  const p = e.params;
  if (Array.isArray(p) && p.length && p[0] !== undefined && p[0] !== null) return String(p[0]);
  return String(e.alias ?? '') + String(e.charName ?? '');
}

export class SmashingEggsRankItem extends ItemRender {
  imgRank: Image | null = null;
  imgRankBg: Image | null = null;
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

  /**
   * A null record leaves the cell as it was. Visibility is set both ways each time, so a cell
   * given another rank does not keep the medal look.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as PlayRowRecord | null;
    if (!d) return;
    // Ranks 1 to 3 show a picture chosen by the number, so rank 2 loads the skin ending in 2;
    // later ranks show the number on its background.
    const top = d.rank >= 1 && d.rank <= 3;
    if (this.imgRank) {
      this.imgRank.visible = top;
      if (top) this.imgRank.skin = 'ui/mainlinerank/image_zdph_zjptb' + d.rank + '.png';
    }
    if (this.imgRankBg) this.imgRankBg.visible = !top;
    if (this.txtRank) {
      this.txtRank.visible = !top;
      this.txtRank.text = String(d.rank);
    }
    const o = d.clientOther ?? {};
    if (this.txtName) this.txtName.text = d.info ? playName(d.info) : TextTable.UP(TXT_VACANT);
    if (this.txtValue) {
      // A held place puts its value into `condition_txt2`, with 0 for a value that is no number; a
      // vacant one puts the band's least value into `condition_txt1`.
      this.txtValue.text = d.info
        ? StringUtil.substitute(String(o.condition_txt2 ?? ''), Number(d.info.value) || 0)
        : StringUtil.substitute(String(o.condition_txt1 ?? ''), d.conf?.integral ?? 0);
    }
    // A row without a band gets an empty reward list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((d.conf?.reward ?? []) as never);
  }
}
