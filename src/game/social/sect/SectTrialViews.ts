/** The sect trial and red-packet screens and cells by their registered names, and their system keys. */
import { SectTrialBoxItem } from './SectTrialBoxItem';
import { SectTrialBoxWin } from './SectTrialBoxWin';
import { SectTrialFailWin } from './SectTrialFailWin';

export const SECT_TRIAL_VIEWS: readonly [string, unknown][] = [
  ['SectTrialBoxItem', SectTrialBoxItem],
  ['SectTrialBoxWin', SectTrialBoxWin],
  ['SectTrialFailWin', SectTrialFailWin],
];

export const SECT_TRIAL_VIEW_KEYS: readonly (readonly [string, string])[] = [];
