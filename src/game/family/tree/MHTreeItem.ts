/** A gift entry of the tree: the fed item, who fed it; a click collects it. */
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { MHSHCC } from '../mhsh/MHSHCC';
import { treeItemId, wildeConf } from './treeRows';

/**
 * Fills a gift row from one TreeGift and sends that gift's keys back on a click. The item's name
 * and quality colour come from the item table through ty, and the sentence around them from the
 * template in column 17 of wildeConf(). A click changes nothing in the row itself; the list is
 * redrawn when the next tree info arrives.
 */
const SCENE = 1301;

/**
 * One entry of the tree info's list. ty picks the item through treeItemId, and flagId goes back
 * together with ty in the collect request.
 */
export interface TreeGift {
  ty: number;
  count: number;
  charName: string;
  flagId: number;
}

export class MHTreeItem extends LayerItemRender {
  c_item: BaseItem | null = null;
  txt_desc: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHTreeItem';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.c_item) this.c_item.mouseEnabled = false;
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const g = data as TreeGift | null;
    if (!g) return;
    const id = treeItemId(g.ty);
    const vo = ItemUtil.getItemDataById(id, g.count);
    if (vo) vo.isRed = true;
    // a red mark on the icon; its touches belong to the row
    if (this.c_item) this.c_item.dataSource = vo;
    const row = ItemUtil.getItemConfigById(id);
    const color = ColorUtil.getColorByQuality(Number(row?.[3]) || 0);
    // The item name is escaped before it joins the markup, while the font tag is added afterwards
    // and stays live. A count of 3 puts a coloured *3 behind the name.
    const item = `${StringUtil.escapeRich(TextTable.getText(row?.[1]) ?? '')}<font color="${color}">*${g.count}</font>`;
    if (this.txt_desc) this.txt_desc.text = StringUtil.substitute(TextTable.getText(wildeConf()?.[17]) ?? '', StringUtil.escapeRich(g.charName), item);
  }

  private onClick(): void {
    const g = this.dataSource as TreeGift | null;
    if (g) MHSHCC.ins().reqGetSendReward(g.flagId, g.ty);
  }
}
