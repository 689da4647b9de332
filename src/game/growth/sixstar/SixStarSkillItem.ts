/** One crystal row of the dragon's attribute window: name and level, its buff at that level, the material's icon. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { C_ITEM, C_NAME, SixStarCC } from '../SixStarCC';

const SCENE = 930;

export class SixStarSkillItem extends ItemRender {
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  imgIcon: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 90);
  }

  /**
   * Empty data returns early and leaves the row's texts and icon as they were.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as { id?: unknown; lv?: unknown } | null | undefined;
    if (!d) return;
    const cc = SixStarCC.ins();
    const id = Number(d.id) || 0;
    // Text that is no number and negative levels both end as 0, while '3' becomes 3. The level
    // shown and the buff looked up therefore use the same cleaned value.
    const lv = Math.max(0, Number(d.lv) || 0);
    const c = cc.getCrystalConf(id);
    // A crystal without a config row still gets a line, with an empty name before the level, and
    // its icon is looked up with item id 0.
    if (this.txtName) this.txtName.text = (TextTable.getText(c?.[C_NAME]) ?? '') + ' Lv.' + lv;
    if (this.txtDesc) this.txtDesc.innerHTML = SkillUtil.getBuffDesc(cc.getStarBuff(id, lv));
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(c?.[C_ITEM]) || 0));
  }
}
