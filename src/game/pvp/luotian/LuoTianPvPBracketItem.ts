/** A role node of the bracket: the head with frame, the name and power, and the own mark. */
import type { Image } from '../../../engine/ui/Image';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { num, type LtCharInfo } from './LuoTianPvPMgr';

/**
 * Draws one LtNode in one of two forms: a known role with head, name and power, or an empty place
 * with a placeholder picture and text. Each visibility is set both ways on every data change, so a
 * node can go from filled to empty and back.
 */
const SCENE = 9451;
const TXT_NODE = 1505;
const TXT_EMPTY = 79;
const EMPTY_HEAD = 'ui/luotianpvp/image_szwd_wh.png';

export interface LtNode {
  info: LtCharInfo | null;
  mine: boolean;
}

export class LuoTianPvPBracketItem extends ItemRender {
  txtName: MyHTMLElement | null = null;
  head: HeadItem | null = null;
  imgEmpty: Image | null = null;
  imgMine: Image | null = null;
  imgHeadBg: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(186, 160);
  }

  protected override dataChanged(): void {
    const n = this.dataSource as LtNode | null | undefined;
    const c = n?.info ?? null;
    // The own mark needs a role as well as the flag; an empty place never shows it.
    if (this.imgMine) this.imgMine.visible = !!c && !!n?.mine;
    if (this.imgEmpty) {
      this.imgEmpty.skin = EMPTY_HEAD;
      this.imgEmpty.visible = !c;
    }
    if (this.head) this.head.visible = !!c;
    // Skipped for an empty place: the head keeps its former data but is already hidden above.
    if (c) this.head?.setData(num(c.attire?.charHead), num(c.attire?.charFrame), num(c.charType));
    if (this.txtName) this.txtName.text = c ? TextTable.UP(TXT_NODE, CommonUtil.overLengthChange(num(c.power)), StringUtil.escapeRich(String(c.charName ?? ''))) : TextTable.UP(TXT_EMPTY);
  }
}
