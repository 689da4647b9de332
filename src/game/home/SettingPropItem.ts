/** One attribute of a settings screen, with the gain beside it when there is one. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from './AttrUtil';

/**
 * The id picks the row of the attribute table; an add that is left out or 0 means there is no gain
 * to show.
 */
export interface SettingProp {
  id: number;
  value: number;
  add?: number;
}

export class SettingPropItem extends ItemRender {
  txt_prop: Label | null = null;
  img_tips: Image | null = null;
  txt_add: Label | null = null;

  constructor() {
    super(904);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as SettingProp;
    // An id without a row blanks the text and hides the gain, whatever the values are.
    const row = ConfigReader.ins().get('attribute', d.id) as unknown[] | null | undefined;
    // Column 4 of the row is passed on as the kind by which both value and gain are formatted;
    // column 1 gives the name's text.
    const kind = row ? Number(row[4]) : 0;
    if (this.txt_prop) this.txt_prop.text = row ? (TextTable.getText(row[1]) ?? '') + ':' + AttrUtil.attrValueStr(kind, d.value) : '';
    const hasAdd = !!row && !!d.add;
    if (this.img_tips) this.img_tips.visible = hasAdd;
    if (this.txt_add) {
      this.txt_add.visible = hasAdd;
      if (hasAdd) this.txt_add.text = AttrUtil.attrValueStr(kind, d.add!);
    }
  }
}
