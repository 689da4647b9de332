/** One skill of the selected beast: its band's icon, masked at level 0, red while it can be raised. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MythicalModel, SK_LINE, SL_COST, SL_ICON } from '../MythicalModel';
import type { ConfRow } from '../../equip/forge/ConfTree';

/**
 * Shows one skill's icon and state, and opens its window on a tap. The level comes with the entry,
 * and the model turns it into two rows: the current one for the icon and the next one for the red
 * mark.
 */
const SCENE = 771;

export interface SkillEntry {
  conf: ConfRow;
  skillLv: number;
  mythicalId: number;
  isGo: boolean;
}

export class MythicalSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  imgMask: Image | null = null;
  imgRed: Image | null = null;
  private entry: SkillEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as SkillEntry | null | undefined;
    if (!d || !Array.isArray(d.conf)) return;
    this.entry = d;
    const model = MythicalModel.ins();
    const band = model.getSkillConf(d.conf[SK_LINE], d.skillLv);
    // No row for the next level means the skill is full, so no red mark can show.
    const next = model.getSkillConf(d.conf[SK_LINE], d.skillLv + 1);
    if (this.imgIcon) this.imgIcon.skin = band ? `res/god_animal/${String(band[SL_ICON])}.png` : '';
    if (this.imgMask) this.imgMask.visible = d.skillLv === 0;
    // Three things must hold: the beast is out, a next level exists, and at least one of its cost
    // item is owned. One piece is enough at any level.
    if (this.imgRed) this.imgRed.visible = d.isGo && !!next && ItemUtil.getItemNumById(Number(next[SL_COST]) || 0) >= 1;
  }

  private onTap(): void {
    const d = this.entry;
    if (d) ViewManager.ins.open('MythicalSkillWin', d.conf, d.mythicalId, d.isGo);
  }
}
