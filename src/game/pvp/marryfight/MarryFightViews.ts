/** The couples-arena screens and rows by their registered names, and their system keys. */
import { MarryFightBuyCountWin } from './MarryFightBuyCountWin';
import { MarryFightDailyItem } from './MarryFightDailyItem';
import { MarryFightDailyWin } from './MarryFightDailyWin';
import { MarryFightFightItem } from './MarryFightFightItem';
import { MarryFightFightPanel } from './MarryFightFightPanel';
import { MarryFightMainPanel } from './MarryFightMainPanel';
import { MarryFightOpponentItem } from './MarryFightOpponentItem';
import { MarryFightRankHeader } from './MarryFightRankHeader';
import { MarryFightRankItem } from './MarryFightRankItem';
import { MarryFightReFreshWin } from './MarryFightReFreshWin';
import { Cross3v3FailWin } from '../common/Cross3v3FailWin';
import { Cross3v3SucWin } from '../common/Cross3v3SucWin';

/**
 * Pairs each name with its class. Windows are opened by these strings, as the opponent row does
 * with MarryFightBuyCountWin, so renaming one here means changing each place that opens it. The
 * two Cross3v3 result windows come from the common folder and are listed under their own names.
 */
export const MARRY_FIGHT_VIEWS: readonly [string, unknown][] = [
  ['MarryFightMainPanel', MarryFightMainPanel],
  ['MarryFightOpponentItem', MarryFightOpponentItem],
  ['MarryFightRankItem', MarryFightRankItem],
  ['MarryFightDailyWin', MarryFightDailyWin],
  ['MarryFightDailyItem', MarryFightDailyItem],
  ['MarryFightBuyCountWin', MarryFightBuyCountWin],
  ['MarryFightReFreshWin', MarryFightReFreshWin],
  ['MarryFightFightPanel', MarryFightFightPanel],
  ['MarryFightFightItem', MarryFightFightItem],
  ['Cross3v3SucWin', Cross3v3SucWin],
  ['Cross3v3FailWin', Cross3v3FailWin],
  ['MarryFightRankHeader', MarryFightRankHeader],
];

/**
 * Ties a view name to its system key. Only the main panel has one, and its name must equal the one
 * in the list above.
 */
export const MARRY_FIGHT_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MarryFightMainPanel', 'p_marry_race'],
];
