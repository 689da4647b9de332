/** One candidate of the material choice: icon, name in its quality's colour, and the worn flag; a tap puts it in its slot. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { ForgeSelectEntry } from './EquipForgeAddButton';
import { EVT_FORGE_CHOSEN } from './EquipForgeCom';

const SCENE = 494;
const EQ_QUALITY = 3;

export class EquipForgeSelectItem extends ItemRender {
  imgBg: Image | null = null;
  item: BaseItem | null = null;
  txtName: Label | null = null;
  imgFlag: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.imgBg) this.onC(this.imgBg, this.onPick);
    // the icon stays a plain picture: a tap anywhere on the cell is the pick
    if (this.item) this.item.touchDisabled = true;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ForgeSelectEntry | null;
    if (!d?.item) return;
    const it = d.item;
    const row = ItemUtil.getItemConfigById(it.itemId);
    if (this.item) this.item.dataSource = it;
    if (this.txtName) {
      this.txtName.text = TextTable.getText(row?.[1]) ?? '';
      this.txtName.color = ColorUtil.getColorByQuality(Number(row?.[EQ_QUALITY]) || 0);
    }
    if (this.imgFlag) this.imgFlag.visible = it.uuid === undefined || it.uuid === null;
  }

  private onPick(): void {
    const d = this.dataSource as ForgeSelectEntry | null;
    if (!d?.item) return;
    this.dispatch(EVT_FORGE_CHOSEN, d.slot, d.item);
    ViewManager.ins.close('EquipForgeSelectWin');
  }
}
