/** The rank windows, lists and the inspected player's screens by their registered names. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { OwnRankRow } from './OwnRankRow';
import { CommonRankWin } from './CommonRankWin';
import { MyRankLine } from './MyRankLine';
import { MyRankRewardItem } from './MyRankRewardItem';
import { RankBaseInfoItem1 } from './RankBaseInfoItem1';
import { RankBaseInfoItem2 } from './RankBaseInfoItem2';
import { RankBaseInfoItem3 } from './RankBaseInfoItem3';
import { RankBaseInfoItem4 } from './RankBaseInfoItem4';
import { RankDetailWin } from './RankDetailWin';
import { RankEquipInfoPanel } from './RankEquipInfoPanel';
import { RankFashionPanel } from './RankFashionPanel';
import { RankFashionPreviewWin } from './RankFashionPreviewWin';
import { RankItem1 } from './RankItem1';
import { RankItem2 } from './RankItem2';
import { RankPanel } from './RankPanel';
import { RankRewardItem } from './RankRewardItem';
import { RankRewardWin } from './RankRewardWin';
import { RankShowIconItem } from './RankShowIconItem';

/**
 * Each pair binds a name to the class built for it. The names are plain strings that other code
 * repeats, for example RankRewardItem opens 'RankDetailWin', so the compiler does not notice when
 * a name here and its use drift apart; change both together. A class may stand under more than one
 * name: OwnRankRow is listed as 'OwnRankRow' and as 'SelfRankLine', and both entries must stay
 * while either name is used. The reverse does not hold, as each name appears once. The key list
 * below likewise gives RankPanel two keys, one for each list it serves.
 */
export const RANK_VIEWS: readonly [string, RegisteredClass][] = [
  ['CommonRankWin', CommonRankWin],
  ['MyRankRewardItem', MyRankRewardItem],
  ['OwnRankRow', OwnRankRow],
  ['MyRankLine', MyRankLine],
  // the name the rank windows' callers give the own-rank line under a list
  ['SelfRankLine', OwnRankRow],
  ['RankDetailWin', RankDetailWin],
  ['RankEquipInfoPanel', RankEquipInfoPanel],
  ['RankFashionPanel', RankFashionPanel],
  ['RankFashionPreviewWin', RankFashionPreviewWin],
  ['RankBaseInfoItem1', RankBaseInfoItem1],
  ['RankBaseInfoItem2', RankBaseInfoItem2],
  ['RankBaseInfoItem3', RankBaseInfoItem3],
  ['RankBaseInfoItem4', RankBaseInfoItem4],
  ['RankShowIconItem', RankShowIconItem],
  ['RankPanel', RankPanel],
  ['RankItem1', RankItem1],
  ['RankItem2', RankItem2],
  ['RankRewardWin', RankRewardWin],
  ['RankRewardItem', RankRewardItem],
];

/** One panel class for the local and the cross-server list. */
export const RANK_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['RankPanel', 'p_rank'],
  ['RankPanel', 'p_crossrank'],
];
