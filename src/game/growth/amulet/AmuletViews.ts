/** The power amulets' screens by their registered names, and their system keys. */
import { PowerAmuletDetailItem } from './PowerAmuletDetailItem';
import { PowerAmuletDetailWin } from './PowerAmuletDetailWin';
import { PowerAmuletWin } from './PowerAmuletWin';

export const AMULET_VIEWS: readonly [string, unknown][] = [
  ['PowerAmuletWin', PowerAmuletWin],
  ['PowerAmuletDetailWin', PowerAmuletDetailWin],
  ['PowerAmuletDetailItem', PowerAmuletDetailItem],
];

export const AMULET_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['PowerAmuletWin', 'w_zlhf1'],
  ['PowerAmuletDetailWin', 'w_zlhf2'],
];
