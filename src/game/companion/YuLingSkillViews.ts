/** The companion skill, book and secret-treasure views by their registered names. */
import { YuLingBookItem } from './YuLingBookItem';
import { YuLingBookWin } from './YuLingBookWin';
import { YuLingFashionSkillWin } from './YuLingFashionSkillWin';
import { YuLingMiBaoItem } from './YuLingMiBaoItem';
import { YuLingMiBaoSkillWin } from './YuLingMiBaoSkillWin';

export const YULING_SKILL_VIEWS: readonly [string, unknown][] = [
  ['YuLingFashionSkillWin', YuLingFashionSkillWin],
  ['YuLingBookWin', YuLingBookWin],
  ['YuLingBookItem', YuLingBookItem],
  ['YuLingMiBaoItem', YuLingMiBaoItem],
  ['YuLingMiBaoSkillWin', YuLingMiBaoSkillWin],
];

/** None of them opens by a system key. */
export const YULING_SKILL_VIEW_KEYS: readonly (readonly [string, string])[] = [];
