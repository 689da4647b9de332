/** A skill of the floor's monsters: its cool-down ring and, while a counter skill holds it, the green suppression ring. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { PieProgress } from '../../../core/component/PieProgress';
import { SKILL_ICON_DIR } from '../KillMonTowerSkillTipsItem';
import { KM_COL_MON_CD, KillMonTowerCC, MONSTER_SKILLS, SK_DURATION, SK_ICON } from './KillMonTowerCC';

const SCENE = 636;
/**
 * Both rings share this centre; the suppression ring has the larger radius, 43 against 37, and so
 * shows around the cool-down ring.
 */
const CENTRE = 45;
const CD_R = 37;
const SUPPRESS_R = 43;
const SUPPRESS_GREEN = '#11d40c';

/**
 * The list hands each cell a skill id. dataChanged sets icon and ring lengths for it, and
 * updateRing, also called every frame by the fight panel's tick, reads the running times from
 * KillMonTowerCC.
 */
export class KillMonTowerMonSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  spCd: Sprite | null = null;
  txtCd: Label | null = null;
  spSuppress: Sprite | null = null;
  imgMark1: Image | null = null;
  imgMark2: Image | null = null;
  imgMark3: Image | null = null;

  private cdPie: PieProgress | null = null;
  private suppressPie: PieProgress | null = null;
  private skillId = 0;

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerMonSkillItem';
    this.size(92, 110);
  }

  protected override dataChanged(data: unknown): void {
    const cc = KillMonTowerCC.ins();
    this.skillId = Number(data) || 0;
    const row = cc.getSkillMap(MONSTER_SKILLS).get(this.skillId);
    // An id without a table row clears the icon, so a reused cell does not keep the former one.
    if (this.imgIcon) this.imgIcon.skin = row ? SKILL_ICON_DIR + String(row[SK_ICON]) + '.png' : '';
    // The cool-down length is one value for all monster skills, while the suppression length comes
    // from the skill's own row.
    const cd = Number(cc.getCommonCfg()?.[KM_COL_MON_CD]) || 0;
    const hold = Number(row?.[SK_DURATION]) || 0;
    // The pies are made once and kept when the cell gets another skill; the allTime lines below
    // then set the new full lengths.
    if (!this.cdPie && this.spCd) this.cdPie = new PieProgress(this.spCd, CENTRE, CENTRE, CD_R, cd, null, '#000000');
    if (!this.suppressPie && this.spSuppress) this.suppressPie = new PieProgress(this.spSuppress, CENTRE, CENTRE, SUPPRESS_R, hold, null, SUPPRESS_GREEN);
    if (this.cdPie) this.cdPie.allTime = cd;
    if (this.suppressPie) this.suppressPie.allTime = hold;
    this.updateRing();
  }

  /** Pie of the remaining part of a ring whose full length is `total`. */
  private static draw(pie: PieProgress | null, left: number, total: number): void {
    // Gives the angle left in degrees: 5 of 20 seconds make 90. A rest above the total is held at
    // 360, a total of 0 gives 0 without dividing, and rounding up keeps a last sliver visible.
    pie?.updateR(total > 0 ? Math.ceil((Math.min(left, total) / total) * 360) : 0);
  }

  updateRing(): void {
    // The entry is missing once the floor or the jump clears the map, and then both rings and the
    // marks are hidden.
    const vo = KillMonTowerCC.ins().monSkillMap.get(this.skillId);
    const now = ServerClock.ins().nowServerTime / 1000;
    const cdLeft = vo ? vo.monsterCd - now : 0;
    const cooling = cdLeft > 0;
    if (this.spCd) this.spCd.visible = cooling;
    if (this.txtCd) {
      this.txtCd.visible = cooling;
      // Rounds to the nearest second, so 2.4 shows 2S and the last 0.4 seconds show 0S while the
      // ring is still visible.
      this.txtCd.text = Math.round(Math.max(0, cdLeft)) + 'S';
    }
    if (cooling) KillMonTowerMonSkillItem.draw(this.cdPie, cdLeft, this.cdPie?.allTime ?? 0);
    const holdLeft = vo ? vo.stime - now : 0;
    const held = holdLeft > 0;
    if (this.spSuppress) this.spSuppress.visible = held;
    for (const m of [this.imgMark1, this.imgMark2, this.imgMark3]) if (m) m.visible = held;
    if (held) KillMonTowerMonSkillItem.draw(this.suppressPie, holdLeft, this.suppressPie?.allTime ?? 0);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The pies are released before the view they draw on, and the fields are emptied so that a
    // repeated destroy does not release them twice.
    this.cdPie?.destroy();
    this.suppressPie?.destroy();
    this.cdPie = this.suppressPie = null;
    super.destroy(destroyChildren, ...args);
  }
}
