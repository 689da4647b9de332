/** One layer of the rescue line: its headline reward, the cleared mark, its number and the selection frame. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import type { SalvationPetMgr } from './SalvationPetMgr';

const SCENE = 124;
const T_LAYER = 266;

export interface LayerEntry {
  level: number;
  /**
   * Item id and count; null when the layer's first reward is not such a pair.
   */
  reward: [number, number] | null;
  mgr: SalvationPetMgr;
}

export class SalvationPetLayerItem extends ItemRender {
  item: BaseItem | null = null;
  imgCleared: Image | null = null;
  txtLayer: Label | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as LayerEntry | null;
    // Without data the cell keeps what it last showed.
    if (!e) return;
    // A layer without a headline reward clears the icon, so a reused cell does not keep the
    // previous layer's item.
    if (this.item) this.item.dataSource = e.reward ? ItemUtil.getItemDataById(e.reward[0], e.reward[1]) : null;
    if (this.imgCleared) this.imgCleared.visible = e.mgr.layer >= e.level;
    if (this.txtLayer) this.txtLayer.text = TextTable.UP(T_LAYER, e.level);
    // Both this and the cleared mark are read from the manager while drawing, so a change of
    // `curId` shows only after the list redraws its cells.
    if (this.imgSelect) this.imgSelect.visible = e.level === e.mgr.curId;
  }
}
