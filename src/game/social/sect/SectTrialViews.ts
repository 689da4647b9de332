/** The sect trial and red-packet screens and cells by their registered names, and their system keys. */
import { MarryHbWin } from '../redpacket/MarryHbWin';
import { RedPacketRainDetailWin } from '../redpacket/RedPacketRainDetailWin';
import { RedPacketRainView } from '../redpacket/RedPacketRainView';
import { SectTrialBoxItem } from './SectTrialBoxItem';
import { SectTrialBoxWin } from './SectTrialBoxWin';
import { SectTrialBuyCountWin } from './SectTrialBuyCountWin';
import { SectTrialFailWin } from './SectTrialFailWin';
import { SectTrialFightPanel } from './SectTrialFightPanel';
import { SectTrialPanel } from './SectTrialPanel';
import { SectTrialRewardWin } from './SectTrialRewardWin';

/**
 * Plain tables with no logic: the first pairs each view name with its class, the second gives some
 * of those names a system key. Other code opens these views by string, as SectTrialPanel does with
 * SectTrialBuyCountWin, so a name changed here has to change there too.
 */
export const SECT_TRIAL_VIEWS: readonly [string, unknown][] = [
  ['SectTrialBoxItem', SectTrialBoxItem],
  ['SectTrialBoxWin', SectTrialBoxWin],
  ['SectTrialFailWin', SectTrialFailWin],
  ['SectTrialBuyCountWin', SectTrialBuyCountWin],
  ['SectTrialRewardWin', SectTrialRewardWin],
  ['MarryHbWin', MarryHbWin],
  ['SectTrialPanel', SectTrialPanel],
  ['SectTrialFightPanel', SectTrialFightPanel],
  ['RedPacketRainView', RedPacketRainView],
  ['RedPacketRainDetailWin', RedPacketRainDetailWin],
];

/**
 * Only views with a system key stand here; cells and result windows such as SectTrialFailWin have
 * none.
 */
export const SECT_TRIAL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['MarryHbWin', 'w_red_packet'],
  ['SectTrialPanel', 'p_sect_boss'],
];
