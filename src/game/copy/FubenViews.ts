/** The copy hub windows and the experience copy screens by their registered names, and their system keys. */
import { DailyWin } from './DailyWin';
import { ExpCopyActEnter } from './ExpCopyActEnter';
import { ExpCopyAddCountWin } from './ExpCopyAddCountWin';
import { ExpCopyFightPanel } from './ExpCopyFightPanel';
import { ExpCopyPanel } from './ExpCopyPanel';
import { FubenWin } from './FubenWin';
import { MultiFubenPanel } from './MultiFubenPanel';
import { SingleFubenPanel } from './SingleFubenPanel';

/**
 * Pairs each registered name with its class. Code opens views by these strings, as ExpCopyPanel
 * does with 'ExpCopyAddCountWin', so a name changed here must change there too.
 */
export const FUBEN_VIEWS: readonly [string, unknown][] = [
  ['FubenWin', FubenWin],
  ['DailyWin', DailyWin],
  ['SingleFubenPanel', SingleFubenPanel],
  ['MultiFubenPanel', MultiFubenPanel],
  ['ExpCopyPanel', ExpCopyPanel],
  ['ExpCopyAddCountWin', ExpCopyAddCountWin],
  ['ExpCopyFightPanel', ExpCopyFightPanel],
  ['ExpCopyActEnter', ExpCopyActEnter],
];

/**
 * The add-count window, the fight panel and the activity entrance have no system key in this list.
 */
export const FUBEN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['FubenWin', 'w_fuben'],
  ['DailyWin', 'w_dailys'],
  ['SingleFubenPanel', 'p_singlefuben'],
  ['MultiFubenPanel', 'p_duorenfuben'],
  ['ExpCopyPanel', 'p_exp_fb'],
];
