/** The guide screens, and the screens the guides look into when they open, by their registered names. */
import { EquipTreasurePanel } from '../shop/treasure/EquipTreasurePanel';
import { MarryTreasurePanel } from '../shop/treasure/MarryTreasurePanel';
import { GuideUIWin } from './GuideUIWin';
import { GuideWin } from './GuideWin';
import { LingShowView } from './LingShowView';

export const GUIDE_VIEWS: readonly [string, unknown][] = [
  ['GuideWin', GuideWin],
  ['GuideUIWin', GuideUIWin],
  ['LingShowView', LingShowView],
  ['EquipTreasurePanel', EquipTreasurePanel],
  ['MarryTreasurePanel', MarryTreasurePanel],
];
