/** The dice boards' pop-ups, their rows and the board prop cell, by their registered names; the board panels register with their activity types. */
import { ActPropItem } from './ActPropItem';
import { TreasureA2LayerRewardItem } from './TreasureA2LayerRewardItem';
import { TreasureA2LayerRewardWin } from './TreasureA2LayerRewardWin';
import { TreasureA2ResultTimesWin } from './TreasureA2ResultTimesWin';
import { TreasureABigWin } from './TreasureABigWin';
import { TreasureAJumpLayerSucceWin } from './TreasureAJumpLayerSucceWin';
import { TreasureALayerRewardItem } from './TreasureALayerRewardItem';
import { TreasureALayerRewardWin } from './TreasureALayerRewardWin';
import { TreasureALuckyCoinWin } from './TreasureALuckyCoinWin';
import { TreasureAMultipleWin } from './TreasureAMultipleWin';
import { TreasureAPreviewItem } from './TreasureAPreviewItem';
import { TreasureAPreviewWin } from './TreasureAPreviewWin';
import { TreasureAResultTimesWin } from './TreasureAResultTimesWin';
import { TreasureAResultTimesWin3 } from './TreasureAResultTimesWin3';
import { XYPItemWin } from './XYPItemWin';

/**
 * The key is a literal, not read from the class, so renaming a class leaves its key as it was, and
 * callers that open a view by string, as in `vm.open('TreasureABigWin', record)`, depend on that
 * exact spelling. `TreasureABigWin` also sets the same string as its `name`, so the two have to
 * change together. The second element is typed `unknown`, which means the compiler accepts a
 * swapped pair or a misspelt key without complaint. `readonly` covers the outer array, so entries
 * can't be pushed or replaced through this constant.
 */
export const BOARD_VIEWS: readonly [string, unknown][] = [
  ['TreasureAJumpLayerSucceWin', TreasureAJumpLayerSucceWin],
  ['TreasureALayerRewardWin', TreasureALayerRewardWin],
  ['TreasureALayerRewardItem', TreasureALayerRewardItem],
  ['TreasureALuckyCoinWin', TreasureALuckyCoinWin],
  ['TreasureAResultTimesWin', TreasureAResultTimesWin],
  ['TreasureA2LayerRewardWin', TreasureA2LayerRewardWin],
  ['TreasureA2LayerRewardItem', TreasureA2LayerRewardItem],
  ['TreasureA2ResultTimesWin', TreasureA2ResultTimesWin],
  ['TreasureABigWin', TreasureABigWin],
  ['TreasureAPreviewWin', TreasureAPreviewWin],
  ['TreasureAPreviewItem', TreasureAPreviewItem],
  ['TreasureAResultTimesWin3', TreasureAResultTimesWin3],
  ['TreasureAMultipleWin', TreasureAMultipleWin],
  ['ActPropItem', ActPropItem],
  ['XYPItemWin', XYPItemWin],
];
