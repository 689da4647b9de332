/** The family views by their registered names, and the system keys bound to them. */
import { HuntingApplyItem } from './HuntingApplyItem';
import { HuntingApplyWin } from './HuntingApplyWin';
import { HuntingBuildWin } from './HuntingBuildWin';
import { HuntingBunildItem } from './HuntingBunildItem';
import { HuntingCreationWin } from './HuntingCreationWin';
import { HuntingHaloItem } from './HuntingHaloItem';
import { HuntingHaloWin } from './HuntingHaloWin';
import { HuntingItem } from './HuntingItem';
import { HuntingListView } from './HuntingListView';
import { HuntingLvAwardItem } from './HuntingLvAwardItem';
import { HuntingLvAwardWin } from './HuntingLvAwardWin';
import { HuntingMainView } from './HuntingMainView';
import { HuntingMemberItem } from './HuntingMemberItem';
import { HuntingPanel } from './HuntingPanel';
import { HuntingPhotoItem } from './HuntingPhotoItem';
import { HuntingPhotoPanel } from './HuntingPhotoPanel';
import { HuntingPhotoPosItem } from './HuntingPhotoPosItem';
import { HuntingPreViewWin } from './HuntingPreViewWin';
import { HuntingSharePhotoWin } from './HuntingSharePhotoWin';
import { HuntingTakePhotoView } from './HuntingTakePhotoView';
import { HuntingPetGetWin } from './HuntingPetGetWin';
import { HuntingPetHeadItem } from './HuntingPetHeadItem';
import { HuntingPetIconItem } from './HuntingPetIconItem';
import { HuntingPetPanel } from './HuntingPetPanel';
import { HuntingPetSceneView } from './HuntingPetSceneView';
import { HuntingPetTJWin } from './HuntingPetTJWin';
import { HuntingPetUseWin } from './HuntingPetUseWin';
import { HuntingTaskItem } from './HuntingTaskItem';
import { HuntingTaskWin } from './HuntingTaskWin';
import { HuntingTurnBoxItem } from './HuntingTurnBoxItem';
import { HuntingTurntableHeadItem } from './HuntingTurntableHeadItem';
import { HuntingTurntableRewardWin } from './HuntingTurntableRewardWin';
import { HuntingTurntableWin } from './HuntingTurntableWin';
import { HuntingTeamWin } from './HuntingTeamWin';
import { HuntingWin } from './HuntingWin';
import { HuntingYGWin } from './HuntingYGWin';

/**
 * Gathers the family's windows, panels and list items into one table of name and class, and pairs
 * four of the names with system keys in a second table. Nothing is run or registered here; both
 * are plain data for whoever imports them. The names are strings that must match the ones used to
 * open a view: the photo view opens HuntingSharePhotoWin and the turntable opens
 * HuntingTurntableRewardWin by name, so renaming an entry means changing those calls too. A name
 * in the key table should also have its entry here, as all four do now.
 */
export const HUNTING_VIEWS: readonly [string, unknown][] = [
  ['HuntingYGWin', HuntingYGWin],
  ['HuntingWin', HuntingWin],
  ['HuntingPanel', HuntingPanel],
  ['HuntingListView', HuntingListView],
  ['HuntingItem', HuntingItem],
  ['HuntingTeamWin', HuntingTeamWin],
  ['HuntingCreationWin', HuntingCreationWin],
  ['HuntingApplyWin', HuntingApplyWin],
  ['HuntingApplyItem', HuntingApplyItem],
  ['HuntingMainView', HuntingMainView],
  ['HuntingMemberItem', HuntingMemberItem],
  ['HuntingBuildWin', HuntingBuildWin],
  ['HuntingBunildItem', HuntingBunildItem],
  ['HuntingHaloWin', HuntingHaloWin],
  ['HuntingHaloItem', HuntingHaloItem],
  ['HuntingLvAwardWin', HuntingLvAwardWin],
  ['HuntingLvAwardItem', HuntingLvAwardItem],
  ['HuntingPetPanel', HuntingPetPanel],
  ['HuntingPetIconItem', HuntingPetIconItem],
  ['HuntingPetSceneView', HuntingPetSceneView],
  ['HuntingPetHeadItem', HuntingPetHeadItem],
  ['HuntingPetUseWin', HuntingPetUseWin],
  ['HuntingTaskWin', HuntingTaskWin],
  ['HuntingTaskItem', HuntingTaskItem],
  ['HuntingTurntableWin', HuntingTurntableWin],
  ['HuntingTurntableHeadItem', HuntingTurntableHeadItem],
  ['HuntingTurnBoxItem', HuntingTurnBoxItem],
  ['HuntingTurntableRewardWin', HuntingTurntableRewardWin],
  ['HuntingPetTJWin', HuntingPetTJWin],
  ['HuntingPreViewWin', HuntingPreViewWin],
  ['HuntingPetGetWin', HuntingPetGetWin],
  ['HuntingPhotoPanel', HuntingPhotoPanel],
  ['HuntingPhotoItem', HuntingPhotoItem],
  ['HuntingTakePhotoView', HuntingTakePhotoView],
  ['HuntingPhotoPosItem', HuntingPhotoPosItem],
  ['HuntingSharePhotoWin', HuntingSharePhotoWin],
];

/** Name and system key, in binding order: the last key is the window's own. */
export const HUNTING_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['HuntingPanel', 'w_family_team'],
  ['HuntingPetPanel', 'w_family_pet'],
  ['HuntingPhotoPanel', 'w_family_photo'],
  ['HuntingWin', 'w_family'],
];
