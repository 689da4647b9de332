/** The immortal-demon battlefield screens and cells by their registered names, and their system keys. */
import { DemonBattleDailyActWin } from './DemonBattleDailyActWin';
import { DemonBattleFailWin } from './DemonBattleFailWin';
import { DemonBattleMapItem } from './DemonBattleMapItem';
import { DemonBattleRankHeadItem } from './DemonBattleRankHeadItem';
import { DemonBattleRankItem } from './DemonBattleRankItem';
import { DemonBattleRankRewardView } from './DemonBattleRankRewardView';
import { DemonBattleReviveWin } from './DemonBattleReviveWin';
import { DemonBattleSceneView } from './DemonBattleSceneView';
import { DemonBattleScoreRewardItem } from './DemonBattleScoreRewardItem';
import { DemonBattleSkillItem } from './DemonBattleSkillItem';
import { DemonBattleSkillKeepItem } from './DemonBattleSkillKeepItem';
import { DemonBattleSuccWin } from './DemonBattleSuccWin';
import { DemonBattleView } from './DemonBattleView';

/**
 * Names are written out instead of read from the classes, so renaming a class does not change the
 * name it is registered by. The header cell stands here under two names for one class. Because the
 * values are typed unknown, the compiler will not notice a wrong class beside a name.
 */
export const DEMON_BATTLE_VIEWS: readonly [string, unknown][] = [
  ['DemonBattleView', DemonBattleView],
  ['DemonBattleDailyActWin', DemonBattleDailyActWin],
  ['DemonBattleSceneView', DemonBattleSceneView],
  ['DemonBattleMapItem', DemonBattleMapItem],
  ['DemonBattleSkillItem', DemonBattleSkillItem],
  ['DemonBattleSkillKeepItem', DemonBattleSkillKeepItem],
  ['DemonBattleScoreRewardItem', DemonBattleScoreRewardItem],
  ['DemonBattleSuccWin', DemonBattleSuccWin],
  ['DemonBattleReviveWin', DemonBattleReviveWin],
  ['DemonBattleFailWin', DemonBattleFailWin],
  ['DemonBattleRankRewardView', DemonBattleRankRewardView],
  ['DemonBattleRankItem', DemonBattleRankItem],
  ['DemonBattleRankHeadItem', DemonBattleRankHeadItem],
  ['DemonBattleRankHeader', DemonBattleRankHeadItem],
];

/**
 * The first string of a pair has to match a name in the list above, character for character, as
 * nothing ties the two at compile time. The windows test answers the schedule state under the same
 * w_ key as the daily activity window.
 */
export const DEMON_BATTLE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DemonBattleView', 'p_xianmozhengba'],
  ['DemonBattleDailyActWin', 'w_xianmozhengba'],
];
