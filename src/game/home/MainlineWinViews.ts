/** The main quest's event, idle-reward and chapter windows by their registered names. */
import { GuajiProfitUpWin } from './GuajiProfitUpWin';
import { GuajiRateItem } from './GuajiRateItem';
import { GuajiSpeedUpWin } from './GuajiSpeedUpWin';
import { MainlineDiceWin } from './MainlineDiceWin';
import { MainlineEventCollectWin } from './MainlineEventCollectWin';
import { MainlineEventEffectWin } from './MainlineEventEffectWin';
import { MainlineGuajiBuyWin } from './MainlineGuajiBuyWin';
import { MainlineGuajiTimesWin } from './MainlineGuajiTimesWin';
import { MainlineMeetBoxWin } from './MainlineMeetBoxWin';
import { MainlineMeetDogWin } from './MainlineMeetDogWin';
import { MainlineNpcFightWin } from './MainlineNpcFightWin';
import { MainlineOfflineRewardWin } from './MainlineOfflineRewardWin';
import { MainlineOpenBoxWin } from './MainlineOpenBoxWin';
import { MainlineRotateCompassTips } from './MainlineRotateCompassTips';
import { MainlineThreeOneWin } from './MainlineThreeOneWin';
import { MainlineChapterRewardWin } from './MainlineChapterRewardWin';
import { MainlineChapterTips } from './MainlineChapterTips';
import { MainlineHelpItem } from './MainlineHelpItem';
import { MainlineHelpWin } from './MainlineHelpWin';
import { MainlineMapBossItem } from './MainlineMapBossItem';
import { MainlineMapChapterItem } from './MainlineMapChapterItem';
import { MainlineMapMarker } from './MainlineMapMarker';
import { MainlineProRewardItem } from './MainlineProRewardItem';
import { MainlineProRewardWin } from './MainlineProRewardWin';
import { MaplineMapWin } from './MaplineMapWin';

/**
 * The names are plain strings that callers must match letter for letter: MaplineMapWin opens
 * 'MainlineChapterTips' by such a string, and its own name begins with 'Mapline', not 'Mainline'.
 * The value type is unknown, so the compiler notices neither a wrong class beside a name nor a
 * misspelt or missing entry. Parts of windows stand here beside whole windows, such as the chapter
 * and boss items, which MaplineMapWin also creates directly. Renaming a class therefore means
 * checking its string here and wherever that string is used.
 */
export const MAINLINE_WIN_VIEWS: readonly [string, unknown][] = [
  ['MainlineRotateCompassTips', MainlineRotateCompassTips],
  ['MainlineEventEffectWin', MainlineEventEffectWin],
  ['MainlineMeetBoxWin', MainlineMeetBoxWin],
  ['MainlineMeetDogWin', MainlineMeetDogWin],
  ['MainlineDiceWin', MainlineDiceWin],
  ['MainlineThreeOneWin', MainlineThreeOneWin],
  ['MainlineNpcFightWin', MainlineNpcFightWin],
  ['MainlineOpenBoxWin', MainlineOpenBoxWin],
  ['MainlineEventCollectWin', MainlineEventCollectWin],
  ['GuajiSpeedUpWin', GuajiSpeedUpWin],
  ['GuajiRateItem', GuajiRateItem],
  ['MainlineGuajiBuyWin', MainlineGuajiBuyWin],
  ['MainlineGuajiTimesWin', MainlineGuajiTimesWin],
  ['GuajiProfitUpWin', GuajiProfitUpWin],
  ['MainlineOfflineRewardWin', MainlineOfflineRewardWin],
  ['MainlineProRewardWin', MainlineProRewardWin],
  ['MainlineProRewardItem', MainlineProRewardItem],
  ['MaplineMapWin', MaplineMapWin],
  ['MainlineMapChapterItem', MainlineMapChapterItem],
  ['MainlineMapBossItem', MainlineMapBossItem],
  ['MainlineMapMarker', MainlineMapMarker],
  ['MainlineHelpWin', MainlineHelpWin],
  ['MainlineHelpItem', MainlineHelpItem],
  ['MainlineChapterRewardWin', MainlineChapterRewardWin],
  ['MainlineChapterTips', MainlineChapterTips],
];
