/** A plate type of the plate list: its head and name pictures, locked and masked while the plate is closed, and its red. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 595;
const SIZE = 118;
const DIR = 'ui/hexagramplate/';

export interface HexagramPlateItemData {
  ty: number;
  open: boolean;
  red: boolean;
}

export class HexagramPlateItem extends ItemRender {
  imgBg: Image | null = null;
  imgHead: Image | null = null;
  imgName: Image | null = null;
  imgMask: Image | null = null;
  imgLock: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }

  /**
   * A call without data returns at once and leaves the pictures as they were. Otherwise `open`
   * picks one of two backgrounds, and `ty` becomes part of the head and name file names, so type 2
   * loads image_gp_ts2.png and image_gp_ysz2.png.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as Partial<HexagramPlateItemData> | null | undefined;
    if (!d) return;
    const open = !!d.open;
    if (this.imgBg) this.imgBg.skin = DIR + (open ? 'image_drbs_bstx_05.png' : 'image_drbs_bstx_04.png');
    if (this.imgHead) this.imgHead.skin = DIR + 'image_gp_ts' + d.ty + '.png';
    if (this.imgName) this.imgName.skin = DIR + 'image_gp_ysz' + d.ty + '.png';
    if (this.imgMask) this.imgMask.visible = !open;
    if (this.imgLock) this.imgLock.visible = !open;
    // The red also depends on `open`, so a locked cell shows none even when its data carries `red:
    // true`.
    if (this.imgRed) this.imgRed.visible = open && !!d.red;
  }
}
