/** The skill of a resonance row: icon, lock, position badge and name. */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import type { SkillItem } from './SkillItem';
import { SkillModel } from './SkillModel';

const SCENE = 938;

export class SkillResonateItem1 extends LayerItemRender {
  c_icon: SkillItem | null = null;
  txt_name: Label | null = null;
  skillId = 0;

  constructor() {
    super(SCENE);
  }

  override onCreatedFromScene(): void {
    Engine.timer.frameOnce(1, this, this.createChildren);
  }

  /**
   * Stores the id before checking for children, because a call can come before the delayed build.
   * onChildrenCreated then replays the stored id, so of several early calls the last one wins.
   */
  setData(skillId: number): void {
    this.skillId = skillId;
    if (!this.isChildrenCreated()) return;
    this.c_icon?.setData(skillId);
    if (this.txt_name) this.txt_name.text = SkillModel.ins().getSkillName(skillId);
  }

  /**
   * An id of 0 counts as not set, so there is nothing to replay.
   */
  protected override onChildrenCreated(): void {
    if (this.skillId) this.setData(this.skillId);
  }
}
