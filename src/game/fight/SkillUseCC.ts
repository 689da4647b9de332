/**
 * The skill-use controller, as far as preloading goes: the own role's skills and the cast actions
 * of those learned. The skill list message and the casts come with combat.
 */
import { BaseCC } from '../../core/BaseCC';

/** One skill of the own role: its id, its level (0 not learned) and its `SkillConfig` row. */
export interface OwnSkill {
  id: number;
  lv: number;
  conf: readonly unknown[] | null;
}

/** `SkillConfig` column of the cast action name. */
const COL_CAST_ACTION = 23;

export class SkillUseCC extends BaseCC {
  /** The own role's skills, by position. */
  skillList: OwnSkill[] = [];
  /** The cast action names named so far. */
  readonly activeAnims: string[] = [];

  /** The cast action names of the learned skills; the list only grows, so animations once preloaded stay named. */
  getActiveSkillAnims(): readonly string[] {
    for (const skill of this.skillList) {
      const name = skill.lv > 0 ? skill.conf?.[COL_CAST_ACTION] : undefined;
      if (typeof name === 'string' && name && !this.activeAnims.includes(name)) this.activeAnims.push(name);
    }
    return this.activeAnims;
  }
}
