/** A position tab of the book panel: the skill, its lock, and red while a book of it can rise. */
import type { Image } from '../../engine/ui/Image';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { EVT_BOOK, EVT_BOOK_SELECTED, SkillModel } from './SkillModel';

const SCENE = 935;

export class SkillBookTabItem1 extends LayerItemRender {
  img_icon: Image | null = null;
  img_lock: Image | null = null;
  img_mask: Image | null = null;
  img_pos: Image | null = null;
  img_name: Image | null = null;
  img_sel: Image | null = null;
  img_red: Image | null = null;
  /**
   * Position whose skill the tab shows; 0 until setSkillPos is called, and refresh draws nothing
   * until then.
   */
  skillPos = 0;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    // A new selection moves the highlight and a book change may alter the red mark; both are
    // settled by the same full redraw.
    this.onM(EVT_BOOK_SELECTED, this.refresh);
    this.onM(EVT_BOOK, this.refresh);
  }

  setSkillPos(pos: number): void {
    this.skillPos = pos;
    this.refresh();
  }

  refresh(): void {
    const pos = this.skillPos;
    // The position may be set before the scene's children exist. That call does nothing, and
    // onChildrenCreated draws the tab later.
    if (!pos || !this.isChildrenCreated()) return;
    const model = SkillModel.ins();
    const id = model.getSkillId(pos);
    const locked = !model.skillIsOpen(id);
    if (this.img_lock) this.img_lock.visible = locked;
    if (this.img_mask) this.img_mask.visible = locked;
    if (this.img_icon) this.img_icon.skin = model.getSkillIcon(id);
    if (this.img_pos) this.img_pos.skin = 'ui/skill/image_jn_tbsxdxt' + pos + '.png';
    if (this.img_name) this.img_name.skin = 'ui/skill/image_jn_mz' + id + '.png';
    // Worked out from the model's selected book, not from a click, so the highlight also follows
    // when the panel changes tabs by itself: a book of position 3 lights the tab holding position
    // 3, wherever it stands in the row.
    this.selected = model.getNewSkillPos(model.bookSelectedId) === pos;
    if (this.img_sel) this.img_sel.visible = this.selected;
    if (this.img_red) this.img_red.visible = model.getBookRed(pos);
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }
}
