/** The team screens and cells by their registered names, and their system keys. */
import { TeamApplyItem } from './TeamApplyItem';
import { TeamApplyPanel } from './TeamApplyPanel';
import { TeamBeInviteWin } from './TeamBeInviteWin';
import { TeamChangeCopyItem } from './TeamChangeCopyItem';
import { TeamChangeCopyWin } from './TeamChangeCopyWin';
import { TeamChangeItem } from './TeamChangeItem';
import { TeamChangeTabItem } from './TeamChangeTabItem';
import { TeamInviteItem } from './TeamInviteItem';
import { TeamInviteWin } from './TeamInviteWin';
import { TeamListItem } from './TeamListItem';
import { TeamListMemberItem } from './TeamListMemberItem';
import { TeamListPanel } from './TeamListPanel';
import { TeamMemberItem } from './TeamMemberItem';
import { TeamPanel } from './TeamPanel';
import { TeamView } from './TeamView';
import { TeamChangeTipsWin } from './TeamChangeTipsWin';
import { TeamEnterSceneWin } from './TeamEnterSceneWin';
import { TeamFullTipsWin } from './TeamFullTipsWin';
import { TeamLeaderTipsWin } from './TeamLeaderTipsWin';
import { TeamMatchItem } from './TeamMatchItem';
import { TeamMatchWin } from './TeamMatchWin';
import { TeamRingWin } from './TeamRingWin';

/**
 * Pairs of registered name and class. The name is the string that callers pass to open, close or
 * look up a screen, so renaming an entry means changing those strings too. The classes are typed
 * as unknown, so the compiler catches neither a wrong class beside a name nor a misspelt name.
 * Cells are listed along with windows and panels.
 */
export const TEAM_VIEWS: readonly [string, unknown][] = [
  ['TeamView', TeamView],
  ['TeamPanel', TeamPanel],
  ['TeamMemberItem', TeamMemberItem],
  ['TeamListPanel', TeamListPanel],
  ['TeamListItem', TeamListItem],
  ['TeamListMemberItem', TeamListMemberItem],
  ['TeamApplyPanel', TeamApplyPanel],
  ['TeamApplyItem', TeamApplyItem],
  ['TeamChangeItem', TeamChangeItem],
  ['TeamChangeCopyWin', TeamChangeCopyWin],
  ['TeamChangeTabItem', TeamChangeTabItem],
  ['TeamChangeCopyItem', TeamChangeCopyItem],
  ['TeamInviteWin', TeamInviteWin],
  ['TeamInviteItem', TeamInviteItem],
  ['TeamBeInviteWin', TeamBeInviteWin],
  ['TeamChangeTipsWin', TeamChangeTipsWin],
  ['TeamLeaderTipsWin', TeamLeaderTipsWin],
  ['TeamMatchWin', TeamMatchWin],
  ['TeamMatchItem', TeamMatchItem],
  ['TeamRingWin', TeamRingWin],
  ['TeamFullTipsWin', TeamFullTipsWin],
  ['TeamEnterSceneWin', TeamEnterSceneWin],
];

/**
 * Pairs of screen name and system key, for the team window and its three tab panels only; the
 * other screens and the cells have no entry. Each name here must be spelt exactly as in
 * TEAM_VIEWS, since plain strings are all that tie the two tables together.
 */
export const TEAM_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['TeamView', 'p_organized_team'],
  ['TeamListPanel', 'p_organized_team_list'],
  ['TeamPanel', 'p_organized_team_my'],
  ['TeamApplyPanel', 'p_organized_apply_list'],
];
