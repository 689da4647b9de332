/** The buddha avatar's panels, windows and cells by registered name, and the system keys of its tabs. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { BuddhaBianshenView } from './BuddhaBianshenView';
import { BuddhaEquipFetterWin } from './BuddhaEquipFetterWin';
import { BuddhaEquipPanel } from './BuddhaEquipPanel';
import { BuddhaEquipPosItem } from './BuddhaEquipPosItem';
import { BuddhaFashionItem } from './BuddhaFashionItem';
import { BuddhaFashionPanel } from './BuddhaFashionPanel';
import { BuddhaStarActivateView } from './BuddhaStarActivateView';
import { BuddhaStarDiagPanel } from './BuddhaStarDiagPanel';
import { BuddhaStarDiagSkillWin } from './BuddhaStarDiagSkillWin';
import { BuddhaStarDotItem } from './BuddhaStarDotItem';
import { BuddhaStarSkillItem } from './BuddhaStarSkillItem';
import { BuddhaTipsFashionItem } from './BuddhaTipsFashionItem';
import { BuddhaTipsWin } from './BuddhaTipsWin';
import { BuddhaWeaponWin } from './BuddhaWeaponWin';
import { BuddhaLevelPanel } from './BuddhaLevelPanel';
import { BuddhaMinHpWin } from './BuddhaMinHpWin';
import { BuddhaModelShowWin } from './BuddhaModelShowWin';
import { SkillLvItem } from './SkillLvItem';

/**
 * Each pair ties a class to the string it is opened or built by, and that string is spelled out
 * again where it is used: BuddhaWeaponWin opens its preview with 'BuddhaModelShowWin'. The
 * compiler does not link the two spellings, so renaming an entry means searching for the literal
 * as well as the class. The pairs are typed as RegisteredClass, so windows, tab panels and list
 * cells can stand in one list.
 */
export const BUDDHA_VIEWS: readonly [string, RegisteredClass][] = [
  ['BuddhaLevelPanel', BuddhaLevelPanel],
  ['BuddhaBianshenView', BuddhaBianshenView],
  ['BuddhaModelShowWin', BuddhaModelShowWin],
  ['BuddhaMinHpWin', BuddhaMinHpWin],
  ['SkillLvItem', SkillLvItem],
  ['BuddhaEquipPanel', BuddhaEquipPanel],
  ['BuddhaEquipPosItem', BuddhaEquipPosItem],
  ['BuddhaEquipFetterWin', BuddhaEquipFetterWin],
  ['BuddhaFashionPanel', BuddhaFashionPanel],
  ['BuddhaFashionItem', BuddhaFashionItem],
  ['BuddhaTipsFashionItem', BuddhaTipsFashionItem],
  ['BuddhaWeaponWin', BuddhaWeaponWin],
  ['BuddhaTipsWin', BuddhaTipsWin],
  ['BuddhaStarDiagPanel', BuddhaStarDiagPanel],
  ['BuddhaStarDiagSkillWin', BuddhaStarDiagSkillWin],
  ['BuddhaStarDotItem', BuddhaStarDotItem],
  ['BuddhaStarSkillItem', BuddhaStarSkillItem],
  ['BuddhaStarActivateView', BuddhaStarActivateView],
];

/**
 * The first string repeats a name from BUDDHA_VIEWS and has to match it letter for letter; the
 * second is the system key, such as 'p_buddha_star' for the star diagram. The four tab panels have
 * a key here, while the windows and cells above have none.
 */
export const BUDDHA_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['BuddhaLevelPanel', 'p_buddha_level'],
  ['BuddhaEquipPanel', 'p_buddha_position'],
  ['BuddhaFashionPanel', 'p_buddha_fashion'],
  ['BuddhaStarDiagPanel', 'p_buddha_star'],
];
