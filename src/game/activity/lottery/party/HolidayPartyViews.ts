/** The holiday party's windows and list items by their registered names (its window comes with its activity type). */
import { HolidayPartyRewardItem } from './HolidayPartyRewardItem';
import { HolidayPartyRewardWin } from './HolidayPartyRewardWin';
import { HolidayPartyTabItem } from './HolidayPartyTabItem';
import { HolidayPartyTaskItem } from './HolidayPartyTaskItem';
import { PartyRewardPanel } from './PartyRewardPanel';

export const HOLIDAY_PARTY_VIEWS: readonly [string, unknown][] = [
  ['HolidayPartyRewardWin', HolidayPartyRewardWin],
  ['PartyRewardPanel', PartyRewardPanel],
  ['HolidayPartyRewardItem', HolidayPartyRewardItem],
  ['HolidayPartyTabItem', HolidayPartyTabItem],
  ['HolidayPartyTaskItem', HolidayPartyTaskItem],
];
