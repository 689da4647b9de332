/** The personal, chaos and cross dark boss screens and cells by their registered names. */
import { SingBossRewardWin } from './personal/SingBossRewardWin';
import { SingleBossPanel } from './personal/SingleBossPanel';

export const BOSS_KINDS_VIEWS: readonly [string, unknown][] = [
  ['SingleBossPanel', SingleBossPanel],
  ['SingBossRewardWin', SingBossRewardWin],
];

/** System keys of the screens above (screen name, key). */
export const BOSS_KINDS_VIEW_KEYS: readonly [string, string][] = [
  ['SingleBossPanel', 'p_singleboss'],
];
