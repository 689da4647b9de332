/** A pending result row of the wash confirmation: a rolled attribute (kind 3) or a blank row. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { EquipWashAttrItem } from './EquipWashAttrItem';
import type { WashAttr } from './EquipWashCC';
import { WashEffects } from './WashEffects';

const SCENE = 834;
const BLANK = 'ui/role/image_zbpy_xlsxzd0.png';

export interface WashResultRow {
  /** 1 closed slot, 2 locked slot, 3 a result. */
  kind: number;
  attr?: WashAttr;
  /** A result of a wash just answered: the row flashes once. */
  flash?: boolean;
}

export class EquipWashResultItem extends ItemRender {
  imgBg: Image | null = null;
  lbAttr: Label | null = null;
  lbRange: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(345, 44);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as WashResultRow | null | undefined;
    if (!d) return;
    const shown = d.kind === 3 && !!d.attr;
    if (this.imgBg) this.imgBg.skin = shown ? 'ui/role/image_zbpy_xlsxzd' + d.attr!.quality + '.png' : BLANK;
    const [attr, range] = shown ? EquipWashAttrItem.texts(d.attr!) : ['', ''];
    const color = shown ? ColorUtil.getColorByQuality(d.attr!.quality) : '#444444';
    if (this.lbAttr) Object.assign(this.lbAttr, { text: attr.replace(':', '：'), color });
    if (this.lbRange) Object.assign(this.lbRange, { text: range, color });
    if (shown && d.flash) {
      d.flash = false;
      WashEffects.flash(this);
    }
  }
}
