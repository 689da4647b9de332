/** The sword-forging trial's windows and cells by their registered names (its panel comes with its activity type). */
import { EndlessrefineBossItem } from './EndlessrefineBossItem';
import { EndlessrefineDefeatWin } from './EndlessrefineDefeatWin';
import { EndlessrefineDescItem } from './EndlessrefineDescItem';
import { EndlessrefinePreviewWin } from './EndlessrefinePreviewWin';
import { EndlessrefineRecordWin } from './EndlessrefineRecordWin';
import { EndlessrefineRewardWin } from './EndlessrefineRewardWin';

export const SWORD_TRIAL_VIEWS: readonly [string, unknown][] = [
  ['EndlessrefineDefeatWin', EndlessrefineDefeatWin],
  ['EndlessrefinePreviewWin', EndlessrefinePreviewWin],
  ['EndlessrefineBossItem', EndlessrefineBossItem],
  ['EndlessrefineRecordWin', EndlessrefineRecordWin],
  ['EndlessrefineRewardWin', EndlessrefineRewardWin],
  ['EndlessrefineDescItem', EndlessrefineDescItem],
];
