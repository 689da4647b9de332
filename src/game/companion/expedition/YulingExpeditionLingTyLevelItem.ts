/** A companion type of the lineup window with the player's element level of that type. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { typeIcon } from './YulingExpeditionLineupItem';

const SCENE = 1085;
const TXT_LV = 88;

export class YulingExpeditionLingTyLevelItem extends ItemRender {
  imgType: Image | null = null;
  txtLv: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(80, 80);
  }

  /**
   * Takes the pairs of type and level that the lineup window's `drawTypes` builds. Data that is
   * not an array leaves the cell unchanged, an unusable type shows the icon of an empty place, and
   * an unusable level shows 0.
   */
  protected override dataChanged(data: unknown): void {
    if (!Array.isArray(data)) return;
    const [ty, lv] = data as [number, number];
    if (this.imgType) this.imgType.skin = typeIcon(Number(ty) || 0);
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LV, Number(lv) || 0);
  }
}
