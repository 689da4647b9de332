/** The appearance and collection rows and tips windows by their registered names. */
import { FashionTipsWin } from './fashion/FashionTipsWin';
import { MagicAttrItem } from './MagicAttrItem';
import { MythicalAttrItem } from './MythicalAttrItem';
import { PowerAmuletItem } from './PowerAmuletItem';
import { TitleTipsWin } from './title/TitleTipsWin';
import { TitleSuitSkillDetailItem } from './title/TitleSuitSkillDetailItem';
import { TuJianTypeItem } from './TuJianTypeItem';
import { YuanqiItem } from './yuanqi/YuanqiItem';

/**
 * Each pair joins the name a view is registered under to its class. The name is a plain string and
 * the class side is typed unknown, so renaming a class leaves its entry's string unchanged and the
 * compiler reports no mismatch between the two.
 */
export const GROWTH_VIEWS: readonly [string, unknown][] = [
  ['MagicAttrItem', MagicAttrItem],
  ['TuJianTypeItem', TuJianTypeItem],
  ['MythicalAttrItem', MythicalAttrItem],
  ['TitleSuitSkillDetailItem', TitleSuitSkillDetailItem],
  ['YuanqiItem', YuanqiItem],
  ['PowerAmuletItem', PowerAmuletItem],
  ['FashionTipsWin', FashionTipsWin],
  ['TitleTipsWin', TitleTipsWin],
];
