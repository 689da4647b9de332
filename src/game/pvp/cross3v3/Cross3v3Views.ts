/** The 3v3 screens and cells by their registered names, and their system keys. */
import { Cross3v3BuyCountWin } from './Cross3v3BuyCountWin';
import { Cross3v3FightItem } from './Cross3v3FightItem';
import { Cross3v3FightItem2 } from './Cross3v3FightItem2';
import { Cross3v3FightPanel } from './Cross3v3FightPanel';
import { Cross3v3MainPanel } from './Cross3v3MainPanel';
import { Cross3v3RankItem } from './Cross3v3RankItem';
import { Cross3v3TipsWin } from './Cross3v3TipsWin';
import { TeamMatchFightWin } from './TeamMatchFightWin';

/**
 * Pairs of a registered name and its class. Other code asks for some of these by string, as the
 * main panel's rank tabs do with 'Cross3v3RankItem', so a name has to change in both places. The
 * last entry registers that same row class under a second name.
 */
export const CROSS3V3_VIEWS: readonly [string, unknown][] = [
  ['Cross3v3MainPanel', Cross3v3MainPanel],
  ['Cross3v3BuyCountWin', Cross3v3BuyCountWin],
  ['Cross3v3TipsWin', Cross3v3TipsWin],
  ['Cross3v3RankItem', Cross3v3RankItem],
  ['TeamMatchFightWin', TeamMatchFightWin],
  ['Cross3v3FightItem', Cross3v3FightItem],
  ['Cross3v3FightPanel', Cross3v3FightPanel],
  ['Cross3v3FightItem2', Cross3v3FightItem2],
  ['RankCondValueItem', Cross3v3RankItem],
];

/**
 * The first item of a pair has to be one of the names registered above.
 */
export const CROSS3V3_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['Cross3v3MainPanel', 'p_cross3v3'],
  ['Cross3v3TipsWin', 'w_cross3v3'],
];
