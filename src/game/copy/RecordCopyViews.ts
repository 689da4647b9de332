/** The daily trial and material copy screens by their registered names, and the tabs bound to their system keys. */
import { DailyTrialAddCountWin } from './DailyTrialAddCountWin';
import { DailyTrialCopyItem } from './DailyTrialCopyItem';
import { DailyTrialSweepItem } from './DailyTrialSweepItem';
import { DailyTrialSweepTipsWin } from './DailyTrialSweepTipsWin';
import { DailyTrialView } from './DailyTrialView';
import { GoldCoinsCopyView } from './GoldCoinsCopyView';
import { MaterialCopyItem } from './MaterialCopyItem';
import { MaterialCopyLevelWin } from './MaterialCopyLevelWin';
import { MaterialCopyPanel } from './MaterialCopyPanel';
import { MaterialCopySweepTipsWin } from './MaterialCopySweepTipsWin';
import { RealGasCopyView } from './RealGasCopyView';

/**
 * Each pair holds a registered name and the class itself. The value type is unknown, so windows,
 * panels and list items can share one table whatever their base classes are. The names are plain
 * strings: renaming a class does not change its entry here. DailyTrialView and MaterialCopyPanel
 * also appear in the key table below, so a change to either name has to be made in both tables to
 * keep the system key bound to the same view.
 */
export const RECORD_COPY_VIEWS: readonly [string, unknown][] = [
  ['DailyTrialView', DailyTrialView],
  ['DailyTrialCopyItem', DailyTrialCopyItem],
  ['DailyTrialSweepTipsWin', DailyTrialSweepTipsWin],
  ['DailyTrialSweepItem', DailyTrialSweepItem],
  ['DailyTrialAddCountWin', DailyTrialAddCountWin],
  ['GoldCoinsCopyView', GoldCoinsCopyView],
  ['RealGasCopyView', RealGasCopyView],
  ['MaterialCopyPanel', MaterialCopyPanel],
  ['MaterialCopyItem', MaterialCopyItem],
  ['MaterialCopyLevelWin', MaterialCopyLevelWin],
  ['MaterialCopySweepTipsWin', MaterialCopySweepTipsWin],
];

/** Name and system key. */
export const RECORD_COPY_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DailyTrialView', 'p_dailytrial'],
  ['MaterialCopyPanel', 'p_material_copy'],
];
