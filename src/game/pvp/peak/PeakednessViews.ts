/** The peak contest's screens and cells by their registered names, and its system key. */
import { PeakednessFightFailWin } from './PeakednessFightFailWin';
import { PeakednessFightItem } from './PeakednessFightItem';
import { PeakednessFightSuccWin } from './PeakednessFightSuccWin';
import { PeakednessPanel } from './PeakednessPanel';
import { PeakednessRankItem } from './PeakednessRankItem';
import { PeakednessRankWin } from './PeakednessRankWin';

/**
 * Each entry pairs a name with its class. Windows are opened by that exact string, as in
 * `vm.open('PeakednessRankWin')`, so renaming a class does not change the name that callers must
 * use.
 */
export const PEAK_VIEWS: readonly [string, unknown][] = [
  ['PeakednessPanel', PeakednessPanel],
  ['PeakednessFightItem', PeakednessFightItem],
  ['PeakednessRankWin', PeakednessRankWin],
  ['PeakednessRankItem', PeakednessRankItem],
  ['PeakednessFightSuccWin', PeakednessFightSuccWin],
  ['PeakednessFightFailWin', PeakednessFightFailWin],
];

/**
 * Only the panel is paired with a system key; the other views have no entry here.
 */
export const PEAK_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['PeakednessPanel', 'p_peak_game'],
];
