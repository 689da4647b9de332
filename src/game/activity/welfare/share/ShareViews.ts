/** The share and friend-invite screens by their registered names. */
import { FriendInviteHeadItem } from './FriendInviteHeadItem';
import { FriendInvitePanel } from './FriendInvitePanel';
import { FriendInviteRewardItem } from './FriendInviteRewardItem';
import { ShareActView } from './ShareActView';
import { ShareSmallWorldView } from './ShareSmallWorldView';
import { ShareTabItem } from './ShareTabItem';
import { ShareTabPanel } from './ShareTabPanel';
import { ShareTaskItem } from './ShareTaskItem';

/**
 * Pairs each screen class with the string it goes by; ShareTabPanel puts two of these,
 * 'ShareActView' and 'ShareSmallWorldView', into its tab descriptors. A name changed here must
 * change there as well, or the two no longer match.
 */
export const SHARE_VIEWS: readonly [string, unknown][] = [
  ['ShareTabPanel', ShareTabPanel],
  ['ShareActView', ShareActView],
  ['ShareSmallWorldView', ShareSmallWorldView],
  ['ShareTabItem', ShareTabItem],
  ['ShareTaskItem', ShareTaskItem],
  ['FriendInvitePanel', FriendInvitePanel],
  ['FriendInviteRewardItem', FriendInviteRewardItem],
  ['FriendInviteHeadItem', FriendInviteHeadItem],
];
