/** A position cell of the avatar equipment tab: its icon, its red dot and the selection frame. */
import type { Image } from '../../../engine/ui/Image';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { BuddhaCC } from '../../growth/BuddhaCC';

const SCENE = 1194;
const EVT_EQUIP = 741;

export class BuddhaEquipPosItem extends LayerItemRender {
  img_icon: Image | null = null;
  img_red: Image | null = null;
  selectBox: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(173, 141);
  }

  /**
   * Takes the number from the first column of the row. A missing row or a value that isn't a
   * number gives 0, which stands for an empty cell: no icon and no red dot.
   */
  get position(): number {
    const row = this.dataSource;
    return Array.isArray(row) ? Number(row[0]) || 0 : 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onM(EVT_EQUIP, this.refreshRed);
  }

  protected override dataChanged(): void {
    if (this.img_icon) this.img_icon.skin = this.position ? `res/buddha/icon/pos_${this.position}.png` : '';
    this.refreshRed();
  }

  refreshRed(): void {
    // The position is tested first, so an empty cell hides its dot without asking BuddhaCC.
    if (this.img_red) this.img_red.visible = !!this.position && BuddhaCC.ins().getOneEquipRed(this.position);
  }

  /**
   * Redeclared because a subclass accessor with only a setter would read back as undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectBox) this.selectBox.visible = v;
  }
}
