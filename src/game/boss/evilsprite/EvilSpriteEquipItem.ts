/** One of the four equipment positions of the altar's equipment panel: the worn piece or the position's picture, and the better-piece hint. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';
import { EvilSpriteCC } from './EvilSpriteCC';

const TXT_EMPTY_BETTER = 1091;
const TXT_WORN_BETTER = 1092;

export interface EvilSpriteEquipCell {
  spriteId: number;
  pos: number;
  /** 0 = nothing worn. */
  wornId: number;
  defaultId: number;
}

export class EvilSpriteEquipItem extends CView {
  imgIcon: Image | null = null;
  imgEmpty: Image | null = null;
  imgRed: Image | null = null;
  txtHint: Label | null = null;
  cell: EvilSpriteEquipCell | null = null;

  constructor() {
    super(501);
  }

  protected override onViewCreated(): void {
    // The icon takes no mouse events itself, because the click that matters is the one
    // EvilSpriteEquipPanel registers on the whole cell.
    if (this.imgIcon) this.imgIcon.mouseEnabled = false;
    // setData may come before the parts exist, in which case it only stores the cell; replaying it
    // here fills the parts once they are bound.
    if (this.cell) this.setData(this.cell);
  }

  setData(cell: EvilSpriteEquipCell): void {
    this.cell = cell;
    // A wornId of 0 is falsy, so the position's default item supplies the picture, and imgEmpty is
    // shown along with it.
    const shown = cell.wornId || cell.defaultId;
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(shown));
    if (this.imgEmpty) this.imgEmpty.visible = !cell.wornId;
    // The comparison comes from the controller at the moment of the call and is not part of the
    // cell data, so a change in held pieces shows only after another setData.
    const better = EvilSpriteCC.ins().isPosBetter(cell.spriteId, cell.pos);
    if (this.imgRed) this.imgRed.visible = better;
    if (this.txtHint) {
      this.txtHint.visible = better;
      this.txtHint.text = better ? TextTable.UP(cell.wornId ? TXT_WORN_BETTER : TXT_EMPTY_BETTER) : '';
    }
  }
}
