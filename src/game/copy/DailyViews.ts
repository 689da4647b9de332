/** The daily capture, daily experience and defend-the-altar screens by their registered names. */
import { DailyCatchDemonView } from './DailyCatchDemonView';
import { DailyExperienceDayItem } from './DailyExperienceDayItem';
import { DailyExperienceItem } from './DailyExperienceItem';
import { DailyExperienceUpRewardWin } from './DailyExperienceUpRewardWin';
import { DailyExperienceUpTips } from './DailyExperienceUpTips';
import { DailyExperienceView } from './DailyExperienceView';
import { DefendAltarFightPanel } from './DefendAltarFightPanel';
import { DefendAltarLevelItem } from './DefendAltarLevelItem';
import { DefendAltarPanel } from './DefendAltarPanel';
import { DefendAltarResultWin } from './DefendAltarResultWin';
import { DefendAltarSkillCdItem } from './DefendAltarSkillCdItem';
import { DefendAltarSkillItem } from './DefendAltarSkillItem';

/**
 * Pairs a registered screen name with its class, so a screen can be found by string instead of by
 * import. The names are written out as literals, and `DAILY_VIEW_KEYS` repeats three of them:
 * 'p_daily_capture' leads to 'DailyCatchDemonView', which is the first row here. A name changed in
 * one list must change in the other too. The classes are typed `unknown`, so a reader of the list
 * has to cast before constructing one. Importing this module also loads the twelve classes.
 */
export const DAILY_VIEWS: readonly [string, unknown][] = [
  ['DailyCatchDemonView', DailyCatchDemonView],
  ['DailyExperienceView', DailyExperienceView],
  ['DailyExperienceDayItem', DailyExperienceDayItem],
  ['DailyExperienceItem', DailyExperienceItem],
  ['DailyExperienceUpRewardWin', DailyExperienceUpRewardWin],
  ['DailyExperienceUpTips', DailyExperienceUpTips],
  ['DefendAltarPanel', DefendAltarPanel],
  ['DefendAltarLevelItem', DefendAltarLevelItem],
  ['DefendAltarResultWin', DefendAltarResultWin],
  ['DefendAltarFightPanel', DefendAltarFightPanel],
  ['DefendAltarSkillItem', DefendAltarSkillItem],
  ['DefendAltarSkillCdItem', DefendAltarSkillCdItem],
];

/** Screens of those lists by their system keys. */
export const DAILY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DailyCatchDemonView', 'p_daily_capture'],
  ['DailyExperienceView', 'p_daily_text'],
  ['DefendAltarPanel', 'p_xt_swxt'],
];
