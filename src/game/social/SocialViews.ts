/** The social screens and cells by their registered names. */
import { ChatEmoItem } from './ChatEmoItem';
import { ChatShieldItem } from './ChatShieldItem';
import { FriendRankPanel } from './FriendRankPanel';
import { MarryFightTabView } from './MarryFightTabView';
import { MarryTaskRewardWin } from './MarryTaskRewardWin';
import { MarryWin } from './MarryWin';
import { MarryXianwaSkillItem } from './MarryXianwaSkillItem';
import { MarryXianwaTabView } from './MarryXianwaTabView';
import { RankBaseInfoPanel } from './RankBaseInfoPanel';
import { RankFashionItem } from './RankFashionItem';
import { RankFashionGroupCell } from './RankFashionGroupCell';
import { RankFashionItem2 } from './RankFashionItem2';
import { RankWin } from './RankWin';
import { RecordDescItem } from './RecordDescItem';
import { SectExclusiveSkillItem } from './SectExclusiveSkillItem';
import { SectOtherWin } from './SectOtherWin';
import { SectQuestionOptionItem } from './SectQuestionOptionItem';
import { SectSkillView } from './SectSkillView';
import { SectSkillWin } from './SectSkillWin';
import { SectSuperRewardWin } from './SectSuperRewardWin';
import { SectSuperUpWin } from './SectSuperUpWin';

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
];
