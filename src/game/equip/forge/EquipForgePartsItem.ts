/** A part button of forging by materials: the part's name and, when it is red, one mark for its kind. */
import { Image } from '../../../engine/ui/Image';
import { Button } from '../../../engine/ui/Button';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TextTable } from '../../../core/TextTable';
import { MK_PART_NAME } from './EquipForgeModel';
import type { ConfRow } from './ConfTree';

/**
 * Either isRedot or isSuitRed is enough to show the mark. isHaveSpecial only chooses which picture
 * is shown and has no effect while both are false.
 */
export interface ForgePartEntry {
  conf: ConfRow;
  isRedot: boolean;
  isSuitRed: boolean;
  isHaveSpecial: boolean;
  isOpen: true;
}

const WIDTH = 94;
const HEIGHT = 55;
const SKIN = 'ui/equipforge/btn_dz_blue1.png';
const MARK_SPECIAL = 'ui/home/image_ty_gzh.png';
const MARK_SUIT = 'ui/equipforge/image_ty_tao.png';
const MARK_RED = 'ui/equipforge/image_ty_jian.png';

export class EquipForgePartsItem extends LayerItemRender {
  readonly btn: Button;
  private readonly mark: Image;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    const b = (this.btn = new Button(SKIN, ''));
    b.name = 'btnPart';
    b.stateNum = 2;
    b.size(WIDTH, HEIGHT);
    b.labelSize = 20;
    b.labelColors = '#ffffff,#ffffff,#ffffff';
    // The inner button takes no mouse input of its own. It draws the label and the two states, and
    // its selection is set from outside through the selected accessor, which keeps no second copy.
    b.mouseEnabled = false;
    this.addChild(b);
    this.mark = new Image();
    this.mark.visible = false;
    this.addChild(this.mark);
    this.createChildren();
  }

  override get selected(): boolean {
    return this.btn.selected;
  }
  override set selected(v: boolean) {
    this.btn.selected = v;
  }

  /**
   * Null data clears the label and hides the mark, so nothing of an earlier entry stays visible.
   * For a red part the special mark wins over the suit mark, and the suit mark over the plain one:
   * isRedot and isSuitRed without isHaveSpecial give MARK_SUIT at (55, 0).
   */
  protected override dataChanged(data: unknown): void {
    const d = data as ForgePartEntry | null;
    this.btn.label = d ? TextTable.getText(d.conf[MK_PART_NAME]) ?? '' : '';
    const red = !!d && (d.isRedot || d.isSuitRed);
    this.mark.visible = red;
    if (!red) return;
    if (d!.isHaveSpecial) {
      this.mark.skin = MARK_SPECIAL;
      this.mark.pos(70, 5);
    } else {
      this.mark.skin = d!.isSuitRed ? MARK_SUIT : MARK_RED;
      this.mark.pos(55, 0);
    }
  }
}
