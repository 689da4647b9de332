/** One line of the in-scene boss damage ranking; the player's own line stands out in green. */
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { ItemRender } from '../../core/ItemRender';
import { StringUtil } from '../../core/StringUtil';

/**
 * The list passes one record per row. index is the place printed before the name, and isMe picks
 * the colour of the whole line.
 */
export interface BossDmgData {
  index: number;
  name: string;
  hurt: number;
  isMe: boolean;
}

const SCENE = 316;
const COLOR_ME = '#17ea43';
const COLOR_OTHER = '#dcdcdc';

export class BossDmgItem extends ItemRender {
  txtName: Label | null = null;
  txtHurt: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    if (this.txtHurt) this.txtHurt.singleCharRender = true;
  }

  /**
   * Null or undefined data returns early, so the row keeps its previous texts and colours.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as BossDmgData | null | undefined;
    if (!d) return;
    const color = d.isMe ? COLOR_ME : COLOR_OTHER;
    if (this.txtName) {
      // The placeholders sit in a plain string, not a template literal, and are filled by
      // position: index 1 and name A give "1.A".
      this.txtName.text = StringUtil.substitute('${0}.${1}', d.index, d.name);
      this.txtName.color = color;
    }
    if (this.txtHurt) {
      // A missing or non-numeric hurt becomes 0 before formatting, so NaN is not passed on.
      this.txtHurt.text = CommonUtil.overLengthChange2(Number(d.hurt) || 0);
      this.txtHurt.color = color;
    }
  }
}
