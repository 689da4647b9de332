/** The item tips and where-to-get windows with their rows, by their registered names. */
import { ChooseBoxItem } from './ChooseBoxItem';
import { ChooseBoxTipsWin } from './ChooseBoxTipsWin';
import { GetWayItem } from './GetWayItem';
import { GetWin2 } from './GetWin2';
import { ItemTipsWin } from './ItemTipsWin';
import { TipsConditionItem } from './TipsConditionItem';
import { TipsCostItem } from './TipsCostItem';
import { TipsDescItem } from './TipsDescItem';
import { TipsDescsItem } from './TipsDescsItem';
import { TipsHeadItem1 } from './TipsHeadItem1';
import { TipsHeadItem2 } from './TipsHeadItem2';

/**
 * Pairs each registered view name with its class. The names are literals, not read from the
 * classes, so renaming a class leaves its registered name as it was, and a name changed here must
 * also change wherever the view is opened by it. Classes are typed `unknown`, so a reader has to
 * cast them.
 */
export const ITEM_TIPS_VIEWS: readonly [string, unknown][] = [
  ['ItemTipsWin', ItemTipsWin],
  ['ChooseBoxItem', ChooseBoxItem],
  ['GetWayItem', GetWayItem],
  ['ChooseBoxTipsWin', ChooseBoxTipsWin],
  ['GetWin2', GetWin2],
  ['TipsHeadItem1', TipsHeadItem1],
  ['TipsHeadItem2', TipsHeadItem2],
  ['TipsConditionItem', TipsConditionItem],
  ['TipsCostItem', TipsCostItem],
  ['TipsDescItem', TipsDescItem],
  ['TipsDescsItem', TipsDescsItem],
];
