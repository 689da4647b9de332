/** A box of the sect trial box window; the window and its boxes share the selection and the group shown. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { SectTrialCC } from './SectTrialCC';

const SCENE = 894;
const BOX_ART = 'ui/secttrial/image_mpsl_bx';

/** Picture of box k standing for round m: the opened look carries "k". */
export function boxSkin(m: number, opened: boolean): string {
  const looks = SectTrialCC.ins().getBoxTyNum();
  return BOX_ART + (opened ? 'k' : '') + ((((m - 1) % looks) + looks) % looks + 1) + '.png';
}

export class SectTrialBoxItem extends ItemRender {
  /** 1-based number of the selected box. */
  static selectedId = 1;
  /** The group shown; 0 until the window builds its list. */
  static awardNum = 0;

  imgBox: Image | null = null;
  imgOpened: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(): void {
    const k = Number(this.dataSource);
    if (!(k >= 1)) return;
    const cc = SectTrialCC.ins();
    const group = SectTrialBoxItem.awardNum;
    const opened = cc.isBoxOpened(group, k);
    if (this.imgBox) this.imgBox.skin = boxSkin(cc.boxGlobalNum(group, k), opened);
    if (this.imgOpened) this.imgOpened.visible = opened;
    if (this.imgRed) this.imgRed.visible = cc.canOpenBox(group, k);
    if (this.imgSelect) this.imgSelect.visible = k === SectTrialBoxItem.selectedId;
  }
}
