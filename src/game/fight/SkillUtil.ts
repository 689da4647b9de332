/** Skill table helpers, as far as preloading goes: the effect rows of a skill. */
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';

export class SkillUtil {
  /** The skill's effect row: on the native shell the 3D row when there is one, else the 2D row; null without one. */
  static getSkillEffects(skillId: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row3d = LaunchConfig.isNative && cfg.has('skillEffect3d') ? cfg.get('skillEffect3d', skillId) : null;
    if (Array.isArray(row3d)) return row3d;
    const row2d = cfg.has('skillEffect2d') ? cfg.get('skillEffect2d', skillId) : null;
    return Array.isArray(row2d) ? row2d : null;
  }
}
