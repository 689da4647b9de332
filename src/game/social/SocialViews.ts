/** The social screens and cells by their registered names. */
import { ChatEmoItem } from './chat/ChatEmoItem';
import { ChatItem1 } from './chat/ChatItem1';
import { ChatItem4 } from './chat/ChatItem4';
import { ChatShieldItem } from './chat/ChatShieldItem';
import { ChatTab } from './chat/ChatTab';
import { ChatTabButton } from './chat/ChatTabButton';
import { FriendRankPanel } from './rank/FriendRankPanel';
import { InviteItem } from './team/InviteItem';
import { MarryFightTabView } from './marry/MarryFightTabView';
import { MarryTaskRewardWin } from './marry/MarryTaskRewardWin';
import { MarryWin } from './marry/MarryWin';
import { MarryXianwaSkillItem } from './marry/MarryXianwaSkillItem';
import { MarryXianwaTabView } from './marry/MarryXianwaTabView';
import { RankBaseInfoPanel } from './rank/RankBaseInfoPanel';
import { RankEquipItem } from './rank/RankEquipItem';
import { RankFashionItem } from './rank/RankFashionItem';
import { RankFashionGroupCell } from './rank/RankFashionGroupCell';
import { RankFashionItem2 } from './rank/RankFashionItem2';
import { RankWin } from './rank/RankWin';
import { RecordDescItem } from './RecordDescItem';
import { SectExclusiveSkillItem } from './sect/SectExclusiveSkillItem';
import { SectOtherWin } from './sect/SectOtherWin';
import { SectPvpTipsWin } from './sect/SectPvpTipsWin';
import { SectQuestionOptionItem } from './sect/SectQuestionOptionItem';
import { SectSkillView } from './sect/SectSkillView';
import { SectSkillWin } from './sect/SectSkillWin';
import { SectSuperRewardWin } from './sect/SectSuperRewardWin';
import { SectSuperUpWin } from './sect/SectSuperUpWin';

/**
 * Pairs each registered name with its class; the names are what configs, tab descriptors and calls
 * such as closing 'SectSuperRewardWin' use instead of an import. A name has to stay exactly as it
 * is written here, even if the class is renamed, or lookups by that name no longer find it. The
 * list holds both whole windows and the small cells and tab buttons drawn inside them. The value
 * type is unknown, so the compiler does not check that an entry is a view class. A screen that is
 * also reached by a system key needs its row in the key table below, under the same name.
 */
export const SOCIAL_VIEWS: readonly [string, unknown][] = [
  ['MarryWin', MarryWin],
  ['MarryFightTabView', MarryFightTabView],
  ['MarryXianwaTabView', MarryXianwaTabView],
  ['MarryTaskRewardWin', MarryTaskRewardWin],
  ['RankWin', RankWin],
  ['RankBaseInfoPanel', RankBaseInfoPanel],
  ['FriendRankPanel', FriendRankPanel],
  ['SectOtherWin', SectOtherWin],
  ['SectSkillWin', SectSkillWin],
  ['SectSkillView', SectSkillView],
  ['SectSuperRewardWin', SectSuperRewardWin],
  ['ChatEmoItem', ChatEmoItem],
  ['ChatShieldItem', ChatShieldItem],
  ['MarryXianwaSkillItem', MarryXianwaSkillItem],
  ['RankFashionItem', RankFashionItem],
  ['RankFashionItem2', RankFashionItem2],
  ['SectQuestionOptionItem', SectQuestionOptionItem],
  ['SectExclusiveSkillItem', SectExclusiveSkillItem],
  ['RankFashionGroupCell', RankFashionGroupCell],
  ['RecordDescItem', RecordDescItem],
  ['SectSuperUpWin', SectSuperUpWin],
  ['SectPvpTipsWin', SectPvpTipsWin],
  ['ChatTab', ChatTab],
  ['ChatTabButton', ChatTabButton],
  ['RankEquipItem', RankEquipItem],
  ['ChatItem1', ChatItem1],
  ['ChatItem4', ChatItem4],
  ['InviteItem', InviteItem],
];

/** System keys of the screens above (screen name, key), for the view registry's key table. */
export const SOCIAL_VIEW_KEYS: readonly [string, string][] = [
  ['MarryWin', 'w_marry'],
  ['MarryFightTabView', 'p_marry_sports'],
  ['MarryXianwaTabView', 'p_marry_boys'],
  ['RankWin', 'w_rank'],
  ['FriendRankPanel', 'p_qqrank'],
  ['SectOtherWin', 'w_sect_other'],
  ['SectSkillWin', 'w_sect_skill'],
  ['SectSkillView', 'p_sect_skill'],
  ['SectPvpTipsWin', 'w_unparalleled_sect'],
];
