/** The got-items windows, toasts and the fly-to-bag view by their registered names. */
import { FlyIconView } from './FlyIconView';
import { GetItemsWin } from './GetItemsWin';
import { TipsView1 } from './TipsView1';
import { TipsView2 } from './TipsView2';
import { TipsView4 } from './TipsView4';

export const REWARD_FEEDBACK_VIEWS: readonly [string, unknown][] = [
  ['GetItemsWin', GetItemsWin],
  ['TipsView1', TipsView1],
  ['TipsView2', TipsView2],
  ['TipsView4', TipsView4],
  ['FlyIconView', FlyIconView],
];
