/** The soul-forging screens, by the names the game opens them with. */
import { ZhenhunRoadItem } from './ZhenhunRoadItem';
import { ZhenhunRoadPanel } from './ZhenhunRoadPanel';
import { ZhenhunStepItemWin } from './ZhenhunStepItemWin';
import { ZhenhunStepJingjieWin } from './ZhenhunStepJingjieWin';
import { ZhenhunStepSkillItem } from './ZhenhunStepSkillItem';
import { ZhenhunStepSkillWin } from './ZhenhunStepSkillWin';
import { ZhenhunStepNewSysItem } from './ZhenhunStepNewSysItem';
import { ZhenhunStepPanel } from './ZhenhunStepPanel';
import { ZhenhunStepResultWin } from './ZhenhunStepResultWin';
import { ZhenhunStepXiuweiWin } from './ZhenhunStepXiuweiWin';
import { ZhenhunWin } from './ZhenhunWin';

/**
 * Pairs view names with their classes, and some of those names with system keys. The entries are
 * the classes themselves, so loading this module constructs no view.
 */
export const ZHENHUN_VIEWS: readonly [string, unknown][] = [
  ['ZhenhunWin', ZhenhunWin],
  ['ZhenhunStepPanel', ZhenhunStepPanel],
  ['ZhenhunStepItemWin', ZhenhunStepItemWin],
  ['ZhenhunStepResultWin', ZhenhunStepResultWin],
  ['ZhenhunStepNewSysItem', ZhenhunStepNewSysItem],
  ['ZhenhunStepXiuweiWin', ZhenhunStepXiuweiWin],
  ['ZhenhunStepJingjieWin', ZhenhunStepJingjieWin],
  ['ZhenhunStepSkillWin', ZhenhunStepSkillWin],
  ['ZhenhunStepSkillItem', ZhenhunStepSkillItem],
  ['ZhenhunRoadPanel', ZhenhunRoadPanel],
  ['ZhenhunRoadItem', ZhenhunRoadItem],
];

/**
 * Three of the names above with the key bound to each; the pop-up windows and list items have
 * none. A name has to be spelled the same in both lists for the two to match.
 */
export const ZHENHUN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ZhenhunWin', 'w_zhenhun'],
  ['ZhenhunStepPanel', 'p_zhenhunjie'],
  ['ZhenhunRoadPanel', 'p_achieve'],
];
