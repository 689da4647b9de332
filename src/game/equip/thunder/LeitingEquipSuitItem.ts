/** A part of a thunder suit by its id: its icon and its level in the position state, read each time the data is set. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { LeitingEquipCC } from './LeitingEquipCC';
import { ConfTree } from '../forge/ConfTree';

const SCENE = 662;

export class LeitingEquipSuitItem extends ItemRender {
  imgIcon: Image | null = null;
  txtLv: Label | null = null;

  constructor(scene = SCENE) {
    super(scene);
  }

  protected override dataChanged(data: unknown): void {
    LeitingEquipSuitItem.draw(Number(data), this.imgIcon, this.txtLv);
  }

  /** The icon of `lt_equip_postition` column 2 and the level of entry (id - 1) of the part list. */
  static draw(partId: number, icon: Image | null, lv: Label | null): void {
    if (!Number.isInteger(partId) || partId < 1) return;
    const row = ConfTree.row('lt_equip_postition', partId);
    if (icon) icon.skin = row ? 'res/lt_equip/' + String(row[2]) + '.png' : '';
    const part = LeitingEquipCC.ins().equipInfo?.partList[partId - 1];
    if (lv) lv.text = String(part?.partLv ?? 0);
  }
}
