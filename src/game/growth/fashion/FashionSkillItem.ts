/** A level or step skill cell of the fashion panels: icon, level, and the marks of a skill that can be raised. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import { FashionCC } from './FashionCC';
import { FashionUtil, type FashionRow } from './FashionUtil';

// 520 is taken by another skill cell
const SCENE = 5200;
/**
 * The icon path is this folder, the icon value from the buff row and the .png ending.
 */
const ICON_FOLDER = 'res/icons/skillicon/';
const UP_EFFECT = 'res/uieffect/ty_jntb.sk';
const UP_EFFECT_SCALE = 1.3;
const TEXT_ACTIVATE = 504;
const TEXT_UP = 505;
const COL_BUFF = 2;
const BUFF_COL_ICON = 5;
/**
 * Values of skillTy. Only SKILL_STEP is tested for, so any other value is handled as a level
 * skill.
 */
export const SKILL_LEVEL = 0;
export const SKILL_STEP = 1;

/** A skill as the fashion controller keeps it. */
export interface FashionSkillRecord {
  mod: number;
  skillTy: number;
  pos: number;
  level: number;
  /**
   * The entry the skill would move to. It is stored with the record and not looked up here, so
   * whoever changes level has to renew it too.
   */
  nextConf?: FashionRow | null;
}

/** Whether the skill can be raised now, and its entry at its level (level 1 while not active). */
export function skillState(s: FashionSkillRecord): { canUp: boolean; entry: FashionRow | null } {
  // Level 0 is raised to 1 for the lookup, so an inactive skill still has an entry and can show
  // its icon.
  const lv = Math.max(s.level || 0, 1);
  const cc = FashionCC.ins();
  if (s.skillTy === SKILL_STEP) {
    // Step skills are measured against the module's step, level skills against its level; a
    // missing record counts as 0.
    const stepNum = Number((cc.getStepData(s.mod) as { step?: number } | undefined)?.step) || 0;
    return { canUp: FashionUtil.canStepSkillUp(s.mod, s.nextConf, stepNum), entry: FashionUtil.getStepSkillConf(s.mod, s.pos, lv) };
  }
  const level = Number((cc.getLvUpData(s.mod) as { level?: number } | undefined)?.level) || 0;
  return { canUp: FashionUtil.canLvUpSkillUp(s.mod, s.nextConf, level), entry: FashionUtil.getLvUpSkillConf(s.mod, s.pos, lv) };
}

/** The `buffConf` row of a skill entry. */
export function buffOf(entry: FashionRow | null | undefined): FashionRow | null {
  // A missing entry and an unknown buff id both end in null, so callers have one case to handle.
  return entry ? ((tableRow('buffConf', entry[COL_BUFF]) as FashionRow | undefined) ?? null) : null;
}

export class FashionSkillItem extends LayerItemRender {
  imgIcon: Image | null = null;
  imgLvBg: Image | null = null;
  txtLv: Label | null = null;
  txtAction: Label | null = null;
  imgRed: Image | null = null;
  effect: SkeletonPlayer | null = null;
  canUp = false;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  get skill(): FashionSkillRecord | null {
    const d = this.dataSource as FashionSkillRecord | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
  }

  /**
   * Fills the cell from a record and can run many times on the same cell, so each part is set for
   * both outcomes, raisable or not.
   */
  protected override dataChanged(data: unknown): void {
    const s = data as FashionSkillRecord | null | undefined;
    if (!s || typeof s !== 'object') return;
    const { canUp, entry } = skillState(s);
    this.canUp = canUp;
    const level = s.level || 0;
    // The level badge and number belong to level skills only; step skills hide both.
    const isLevelSkill = s.skillTy !== SKILL_STEP;
    if (this.imgLvBg) this.imgLvBg.visible = isLevelSkill;
    if (this.txtLv) {
      this.txtLv.visible = isLevelSkill;
      this.txtLv.text = String(level);
    }
    if (this.imgIcon) {
      const buff = buffOf(entry);
      this.imgIcon.skin = buff ? ICON_FOLDER + String(buff[BUFF_COL_ICON]) + '.png' : '';
      // Gray marks a skill that is not active yet, though its icon is already that of level 1.
      this.imgIcon.gray = level === 0;
    }
    if (this.txtAction) {
      this.txtAction.visible = canUp;
      this.txtAction.text = canUp ? TextTable.UP(level === 0 ? TEXT_ACTIVATE : TEXT_UP) : '';
    }
    if (this.imgRed) this.imgRed.visible = canUp;
    if (canUp) {
      // At most one effect exists for each cell. It is created when the skill first becomes
      // raisable and left running while later data stays raisable.
      if (!this.effect) {
        this.effect = new SkeletonPlayer();
        // Placed at the centre, which is 50, 50 for the 100 by 100 size set in the constructor.
        this.effect.pos(this.width / 2, this.height / 2);
        this.effect.scale(UP_EFFECT_SCALE, UP_EFFECT_SCALE);
        this.addChild(this.effect);
        this.effect.loadAndPlay(UP_EFFECT, true);
      }
    } else if (this.effect) {
      // Clearing the field after destroying the player lets the next raisable skill create a new
      // one.
      this.effect.destroy();
      this.effect = null;
    }
  }

  private onClick(): void {
    const s = this.skill;
    if (s) ViewManager.ins.open('FashionSkillWin', s);
  }
}
