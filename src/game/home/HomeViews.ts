/** The small home, main quest, settings and mail views by their registered names. */
import { FeedbackReplyItem } from './FeedbackReplyItem';
import { GuajiRewardItem } from './GuajiRewardItem';
import { MainlineOperateFeedbackWin } from './MainlineOperateFeedbackWin';
import { MainlineOptionItem } from './MainlineOptionItem';
import { SettingPropItem } from './SettingPropItem';
import { TouziCupItem } from './TouziCupItem';

export const HOME_VIEWS: readonly [string, unknown][] = [
  ['FeedbackReplyItem', FeedbackReplyItem],
  ['GuajiRewardItem', GuajiRewardItem],
  ['MainlineOperateFeedbackWin', MainlineOperateFeedbackWin],
  ['MainlineOptionItem', MainlineOptionItem],
  ['SettingPropItem', SettingPropItem],
  ['TouziCupItem', TouziCupItem],
];
