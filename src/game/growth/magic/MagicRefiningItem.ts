/** One refining step of a treasure: its first attribute, and whether the treasure's level has reached it. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';

const SCENE = 686;
const REACHED_BG = 'ui/magicwin/img_fb_di03.png';
const OPEN_BG = 'ui/magicwin/img_fb_di04.png';
const TEXT_REACHED = 1038;
const TEXT_NEED = 1261;
const GREEN = '#17ea43';
const RED = '#ff0000';

export interface MagicRefiningData {
  conf: readonly unknown[];
  level: number;
}

export class MagicRefiningItem extends ItemRender {
  imgBg: Image | null = null;
  lbAttr: Label | null = null;
  lbState: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MagicRefiningData | null | undefined;
    // Data without a conf array is ignored, so the picture and labels keep what they had.
    if (!d || !Array.isArray(d.conf)) return;
    // Column 3 holds the attributes as [id, value] pairs. When the first pair is missing, the
    // attribute label is blanked, but the level check below still runs.
    const attrs = Array.isArray(d.conf[3]) ? (d.conf[3] as unknown[]) : [];
    const first = Array.isArray(attrs[0]) ? (attrs[0] as number[]) : null;
    const row = first ? tableRow('attribute', first[0]) : null;
    if (this.lbAttr) this.lbAttr.text = first ? `${TextTable.getText(row?.[1]) ?? ''}: ${AttrUtil.attrValueStr(Number(row?.[4]), Number(first[1]) || 0)}` : '';
    // A missing or non-numeric required level becomes 0, which any level from 0 up reaches. With a
    // required level of 2, a treasure at level 1 gets the red text naming 2, and one at level 2
    // gets the green text.
    const need = Number(d.conf[2]) || 0;
    const reached = d.level >= need;
    if (this.imgBg) this.imgBg.skin = reached ? REACHED_BG : OPEN_BG;
    if (this.lbState) {
      this.lbState.text = reached ? TextTable.UP(TEXT_REACHED) : TextTable.UP(TEXT_NEED, need);
      this.lbState.color = reached ? GREEN : RED;
    }
  }
}
