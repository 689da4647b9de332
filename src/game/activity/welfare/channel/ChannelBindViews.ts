/** The phone-binding and channel task screens by their registered names. */
import { BindPhoneActWin } from './BindPhoneActWin';
import { BindPhoneActWin2 } from './BindPhoneActWin2';
import { HandQWin } from './HandQWin';
import { PAccountsPanel } from './PAccountsPanel';

export const CHANNEL_BIND_VIEWS: readonly [string, unknown][] = [
  ['BindPhoneActWin', BindPhoneActWin],
  ['BindPhoneActWin2', BindPhoneActWin2],
  ['HandQWin', HandQWin],
  ['PAccountsPanel', PAccountsPanel],
];
