/** The companion skill, book and secret-treasure views by their registered names. */
import { YuLingFashionSkillWin } from './YuLingFashionSkillWin';

export const YULING_SKILL_VIEWS: readonly [string, unknown][] = [
  ['YuLingFashionSkillWin', YuLingFashionSkillWin],
];

/** None of them opens by a system key. */
export const YULING_SKILL_VIEW_KEYS: readonly (readonly [string, string])[] = [];
