/** The lantern copy's view by its registered name. */
import { OpenboxFightView } from './OpenboxFightView';

export const OPENBOX_VIEWS: readonly [string, unknown][] = [
  ['OpenboxFightView', OpenboxFightView],
];

export const OPENBOX_VIEW_KEYS: readonly (readonly [string, string])[] = [];
