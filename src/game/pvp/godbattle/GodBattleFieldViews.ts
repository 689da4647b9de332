/** The gods' battlefield screens and cells by their registered names, and their system keys. */
import { GodBattleFieldBossItem } from './GodBattleFieldBossItem';
import { GodBattleFieldBuffWin } from './GodBattleFieldBuffWin';
import { GodBattleFieldFamilyRankLine } from './GodBattleFieldFamilyRankLine';
import { GodBattleFieldFightPanel } from './GodBattleFieldFightPanel';
import { GodBattleFieldInspireWin } from './GodBattleFieldInspireWin';
import { GodBattleFieldMyRankLine } from './GodBattleFieldMyRankLine';
import { GodBattleFieldPanel } from './GodBattleFieldPanel';
import { GodBattleFieldRewardWin } from './GodBattleFieldRewardWin';
import { GodBattleFieldSucWin } from './GodBattleFieldSucWin';
import { GodBattleFieldScoreRewardItem } from './GodBattleFieldScoreRewardItem';
import { GodBattleFieldTaskRewardItem } from './GodBattleFieldTaskRewardItem';
import { GodBattleFieldTipsWin } from './GodBattleFieldTipsWin';
import { GodBattleFieldView } from './GodBattleFieldView';
import { GodBattleFieldWin } from './GodBattleFieldWin';

/**
 * Pairs each registered name with its class. The strings are lookup keys: windows are opened and
 * fetched by them, so a changed string breaks every caller that still uses the old one, while
 * renaming a class leaves its key alone. The two own-rank row names reuse the rank line classes,
 * so a change to `GodBattleFieldFamilyRankLine` or `GodBattleFieldMyRankLine` reaches both names.
 */
export const GOD_BATTLE_FIELD_VIEWS: readonly [string, unknown][] = [
  ['GodBattleFieldPanel', GodBattleFieldPanel],
  ['GodBattleFieldTipsWin', GodBattleFieldTipsWin],
  ['GodBattleFieldBuffWin', GodBattleFieldBuffWin],
  ['GodBattleFieldInspireWin', GodBattleFieldInspireWin],
  ['GodBattleFieldBossItem', GodBattleFieldBossItem],
  ['GodBattleFieldFightPanel', GodBattleFieldFightPanel],
  ['GodBattleFieldRewardWin', GodBattleFieldRewardWin],
  ['GodBattleFieldScoreRewardItem', GodBattleFieldScoreRewardItem],
  ['GodBattleFieldTaskRewardItem', GodBattleFieldTaskRewardItem],
  ['GodBattleFieldFamilyRankLine', GodBattleFieldFamilyRankLine],
  ['GodBattleFieldMyRankLine', GodBattleFieldMyRankLine],
  ['GodBattleFieldWin', GodBattleFieldWin],
  ['GodBattleFieldView', GodBattleFieldView],
  ['GodBattleFamilyOwnRankRow', GodBattleFieldFamilyRankLine],
  ['GodBattleOwnRankRow', GodBattleFieldMyRankLine],
  ['GodBattleFieldSucWin', GodBattleFieldSucWin],
];

/**
 * Pairs a view name with its system key; the first string of each pair must match a name in the
 * list above. The panel and its tips window have keys that differ only in the first letter,
 * `p_source_war` and `w_source_war`, so they are easily mixed up.
 */
export const GOD_BATTLE_FIELD_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['GodBattleFieldPanel', 'p_source_war'],
  ['GodBattleFieldTipsWin', 'w_source_war'],
  ['GodBattleFieldView', 'p_lietuan_sports'],
];
