/** The item tips and where-to-get windows with their rows, by their registered names. */
import { ChooseBoxItem } from './ChooseBoxItem';
import { ChooseBoxTipsWin } from './ChooseBoxTipsWin';
import { ChooseBoxUseWin } from '../../game/item/ChooseBoxUseWin';
import { GetWayItem } from './GetWayItem';
import { GetWin1 } from '../../game/shop/store/GetWin1';
import { GetWin2 } from './GetWin2';
import { ItemSynWin } from '../../game/item/ItemSynWin';
import { ItemTipsWin } from './ItemTipsWin';
import { RandomBoxTipsWin } from '../../game/item/RandomBoxTipsWin';
import { TipsConditionItem } from './TipsConditionItem';
import { TipsCostItem } from './TipsCostItem';
import { TipsDescItem } from './TipsDescItem';
import { TipsDescsItem } from './TipsDescsItem';
import { TipsHeadItem1 } from './TipsHeadItem1';
import { TipsHeadItem2 } from './TipsHeadItem2';

export const ITEM_TIPS_VIEWS: readonly [string, unknown][] = [
  ['ItemTipsWin', ItemTipsWin],
  ['ChooseBoxUseWin', ChooseBoxUseWin],
  ['ChooseBoxItem', ChooseBoxItem],
  ['GetWin1', GetWin1],
  ['GetWayItem', GetWayItem],
  ['ChooseBoxTipsWin', ChooseBoxTipsWin],
  ['ItemSynWin', ItemSynWin],
  ['RandomBoxTipsWin', RandomBoxTipsWin],
  ['RandomBoxTipsWin2', RandomBoxTipsWin],
  ['GetWin2', GetWin2],
  ['TipsHeadItem1', TipsHeadItem1],
  ['TipsHeadItem2', TipsHeadItem2],
  ['TipsConditionItem', TipsConditionItem],
  ['TipsCostItem', TipsCostItem],
  ['TipsDescItem', TipsDescItem],
  ['TipsDescsItem', TipsDescsItem],
];
