/** The fate activities' list items by their registered names (their screens come with their activity types). */
import { FateSetLifeItem } from './FateSetLifeItem';
import { WeGetFateItem } from './WeGetFateItem';

export const FATE_VIEWS: readonly [string, unknown][] = [
  ['FateSetLifeItem', FateSetLifeItem],
  ['WeGetFateItem', WeGetFateItem],
];
