/** One soul of the equip soul list: its cell art, the red mark of an affordable next step and the active mark. */
import type { Image } from '../../../engine/ui/Image';
import { SelectableLayerItem } from '../../../core/component/SelectableLayerItem';
import { EquipSpriteCC } from './EquipSpriteCC';

const SCENE = 497;
const ACTIVE = 'ui/equipsprite/image_zbtz_sz_02.png';
const INACTIVE = 'ui/equipsprite/image_zbtz_sz_01.png';
/** `equip_soul` column of the art name. */
const S_ART = 8;

export class EquipSpriteItem2 extends SelectableLayerItem {
  imgShow: Image | null = null;
  imgRed: Image | null = null;
  isActive: Image | null = null;

  constructor() {
    super(SCENE);
    // lists measure their cells before the scene arrives
    this.size(130, 130);
  }

  get row(): readonly unknown[] | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as unknown[]) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const cc = EquipSpriteCC.ins();
    const lv = cc.getLevel(Number(row[0]) || 0);
    if (this.imgShow) this.imgShow.skin = 'ui/equipsprite/images_zbzl_' + String(row[S_ART] ?? '') + '.png';
    if (this.imgRed) this.setChildVisible(this.imgRed, cc.checkPosRed(lv, row));
    if (this.isActive) this.isActive.skin = lv > 0 ? ACTIVE : INACTIVE;
  }
}
