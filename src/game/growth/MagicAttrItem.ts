/** One attribute line of a magic treasure: name and value, with an up arrow on the lines that grow. */
import type { Image } from '../../engine/ui/Image';
import { ItemRender } from '../../core/ItemRender';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { tableRow } from '../fight/tableRow';
import { AttrUtil } from '../home/AttrUtil';

const SCENE = 684;
const VALUE_COLOUR = '#17ea43';
const ARROW_GAP = 5;
const TYPE_UP = 2;
const COL_NAME = 1;
const COL_KIND = 4;

/**
 * The attrconf pair is attribute id, then value. Type 2 shows the arrow; any other type hides it.
 */
export interface MagicAttrData {
  attrconf: readonly [number, number] | readonly number[];
  type: number;
}

export class MagicAttrItem extends ItemRender {
  txtAttr: MyHTMLElement | null = null;
  imgUp: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<MagicAttrData> | null | undefined;
    // Returns before touching anything, so a record without a pair leaves the previous text and
    // arrow in place.
    if (!d || !Array.isArray(d.attrconf)) return;
    const [id, value] = d.attrconf;
    const row = tableRow('attribute', id);
    const name = TextTable.getText(row?.[COL_NAME]) ?? '';
    if (this.txtAttr) {
      // A value that is not a number is written as 0, and an unknown attribute id leaves the name
      // empty.
      this.txtAttr.innerHTML = name + ': ' + `<font color="${VALUE_COLOUR}">` + AttrUtil.attrValueStr(Number(row?.[COL_KIND]), Number(value) || 0) + '</font>';
    }
    if (this.imgUp) {
      // Must follow the text assignment above, since the width is measured from the new text;
      // without a text element the arrow sits at 5.
      this.imgUp.x = (this.txtAttr?.measureWidth() ?? 0) + ARROW_GAP;
      this.imgUp.visible = d.type === TYPE_UP;
    }
  }
}
