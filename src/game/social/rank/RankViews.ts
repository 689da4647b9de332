/** The generic rank window and the own-rank rows under its lists by their registered names. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { OwnRankRow } from './OwnRankRow';
import { CommonRankWin } from './CommonRankWin';
import { MyRankRewardItem } from './MyRankRewardItem';

export const RANK_VIEWS: readonly [string, RegisteredClass][] = [
  ['CommonRankWin', CommonRankWin],
  ['MyRankRewardItem', MyRankRewardItem],
  ['OwnRankRow', OwnRankRow],
  // the name the rank windows' callers give the own-rank line under a list
  ['SelfRankLine', OwnRankRow],
];

/** None of them is a system's own screen. */
export const RANK_VIEW_KEYS: readonly (readonly [string, string])[] = [];
