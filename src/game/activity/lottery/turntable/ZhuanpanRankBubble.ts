/** The rank turntable's bubble of the first rank band's prize: its icon and name; its close picture hides it. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 404;
const COL_NAME = 1;

export class ZhuanpanRankBubble extends ItemRender {
  showItem: BaseItem | null = null;
  txtName: Label | null = null;
  imgClose: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The click is bound after the super call, once the children are built; without a close
    // picture there is nothing to bind.
    if (this.imgClose) this.onC(this.imgClose, this.hide);
  }

  /**
   * Only turns visibility off and keeps the data. Nothing in this class turns it back on, so
   * whoever wants the bubble again has to set visible.
   */
  private hide(): void {
    this.visible = false;
  }

  protected override dataChanged(data: unknown): void {
    const pair = Array.isArray(data) ? (data as number[]) : null;
    // Data that is not an array becomes a null item, which empties the icon and blanks the name.
    const vo = pair ? ItemUtil.getItemDataById(pair[0]!, pair[1]!) : null;
    if (this.showItem) this.showItem.dataSource = vo;
    // The config column holds a text id, not the name itself; an id without a text gives an empty
    // name.
    if (this.txtName) this.txtName.text = vo ? TextTable.getText(vo.config[COL_NAME]) ?? '' : '';
  }
}
