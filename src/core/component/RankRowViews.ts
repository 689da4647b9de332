/** The rank rows and tips lines by their registered names. */
import type { RegisteredClass } from '../../engine/scene/ClassRegistry';
import { RankRangeRewardItem } from './RankRangeRewardItem';
import { RankRowItem } from './RankRowItem';
import { RankValueItem } from './RankValueItem';
import { TipsLineImgItem } from './TipsLineImgItem';
import { TipsLineItem } from './TipsLineItem';

/**
 * The strings are written out apart from the class identifiers, so renaming a class leaves its
 * registered name unchanged, and a lookup by name depends on the string in this table.
 */
export const RANK_ROW_VIEWS: readonly [string, RegisteredClass][] = [
  ['RankValueItem', RankValueItem],
  ['RankRowItem', RankRowItem],
  ['RankRangeRewardItem', RankRangeRewardItem],
  ['TipsLineItem', TipsLineItem],
  ['TipsLineImgItem', TipsLineImgItem],
];
