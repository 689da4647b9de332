/** The evil-sprite altar's views by their registered names, and the system keys bound to them. */
import { EvilSpriteEquipItem } from './EvilSpriteEquipItem';
import { EvilSpriteEquipItem2 } from './EvilSpriteEquipItem2';
import { EvilSpriteEquipPanel } from './EvilSpriteEquipPanel';
import { EvilSpriteEquipWin } from './EvilSpriteEquipWin';
import { EvilSpriteItem } from './EvilSpriteItem';
import { EvilSpriteSkillWin } from './EvilSpriteSkillWin';
import { EvilSpriteStepPanel } from './EvilSpriteStepPanel';
import { EvilSpriteUpPanel } from './EvilSpriteUpPanel';
import { EvilSpriteWin } from './EvilSpriteWin';

export const EVIL_SPRITE_VIEWS: readonly [string, unknown][] = [
  ['EvilSpriteWin', EvilSpriteWin],
  ['EvilSpriteStepPanel', EvilSpriteStepPanel],
  ['EvilSpriteUpPanel', EvilSpriteUpPanel],
  ['EvilSpriteEquipPanel', EvilSpriteEquipPanel],
  ['EvilSpriteSkillWin', EvilSpriteSkillWin],
  ['EvilSpriteEquipWin', EvilSpriteEquipWin],
  ['EvilSpriteItem', EvilSpriteItem],
  ['EvilSpriteEquipItem', EvilSpriteEquipItem],
  ['EvilSpriteEquipItem2', EvilSpriteEquipItem2],
];

/** Name and system key, in binding order: the last key is the window's own. */
export const EVIL_SPRITE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['EvilSpriteStepPanel', 'p_boss_altar_advance'],
  ['EvilSpriteUpPanel', 'p_boss_altar_level'],
  ['EvilSpriteEquipPanel', 'p_boss_altar_equip'],
  ['EvilSpriteWin', 'w_boss_altar'],
];
