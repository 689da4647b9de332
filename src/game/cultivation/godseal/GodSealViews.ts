/** The god seal screens by their registered names, and their system keys. */
import { GodSealBuildItem } from './GodSealBuildItem';
import { GodSealBuildPanel } from './GodSealBuildPanel';
import { GodSealLvPanel } from './GodSealLvPanel';
import { GodSealPartUpWin } from './GodSealPartUpWin';
import { GodSealPetWin } from './GodSealPetWin';
import { GodSealSkillItem } from './GodSealSkillItem';
import { GodSealSkillWin } from './GodSealSkillWin';
import { GodSealTabItem } from './GodSealTabItem';
import { GodSealView } from './GodSealView';
import { EquipMasterWin2 } from '../../item/EquipMasterWin2';
import { GodSealMasterBuilder } from './GodSealMasterBuilder';

/**
 * The registration below runs when this module loads, so the builder map has an entry for this
 * kind only once something has imported the module.
 */
const MASTER_KIND = 4;
// the power-level window shows a seal through this builder
EquipMasterWin2.builders.set(MASTER_KIND, (id) => GodSealMasterBuilder.build(id));

/**
 * Each name is paired with the class itself, typed as unknown, so the compiler does not check that
 * an entry is a view.
 */
export const GODSEAL_VIEWS: readonly [string, unknown][] = [
  ['GodSealView', GodSealView],
  ['GodSealTabItem', GodSealTabItem],
  ['GodSealLvPanel', GodSealLvPanel],
  ['GodSealPetWin', GodSealPetWin],
  ['GodSealBuildPanel', GodSealBuildPanel],
  ['GodSealBuildItem', GodSealBuildItem],
  ['GodSealSkillItem', GodSealSkillItem],
  ['GodSealPartUpWin', GodSealPartUpWin],
  ['GodSealSkillWin', GodSealSkillWin],
];

/**
 * These names repeat strings from GODSEAL_VIEWS as plain text, so a rename in one list must be
 * made in the other by hand. The item renders and pop-up windows have no key here.
 */
export const GODSEAL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['GodSealView', 'p_godseal'],
  ['GodSealLvPanel', 'p_godseal_levelup'],
  ['GodSealBuildPanel', 'p_godseal_build_god'],
];
