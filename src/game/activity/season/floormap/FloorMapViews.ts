/** The floor-map activity's screens and rows by their registered names. */
import { HSCTFightView } from './HSCTFightView';
import { HSCTUseItemWin } from './HSCTUseItemWin';
import { HSCTMapWin } from './HSCTMapWin';
import { HSCTAssistFailWin } from './HSCTAssistFailWin';
import { HSCTTreasureWin } from './HSCTTreasureWin';
import { HSCTAssistFightPanel } from './HSCTAssistFightPanel';
import { HSCTFloorWin } from './HSCTFloorWin';
import { HSCTJumpWin } from './HSCTJumpWin';
import { HSCTMultiplyWin } from './HSCTMultiplyWin';
import { HSCTMultiplyItem } from './HSCTMultiplyItem';
import { HSCTFailWin } from './HSCTFailWin';
import { HSCTDropFloorWin } from './HSCTDropFloorWin';
import { HSCTGetRewardWin } from './HSCTGetRewardWin';
import { HSCTTipsWin } from './HSCTTipsWin';
import { HSCTBoxWin } from './HSCTBoxWin';
import { HSCTRecordWin } from './HSCTRecordWin';
import { HSCTLogItem } from './HSCTLogItem';
import { HSCTAssistItem } from './HSCTAssistItem';
import { HSCTHelpWin } from './HSCTHelpWin';
import { HSCTTreasureRewardWin } from './HSCTTreasureRewardWin';
import { HSCTTreasureRewardItem } from './HSCTTreasureRewardItem';
import { HSCTPropsWin } from './HSCTPropsWin';
import { HSCTPropsItem } from './HSCTPropsItem';
import { HSCTAssistSucWin } from './HSCTAssistSucWin';
import { HSCTPreviewWin } from './HSCTPreviewWin';
import { HSCTGetRewardWin2 } from './HSCTGetRewardWin2';
import { HSCTTeamRankItem } from './HSCTTeamRankItem';
import { HSCTTeamApplyItem } from './HSCTTeamApplyItem';
import { HSCTTeamApplyWin } from './HSCTTeamApplyWin';
import { HSCTTeamInfoView } from './HSCTTeamInfoView';
import { HSCTTeamItem } from './HSCTTeamItem';
import { HSCTTeamListView } from './HSCTTeamListView';
import { HSCTTeamNameWin } from './HSCTTeamNameWin';
import { HSCTTeamWin } from './HSCTTeamWin';
import { HSCTView } from './HSCTView';

/**
 * Pairs each name with the class to use for it, as plain data that registers nothing by itself.
 * The names are strings of their own, so renaming a class leaves its key as it was, and code that
 * opens a view by name depends on the key. Two names, HSCTTeamWin and HSCTTeamDetailWin, lead to
 * the same class, so a change to that class reaches both. The classes are typed as unknown, which
 * means the compiler does not check that an entry is really a view. A new screen or row needs both
 * an import and a pair here.
 */
export const FLOOR_MAP_VIEWS: readonly [string, unknown][] = [
  ['HSCTView', HSCTView],
  ['HSCTTeamWin', HSCTTeamWin],
  ['HSCTTeamDetailWin', HSCTTeamWin],
  ['HSCTTeamListView', HSCTTeamListView],
  ['HSCTTeamInfoView', HSCTTeamInfoView],
  ['HSCTTeamItem', HSCTTeamItem],
  ['HSCTTeamApplyWin', HSCTTeamApplyWin],
  ['HSCTTeamApplyItem', HSCTTeamApplyItem],
  ['HSCTTeamNameWin', HSCTTeamNameWin],
  ['HSCTFightView', HSCTFightView],
  ['HSCTUseItemWin', HSCTUseItemWin],
  ['HSCTMapWin', HSCTMapWin],
  ['HSCTAssistFailWin', HSCTAssistFailWin],
  ['HSCTTreasureWin', HSCTTreasureWin],
  ['HSCTAssistFightPanel', HSCTAssistFightPanel],
  ['HSCTFloorWin', HSCTFloorWin],
  ['HSCTJumpWin', HSCTJumpWin],
  ['HSCTMultiplyWin', HSCTMultiplyWin],
  ['HSCTMultiplyItem', HSCTMultiplyItem],
  ['HSCTFailWin', HSCTFailWin],
  ['HSCTDropFloorWin', HSCTDropFloorWin],
  ['HSCTGetRewardWin', HSCTGetRewardWin],
  ['HSCTTipsWin', HSCTTipsWin],
  ['HSCTBoxWin', HSCTBoxWin],
  ['HSCTRecordWin', HSCTRecordWin],
  ['HSCTLogItem', HSCTLogItem],
  ['HSCTAssistItem', HSCTAssistItem],
  ['HSCTHelpWin', HSCTHelpWin],
  ['HSCTTreasureRewardWin', HSCTTreasureRewardWin],
  ['HSCTTreasureRewardItem', HSCTTreasureRewardItem],
  ['HSCTPropsWin', HSCTPropsWin],
  ['HSCTPropsItem', HSCTPropsItem],
  ['HSCTAssistSucWin', HSCTAssistSucWin],
  ['HSCTPreviewWin', HSCTPreviewWin],
  ['HSCTGetRewardWin2', HSCTGetRewardWin2],
  ['HSCTTeamRankItem', HSCTTeamRankItem],
];
