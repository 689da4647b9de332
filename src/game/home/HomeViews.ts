/** The small home, main quest, settings and mail views by their registered names. */
import { ChangeNamePanel } from './ChangeNamePanel';
import { CommonReloadTipsWin } from './CommonReloadTipsWin';
import { FeedbackReplyItem } from './FeedbackReplyItem';
import { GameQualityAutoTips } from './GameQualityAutoTips';
import { GuajiRewardItem } from './GuajiRewardItem';
import { MainlineOperateFeedbackWin } from './MainlineOperateFeedbackWin';
import { MainlineOptionItem } from './MainlineOptionItem';
import { PrivacyDataWin } from './PrivacyDataWin';
import { PrivacyLinkItem } from './PrivacyLinkItem';
import { SaveELView } from './SaveELView';
import { SettingFashionItem1 } from './SettingFashionItem1';
import { SettingFashionItem2 } from './SettingFashionItem2';
import { SettingFashionItem3 } from './SettingFashionItem3';
import { SettingFashionPanel } from './SettingFashionPanel';
import { SettingFeedbackPanel } from './SettingFeedbackPanel';
import { SettingHelpItem } from './SettingHelpItem';
import { SettingHelpPanel } from './SettingHelpPanel';
import { SettingPanel } from './SettingPanel';
import { SettingPropItem } from './SettingPropItem';
import { SettingSelBox } from './SettingSelBox';
import { SettingSeleGroup } from './SettingSeleGroup';
import { SettingTabItem } from './SettingTabItem';
import { SettingWin } from './SettingWin';
import { TouziCupItem } from './TouziCupItem';

/**
 * Pairs the string a view is registered under with its class, so that a lookup by name can lead to
 * a constructor. Windows, panels and list cells share the one table. The strings are written out
 * instead of being read from the classes, so renaming a class does not change its registered name,
 * while changing a string breaks every caller that still uses the old one. Because the second
 * element is `unknown`, the compiler accepts a name paired with the wrong class; here each name
 * equals its class name. A new view needs both an import and a row.
 */
export const HOME_VIEWS: readonly [string, unknown][] = [
  ['FeedbackReplyItem', FeedbackReplyItem],
  ['GuajiRewardItem', GuajiRewardItem],
  ['MainlineOperateFeedbackWin', MainlineOperateFeedbackWin],
  ['MainlineOptionItem', MainlineOptionItem],
  ['SettingPropItem', SettingPropItem],
  ['TouziCupItem', TouziCupItem],
  ['SettingWin', SettingWin],
  ['SettingTabItem', SettingTabItem],
  ['SettingSelBox', SettingSelBox],
  ['SettingSeleGroup', SettingSeleGroup],
  ['ChangeNamePanel', ChangeNamePanel],
  ['SettingPanel', SettingPanel],
  ['SettingFeedbackPanel', SettingFeedbackPanel],
  ['SettingHelpPanel', SettingHelpPanel],
  ['SettingHelpItem', SettingHelpItem],
  ['PrivacyLinkItem', PrivacyLinkItem],
  ['PrivacyDataWin', PrivacyDataWin],
  ['GameQualityAutoTips', GameQualityAutoTips],
  ['SettingFashionPanel', SettingFashionPanel],
  ['SettingFashionItem1', SettingFashionItem1],
  ['SettingFashionItem2', SettingFashionItem2],
  ['SettingFashionItem3', SettingFashionItem3],
  ['SaveELView', SaveELView],
  ['CommonReloadTipsWin', CommonReloadTipsWin],
];

/** Name and system key. */
export const HOME_VIEW_KEYS: readonly (readonly [string, string])[] = [['SettingWin', 'w_setting']];
