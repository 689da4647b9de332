/** The generic rank window and the own-rank reward row by their registered names. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { CommonRankWin } from './CommonRankWin';
import { MyRankRewardItem } from './MyRankRewardItem';

export const RANK_VIEWS: readonly [string, RegisteredClass][] = [
  ['CommonRankWin', CommonRankWin],
  ['MyRankRewardItem', MyRankRewardItem],
];

/** None of them is a system's own screen. */
export const RANK_VIEW_KEYS: readonly (readonly [string, string])[] = [];
