/** The main quest's event, idle-reward and chapter windows by their registered names. */
import { MainlineDiceWin } from './MainlineDiceWin';
import { MainlineEventCollectWin } from './MainlineEventCollectWin';
import { MainlineEventEffectWin } from './MainlineEventEffectWin';
import { MainlineMeetBoxWin } from './MainlineMeetBoxWin';
import { MainlineMeetDogWin } from './MainlineMeetDogWin';
import { MainlineNpcFightWin } from './MainlineNpcFightWin';
import { MainlineOpenBoxWin } from './MainlineOpenBoxWin';
import { MainlineRotateCompassTips } from './MainlineRotateCompassTips';
import { MainlineThreeOneWin } from './MainlineThreeOneWin';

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
];
