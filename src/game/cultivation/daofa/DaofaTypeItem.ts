/** A dao law type of the type list: its skill icon and name, the chosen frame, the red, and the lock while the type is locked. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { DaofaCC } from '../DaofaCC';
import { buffShow } from './DaofaText';

const SCENE = 463;
const W = 117;
const H = 225;
/**
 * Must equal the constant of the same name in DaofaPanel, or the list cell and the detail area
 * would disagree on which type gets the big frame.
 */
const BIG_TYPE = 5;

export class DaofaTypeItem extends LayerItemRender {
  imgSelect: Image | null = null;
  imgFrame: Image | null = null;
  imgFrameBig: Image | null = null;
  imgDeco1: Image | null = null;
  imgDeco2: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgLock: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? data : null;
    if (!row) return;
    const cc = DaofaCC.ins();
    const id = Number(row[0]) || 0;
    const big = id === BIG_TYPE;
    // A type without a record counts as state 0 and so as locked, the same reading as in
    // DaofaPanel.onTypeChosen.
    const locked = (cc.listData?.get(id)?.state ?? 0) === 0;
    const show = buffShow(Number(row[2]) || 0);
    // The frame follows the shared currentTy and not the list's own selection, so after a change
    // the cells must be given their data again; DaofaPanel.update does this by assigning the
    // list's array anew.
    if (this.imgSelect) this.imgSelect.visible = id === cc.currentTy;
    if (this.imgFrame) this.imgFrame.visible = !big;
    // Type 5 swaps the normal frame for the big one and its two decorations. Both directions are
    // set on each draw, since a cell may be given another row later.
    for (const img of [this.imgFrameBig, this.imgDeco1, this.imgDeco2]) if (img) img.visible = big;
    if (this.imgIcon) {
      this.imgIcon.skin = show.icon;
      // The icon is darkened for a locked type and restored for an unlocked one.
      ColorUtil.setDark(this.imgIcon, locked);
    }
    if (this.txtName) this.txtName.text = TextTable.getText(row[4]) ?? '';
    if (this.imgRed) this.imgRed.visible = cc.isRedTy(id);
    if (this.imgLock) this.imgLock.visible = locked;
  }
}
