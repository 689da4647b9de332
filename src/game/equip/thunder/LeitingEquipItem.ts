/** One part of the thunder ring: icon (dark until activated), name, level and whether it can level up. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ConfTree } from '../forge/ConfTree';
import { LeitingEquipCC, type ThundPart } from './LeitingEquipCC';

const SCENE = 661;
const SELECTED = '#fff94a';
const NORMAL = '#ffffff';
const TEXT_LV = 88;

export class LeitingEquipItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  imgRed: Image | null = null;
  /**
   * Remembered because setSecect can be called before txtName exists; onChildrenCreated applies it
   * again then.
   */
  private selected = false;

  constructor() {
    super(SCENE);
  }

  /**
   * The bound record, or null while the item has no data or data that is not an object.
   */
  get part(): ThundPart | null {
    const d = this.dataSource as ThundPart | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onChildrenCreated(): void {
    this.setSecect(this.selected);
  }

  protected override dataChanged(data: unknown): void {
    const part = data as ThundPart | null;
    // Without data the last drawing stays as it is.
    if (!part) return;
    const row = ConfTree.row('lt_equip_postition', part.partId);
    if (this.imgIcon) {
      this.imgIcon.skin = row ? 'res/lt_equip/' + String(row[2]) + '.png' : '';
      // Level 0 means not activated yet, so the icon turns bright from level 1 on.
      ColorUtil.setDark(this.imgIcon, part.partLv <= 0);
    }
    if (this.txtName) this.txtName.text = row ? TextTable.getText(row[1]) ?? '' : '';
    if (this.txtLv) this.txtLv.text = TextTable.UP(TEXT_LV, part.partLv);
    // Worked out only when data is set. After a change in held items the ring has to set the data
    // again for the mark to follow.
    if (this.imgRed) this.imgRed.visible = LeitingEquipCC.ins().isEquipPartRed(part);
  }

  /** (The name is the one the ring has always called.) */
  setSecect(selected: boolean): void {
    this.selected = selected;
    if (this.txtName) this.txtName.color = selected ? SELECTED : NORMAL;
  }
}
