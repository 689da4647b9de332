/** The expedition's team hall, team manager, team log, idle, combined-skill, achievement and result screens by their registered names. */
import { YulingExpeditionApplyItem } from './YulingExpeditionApplyItem';
import { YulingExpeditionBattleRewardWin } from './YulingExpeditionBattleRewardWin';
import { YulingExpeditionFailWin } from './YulingExpeditionFailWin';
import { YulingExpeditionGuajiWin } from './YulingExpeditionGuajiWin';
import { YulingExpeditionHejiItem } from './YulingExpeditionHejiItem';
import { YulingExpeditionHejiTips } from './YulingExpeditionHejiTips';
import { YulingExpeditionMsgItem } from './YulingExpeditionMsgItem';
import { YulingExpeditionMsgWin } from './YulingExpeditionMsgWin';
import { YulingExpeditionOpenDoubleWin } from './YulingExpeditionOpenDoubleWin';
import { YulingExpeditionRewardItem } from './YulingExpeditionRewardItem';
import { YulingExpeditionSuccWin } from './YulingExpeditionSuccWin';
import { YulingExpeditionTeamHallRoleItem } from './YulingExpeditionTeamHallRoleItem';
import { YulingExpeditionTeamHallWin } from './YulingExpeditionTeamHallWin';
import { YulingExpeditionTeamItem } from './YulingExpeditionTeamItem';
import { YulingExpeditionTeamMgrWin } from './YulingExpeditionTeamMgrWin';

/**
 * Pairs each side screen and list cell of the expedition with its registered name; it is plain
 * data and registers nothing itself. The names are literals rather than read from the classes, so
 * renaming a class leaves its registered name as it was. They must match the strings used
 * elsewhere, such as the name YulingExpeditionTeamHallWin sets in its constructor and its test
 * passes to open. The classes are typed as unknown, so the compiler does not notice a name paired
 * with the wrong class. A new screen needs both its import and its pair here.
 */
export const YULING_EXPEDITION_SIDE_VIEWS: readonly [string, unknown][] = [
  ['YulingExpeditionTeamHallWin', YulingExpeditionTeamHallWin],
  ['YulingExpeditionTeamItem', YulingExpeditionTeamItem],
  ['YulingExpeditionTeamHallRoleItem', YulingExpeditionTeamHallRoleItem],
  ['YulingExpeditionTeamMgrWin', YulingExpeditionTeamMgrWin],
  ['YulingExpeditionApplyItem', YulingExpeditionApplyItem],
  ['YulingExpeditionMsgWin', YulingExpeditionMsgWin],
  ['YulingExpeditionMsgItem', YulingExpeditionMsgItem],
  ['YulingExpeditionGuajiWin', YulingExpeditionGuajiWin],
  ['YulingExpeditionOpenDoubleWin', YulingExpeditionOpenDoubleWin],
  ['YulingExpeditionHejiTips', YulingExpeditionHejiTips],
  ['YulingExpeditionHejiItem', YulingExpeditionHejiItem],
  ['YulingExpeditionBattleRewardWin', YulingExpeditionBattleRewardWin],
  ['YulingExpeditionRewardItem', YulingExpeditionRewardItem],
  ['YulingExpeditionSuccWin', YulingExpeditionSuccWin],
  ['YulingExpeditionFailWin', YulingExpeditionFailWin],
];
