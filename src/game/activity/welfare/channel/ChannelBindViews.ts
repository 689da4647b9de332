/** The phone-binding windows by their registered names. */
import { BindPhoneActWin } from './BindPhoneActWin';
import { BindPhoneActWin2 } from './BindPhoneActWin2';

export const CHANNEL_BIND_VIEWS: readonly [string, unknown][] = [
  ['BindPhoneActWin', BindPhoneActWin],
  ['BindPhoneActWin2', BindPhoneActWin2],
];
