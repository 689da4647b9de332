/** A skill icon with its lock, mask and position badge. */
import type { Image } from '../../engine/ui/Image';
import { CView } from '../../core/component/CView';
import { SkillModel } from './SkillModel';

const SCENE = 936;

export class SkillItem extends CView {
  img_icon: Image | null = null;
  img_lock: Image | null = null;
  img_mask: Image | null = null;
  img_pos: Image | null = null;
  /** The skill shown; 0 before the first `setData`. */
  id = 0;
  /** Display index of the item where a window lays skills out by cast order. */
  index = 0;

  constructor() {
    super(SCENE);
  }

  setData(skillId: number): void {
    this.id = skillId;
    if (!this.isChildrenCreated()) return;
    const model = SkillModel.ins();
    const locked = !model.skillIsOpen(skillId);
    if (this.img_lock) this.img_lock.visible = locked;
    if (this.img_mask) this.img_mask.visible = locked;
    if (this.img_icon) this.img_icon.skin = model.getSkillIcon(skillId);
    if (this.img_pos) this.img_pos.skin = 'ui/skill/image_jn_tbsxdxt' + model.getSkillPos(skillId) + '.png';
  }

  protected override onChildrenCreated(): void {
    if (this.id) this.setData(this.id);
  }
}
