/** A wheel slot of the skill main panel: the skill icon with its level and name plates. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import type { SkillItem } from './SkillItem';
import { SkillModel } from './SkillModel';

const SCENE = 937;

export class SkillItem1 extends LayerItemRender {
  c_skillIcon: SkillItem | null = null;
  txt_lv: Label | null = null;
  txt_name: Label | null = null;
  img_lvBg: Image | null = null;
  img_nameBg: Image | null = null;
  lv = 0;
  isOpen = false;
  /** The plates are hidden while the entry animation runs. */
  uiHidden = false;
  private skillId = 0;

  constructor() {
    super(SCENE);
  }

  get id(): number {
    // Before the children exist there is no icon, and the id remembered by `setData` answers
    // instead.
    return this.c_skillIcon?.id ?? this.skillId;
  }

  /**
   * May be called before the children exist: id, level and open state are stored at once, and
   * `onChildrenCreated` repeats the call to fill the views.
   */
  setData(skillId: number): void {
    this.skillId = skillId;
    const model = SkillModel.ins();
    this.lv = model.getSkillLv(skillId);
    this.isOpen = this.lv > 0;
    if (!this.isChildrenCreated()) return;
    this.c_skillIcon?.setData(skillId);
    // An unlearned slot keeps its old texts, which stay unseen because `showPlates` hides them.
    if (this.isOpen) {
      if (this.txt_lv) this.txt_lv.text = String(this.lv);
      if (this.txt_name) this.txt_name.text = model.getSkillName(skillId);
    }
    this.showPlates();
  }

  hideUI(hide: boolean): void {
    this.uiHidden = hide;
    this.showPlates();
  }

  private showPlates(): void {
    // Both conditions must hold, so ending the animation with `hideUI(false)` does not reveal the
    // plates of an unlearned skill.
    const show = this.isOpen && !this.uiHidden;
    for (const n of [this.img_lvBg, this.img_nameBg, this.txt_lv, this.txt_name]) if (n) n.visible = show;
  }

  protected override onChildrenCreated(): void {
    if (this.skillId) this.setData(this.skillId);
  }
}
