/** The boss helper's and the first-kill festivity's screens by their registered names. */
import { BossHelperAskWin } from './BossHelperAskWin';

export const BOSS_HELPER_VIEWS: readonly [string, unknown][] = [
  ['BossHelperAskWin', BossHelperAskWin],
];
