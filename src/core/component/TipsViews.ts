/** The got-item tips views by their registered names. */
import { TipsView3 } from './TipsView3';
import { TipsView5 } from './TipsView5';

export const TIPS_VIEWS: readonly [string, unknown][] = [
  ['TipsView3', TipsView3],
  ['TipsView5', TipsView5],
];
