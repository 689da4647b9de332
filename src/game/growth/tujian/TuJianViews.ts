/** The album windows, panel and cells by their registered names. */
import { TuJianAddLevelWin } from './TuJianAddLevelWin';
import { TuJianGetNewWin } from './TuJianGetNewWin';
import { TuJianItem } from './TuJianItem';
import { TuJianPanel } from './TuJianPanel';
import { TuJianWin } from './TuJianWin';

export const TUJIAN_VIEWS: readonly [string, unknown][] = [
  ['TuJianWin', TuJianWin],
  ['TuJianPanel', TuJianPanel],
  ['TuJianItem', TuJianItem],
  ['TuJianGetNewWin', TuJianGetNewWin],
  ['TuJianAddLevelWin', TuJianAddLevelWin],
];

/** Name and system key. */
export const TUJIAN_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['TuJianWin', 'w_illustration'],
  ['TuJianPanel', 'p_illustration'],
];
