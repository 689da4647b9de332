/** A bought buff of the demon-suppressing tower: its icon under a dark ring that fills with the time gone. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { PieProgress } from '../../../core/component/PieProgress';
import { SKILL_ICON_DIR } from '../KillMonTowerSkillTipsItem';
import { EVT_KM_SKILLS, KillMonTowerCC, PLAYER_SKILLS, SK_DURATION, SK_ICON } from './KillMonTowerCC';

/** The buff cell's layout is the altar's effect cell. */
const SCENE = 635;

export class KillMonTowerSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  spRing: Sprite | null = null;
  txtTime: Label | null = null;

  private pie: PieProgress | null = null;
  private skillId = 0;
  private shown: boolean | null = null;

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerSkillItem';
    this.size(40, 40);
  }

  protected override dataChanged(data: unknown): void {
    this.skillId = Number(data) || 0;
    const row = KillMonTowerCC.ins().getSkillMap(PLAYER_SKILLS).get(this.skillId);
    if (this.imgIcon) this.imgIcon.skin = row ? SKILL_ICON_DIR + String(row[SK_ICON]) + '.png' : '';
    const full = Number(row?.[SK_DURATION]) || 0;
    if (!this.pie && this.spRing) this.pie = new PieProgress(this.spRing, 20, 20, 20, full, null, '#000000');
    if (this.pie) this.pie.allTime = full;
    this.shown = null;
    this.updateRing();
  }

  /** Counts down; when the ring shows or hides the buff list is drawn again, so an ended buff leaves it. */
  updateRing(): void {
    const vo = KillMonTowerCC.ins().useSkillMap.get(this.skillId);
    const left = vo ? Math.max(0, vo.stime - ServerClock.ins().nowServerTime / 1000) : 0;
    const show = left > 0;
    this.pie?.updateTime(left);
    if (this.spRing) this.spRing.visible = show;
    if (this.txtTime) {
      this.txtTime.visible = show;
      this.txtTime.text = Math.round(left) + 'S';
    }
    const changed = this.shown !== null && this.shown !== show;
    this.shown = show;
    if (changed) this.dispatch(EVT_KM_SKILLS);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.pie?.destroy();
    this.pie = null;
    super.destroy(destroyChildren, ...args);
  }
}
