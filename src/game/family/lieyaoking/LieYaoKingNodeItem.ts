/** A family of the family king's bracket: its frame, icon and name, or the empty-slot mark. */
import { LayerItemRender, type NodeParams } from '../../../core/component/LayerItemRender';
import { TextTable } from '../../../core/TextTable';
import { LieYaoKingCC } from './LieYaoKingCC';

const TXT_EMPTY = 79;

/**
 * Placement overrides for the parts of a node, so one class can serve differently laid out
 * brackets.
 */
export interface LieYaoKingNodeLook {
  pBg?: NodeParams;
  pTips?: NodeParams;
  pIcon?: NodeParams;
  pNameBg?: NodeParams;
  pName?: NodeParams;
}

/** A bracket entry: one family of a step's record. */
export interface BracketEntry {
  name: string;
  iconTy: number;
  win: number;
  id: unknown;
}

export const familyIcon = (iconTy: unknown): string => 'ui/hunting/image_lyt_tb' + String(iconTy) + '.png';

export class LieYaoKingNodeItem extends LayerItemRender {
  constructor(readonly look: LieYaoKingNodeLook = {}, size = 90) {
    super();
    this.size(size, size);
    // look.pBg is spread last, so its width and height win over size. Layers 0 and 1 don't depend
    // on the data and are drawn just once, here.
    this.showImage('ui/commonui/image_ty_jntbt.png', 0, { width: size, height: size, ...look.pBg });
    this.showImage('ui/home/image_zxlb_sj.png', 1, look.pNameBg);
  }

  /**
   * Redraws layers 2 to 4 for new data. Null data and an entry with an empty name both get the
   * empty mark and the empty text, but only null data also loses its icon path.
   */
  protected override dataChanged(data: unknown): void {
    const e = data as BracketEntry | null | undefined;
    this.showImage(e ? familyIcon(e.iconTy) : '', 2, this.look.pIcon);
    this.showImage(e?.name ? '' : 'ui/lieyaoking/image_ui_ty_wh_006.png', 3, this.look.pTips);
    const text = this.showText(e?.name || TextTable.UP(TXT_EMPTY), 4, this.look.pName);
    if (text) LieYaoKingCC.ins().setUnionNameColor(text as never, e?.id);
  }
}
