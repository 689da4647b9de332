/** The city-war screens and cells outside the war map and its HUD, by their registered names. */
import { MHSHAchieveItem } from './MHSHAchieveItem';
import { MHSHAchieveWin } from './MHSHAchieveWin';
import { MHSHAddSpeedWin } from './MHSHAddSpeedWin';
import { MHSHAreaTabItem } from './MHSHAreaTabItem';
import { MHSHAttackListView } from './MHSHAttackListView';
import { MHSHFightListView } from './MHSHFightListView';
import { MHSHFighterItem } from './MHSHFighterItem';
import { MHSHFightItem } from './MHSHFightItem';
import { MHSHGuardListView } from './MHSHGuardListView';
import { MHSHBlessResultWin } from './MHSHBlessResultWin';
import { MHSHBlessWin } from './MHSHBlessWin';
import { MHSHBuffIcon } from './MHSHBuffIcon';
import { MHSHBuyWin } from './MHSHBuyWin';
import { MHSHGroupItem } from './MHSHGroupItem';
import { MHSHGuessFamilyItem } from './MHSHGuessFamilyItem';
import { MHSHGuessTagItem } from './MHSHGuessTagItem';
import { MHSHGuessView } from './MHSHGuessView';
import { MHSHHeadItem } from './MHSHHeadItem';
import { MHSHHelpDotItem } from './MHSHHelpDotItem';
import { MHSHOperView } from './MHSHOperView';
import { MHSHRankFlagItem } from './MHSHRankFlagItem';
import { MHSHRankView } from './MHSHRankView';
import { MHSHRewardView } from './MHSHRewardView';
import { MHSHRoundView } from './MHSHRoundView';
import { MHSHTipsWin } from './MHSHTipsWin';
import { MHSHTopFightView } from './MHSHTopFightView';
import { MHSHView } from './MHSHView';
import { MHSHVsItem } from './MHSHVsItem';
import { MHSHResultWin } from './MHSHResultWin';
import { MHSHBattleRecordView } from './MHSHBattleRecordView';
import { MHSHBattleRecordItem } from './MHSHBattleRecordItem';
import { MHSHHistoryListView } from './MHSHHistoryListView';
import { MHSHHistoryItem } from './MHSHHistoryItem';
import { MHSHGuessResultView } from './MHSHGuessResultView';
import { MHSHGuessResultItem } from './MHSHGuessResultItem';
import { MHSHHelpWin } from './MHSHHelpWin';
import { MHSHBuildInComeWin } from './MHSHBuildInComeWin';
import { MHSHBuildIncomeItem } from './MHSHBuildIncomeItem';
import { MHSHTargetInfoWin } from './MHSHTargetInfoWin';
import { MHSHTargetCityItem } from './MHSHTargetCityItem';
import { MHSHPreviewWin } from './MHSHPreviewWin';

/**
 * Pairs a registered name with the class it stands for, so that a screen or cell can be asked for
 * by string instead of by import. The two halves are linked here and nowhere in the types: the
 * class is typed unknown, so a mistyped name or a swapped class still compiles. Two classes stand
 * under two names each, MHSHAreaTabItem and MHSHRankFlagItem, so a change to either reaches both
 * uses. Spelling counts, as in MHSHBuildInComeWin with its capital C beside MHSHBuildIncomeItem.
 * The readonly covers the list and not the pairs inside it, and importing this module loads the
 * classes it lists.
 */
export const MHSH_SCREENS_VIEWS: readonly [string, unknown][] = [
  ['MHSHView', MHSHView],
  ['MHSHRoundView', MHSHRoundView],
  ['MHSHTopFightView', MHSHTopFightView],
  ['MHSHGuessView', MHSHGuessView],
  ['MHSHGuessTagItem', MHSHGuessTagItem],
  ['MHSHGuessFamilyItem', MHSHGuessFamilyItem],
  ['MHSHRankView', MHSHRankView],
  ['MHSHAreaTabItem', MHSHAreaTabItem],
  // the rank view's area tab under its other name
  ['MHSHRankTabItem', MHSHAreaTabItem],
  ['MHSHRankFlagItem', MHSHRankFlagItem],
  // the ranking row under its other name
  ['MHSHRankItem', MHSHRankFlagItem],
  ['MHSHGroupItem', MHSHGroupItem],
  ['MHSHRewardView', MHSHRewardView],
  ['MHSHOperView', MHSHOperView],
  ['MHSHHeadItem', MHSHHeadItem],
  ['MHSHAttackListView', MHSHAttackListView],
  ['MHSHFightListView', MHSHFightListView],
  ['MHSHGuardListView', MHSHGuardListView],
  ['MHSHFighterItem', MHSHFighterItem],
  ['MHSHFightItem', MHSHFightItem],
  ['MHSHVsItem', MHSHVsItem],
  ['MHSHBuyWin', MHSHBuyWin],
  ['MHSHAddSpeedWin', MHSHAddSpeedWin],
  ['MHSHBlessResultWin', MHSHBlessResultWin],
  ['MHSHBlessWin', MHSHBlessWin],
  ['MHSHHelpDotItem', MHSHHelpDotItem],
  ['MHSHBuffIcon', MHSHBuffIcon],
  ['MHSHTipsWin', MHSHTipsWin],
  ['MHSHAchieveWin', MHSHAchieveWin],
  ['MHSHAchieveItem', MHSHAchieveItem],
  ['MHSHResultWin', MHSHResultWin],
  ['MHSHBattleRecordView', MHSHBattleRecordView],
  ['MHSHBattleRecordItem', MHSHBattleRecordItem],
  ['MHSHHistoryListView', MHSHHistoryListView],
  ['MHSHHistoryItem', MHSHHistoryItem],
  ['MHSHGuessResultView', MHSHGuessResultView],
  ['MHSHGuessResultItem', MHSHGuessResultItem],
  ['MHSHHelpWin', MHSHHelpWin],
  ['MHSHBuildInComeWin', MHSHBuildInComeWin],
  ['MHSHBuildIncomeItem', MHSHBuildIncomeItem],
  ['MHSHTargetInfoWin', MHSHTargetInfoWin],
  ['MHSHTargetCityItem', MHSHTargetCityItem],
  ['MHSHPreviewWin', MHSHPreviewWin],
];
