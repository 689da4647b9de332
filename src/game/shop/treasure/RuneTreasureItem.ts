/** One rune of a draw pool's showcase: its name in its quality's colour over its icon. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { RuneModel } from '../../cultivation/rune/RuneModel';
import { ItemUtil } from '../../item/ItemUtil';

export class RuneTreasureItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(856);
    // The height of 130 matches the row height that RuneTreasurePanel gives its scrolling column.
    this.size(110, 130);
  }

  protected override dataChanged(data: unknown): void {
    // Null is caught before the conversion, which would turn it into id 0 and look that up.
    const row = data == null ? null : ItemUtil.getItemConfigById(Number(data));
    if (this.txtName) {
      this.txtName.text = row ? TextTable.getText(row[1]) ?? '' : '';
      // Without a row the old colour stays, which cannot be seen as the text is empty. An
      // unreadable quality counts as 0.
      if (row) this.txtName.color = ColorUtil.getColorByQuality(Number(row[3]) || 0);
    }
    if (this.imgIcon) this.imgIcon.skin = row ? RuneModel.ins().getIcon(row) : '';
  }
}
