/** One book in the book panel's list: icon, name, quality, book skill stars and its red state. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { CAnimation } from '../../core/component/CAnimation';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { TextTable } from '../../core/TextTable';
import { redGlow } from './SkillBookItem';
import { EVT_BOOK, EVT_BOOK_SELECTED, SkillModel } from './SkillModel';
import { isSet, type Row } from './tableRow';

const SCENE = 933;

export class SkillBookIconItem extends LayerItemRender {
  img_icon: Image | null = null;
  img_quality: Image | null = null;
  img_frame: Image | null = null;
  img_mask: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_tip: Label | null = null;
  img_red: Image | null = null;
  /** The book's `skillAdvance` row. */
  row: Row | null = null;
  red = false;
  private glow: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.size(152, 143);
  }

  override addEvents(): void {
    // A book change redraws the whole item, while a new selection touches just the frame.
    this.onM(EVT_BOOK, this.refresh);
    this.onM(EVT_BOOK_SELECTED, this.showFrame);
  }

  protected override dataChanged(data: unknown): void {
    // Data that isn't an array clears the row; refresh then returns early and the old pictures
    // stay.
    this.row = Array.isArray(data) ? data : null;
    this.refresh();
  }

  get bookId(): number {
    // Gives 0 while there is no row.
    return Number(this.row?.[0]) || 0;
  }

  refresh(): void {
    const row = this.row;
    // Data can be set before the scene's children exist. Drawing has to wait then, as the image
    // and label fields are still null.
    if (!row || !this.isChildrenCreated()) return;
    const model = SkillModel.ins();
    const id = this.bookId;
    const lv = model.getBookSkillLv(id);
    if (this.img_icon) this.img_icon.skin = 'res/icons/skillsys/skillUiSmallBook/image_jns_' + id + '.png';
    if (this.txt_name) this.txt_name.text = isSet(row[2]) ? TextTable.getText(row[2]) ?? '' : '';
    if (this.img_quality) this.img_quality.skin = 'ui/commonitem/image_ty_sss' + row[4] + '.png';
    if (this.txt_star) this.txt_star.text = String(lv);
    // Mask and tip mark a book whose skill is still at level 0; from level 1 on both are hidden.
    if (this.img_mask) this.img_mask.visible = lv === 0;
    if (this.txt_tip) this.txt_tip.visible = lv === 0;
    this.red = model.getBookRed(Number(row[1]) || 0, Number(row[3]) || 0);
    if (this.img_red) this.img_red.visible = this.red;
    // The returned glow must be stored. redGlow uses it to avoid adding a second animation while
    // one runs, and gives back null after destroying it, so a destroyed glow isn't passed in
    // again.
    this.glow = redGlow(this, this.glow, this.red, 72, 76);
    // The row may now belong to another book, so the frame has to be compared again with the
    // selected id.
    this.showFrame();
  }

  private showFrame(): void {
    // With book 3 selected, the item whose row starts with 3 gets image_jn_tbsd1 and the others
    // get image_jn_tbsd2.
    if (this.img_frame) this.img_frame.skin = 'ui/skill/' + (SkillModel.ins().bookSelectedId === this.bookId ? 'image_jn_tbsd1' : 'image_jn_tbsd2') + '.png';
  }
}
