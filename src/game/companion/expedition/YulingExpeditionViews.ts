/** The expedition screens and cells by registered name, and the system key of the expedition view. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { YulingExpeditionDescWin } from './YulingExpeditionDescWin';
import { YulingExpeditionLineupItem } from './YulingExpeditionLineupItem';
import { YulingExpeditionLineupWin } from './YulingExpeditionLineupWin';
import { YulingExpeditionLingTyLevelItem } from './YulingExpeditionLingTyLevelItem';
import { YulingExpeditionRoleDmgItem } from './YulingExpeditionRoleDmgItem';
import { YulingExpeditionSeatItem } from './YulingExpeditionSeatItem';
import { YulingExpeditionSkillItem } from './YulingExpeditionSkillItem';
import { YulingExpeditionView } from './YulingExpeditionView';
import { YulingHeadItem } from './YulingHeadItem';

/**
 * Two constant tables through which the expedition screens are known by string instead of by
 * import. The names are plain text that nothing ties to the class identifiers, so renaming a class
 * leaves its key as it was. YulingHeadItem opens the lineup window with the string
 * 'YulingExpeditionLineupWin', which has to stay the same in both places. The casts let classes
 * with different members share one array type.
 */
export const YULING_EXPEDITION_VIEWS: readonly [string, RegisteredClass][] = [
  ['YulingExpeditionView', YulingExpeditionView as RegisteredClass],
  ['YulingHeadItem', YulingHeadItem as RegisteredClass],
  ['YulingExpeditionSkillItem', YulingExpeditionSkillItem as RegisteredClass],
  ['YulingExpeditionRoleDmgItem', YulingExpeditionRoleDmgItem as RegisteredClass],
  ['YulingExpeditionDescWin', YulingExpeditionDescWin as RegisteredClass],
  ['YulingExpeditionLineupWin', YulingExpeditionLineupWin as RegisteredClass],
  ['YulingExpeditionLineupItem', YulingExpeditionLineupItem as RegisteredClass],
  ['YulingExpeditionSeatItem', YulingExpeditionSeatItem as RegisteredClass],
  ['YulingExpeditionLingTyLevelItem', YulingExpeditionLingTyLevelItem as RegisteredClass],
];

/**
 * Pairs run view name first, then key. The main view alone has an entry, under the same name as in
 * the table above.
 */
export const YULING_EXPEDITION_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['YulingExpeditionView', 'w_ylyz'],
];
