/** The common windows, the cost views, the shader images, turntables, video and list helpers by their registered names. */
import { BreakImage } from './BreakImage';
import { BuyGiftWin } from './BuyGiftWin';
import { CommonDescWin } from './CommonDescWin';
import { CommonRewardPreWin } from './CommonRewardPreWin';
import { LoopScrollBox } from './LoopScrollBox';
import { MovieImage } from './MovieImage';
import { SubTabCell } from './SubTabCell';
import { TurnTableImage } from './TurnTableImage';
import { TurnTableImage2 } from './TurnTableImage2';
import { UICostText } from './UICostText';
import { UICostView } from './UICostView';
import { UICostView2 } from './UICostView2';
import { UIProperty } from './UIProperty';
import { UIProperty1 } from './UIProperty1';
import { VideoSprite } from './VideoSprite';
import { WaterPipeImage } from './WaterPipeImage';

/**
 * The list registers nothing by itself; each pair still has to be handed to a registry. The names
 * are plain strings, so renaming a class leaves its entry under the old name. The second slot is
 * typed `unknown`, so the compiler accepts any value there and a wrong entry shows only at run
 * time. `readonly` guards the list, not the two slots inside each pair.
 */
export const COMMON_VIEWS: readonly [string, unknown][] = [
  ['CommonDescWin', CommonDescWin],
  ['BuyGiftWin', BuyGiftWin],
  ['CommonRewardPreWin', CommonRewardPreWin],
  ['UICostText', UICostText],
  ['UICostView', UICostView],
  ['UICostView2', UICostView2],
  ['UIProperty', UIProperty],
  ['UIProperty1', UIProperty1],
  ['BreakImage', BreakImage],
  ['MovieImage', MovieImage],
  ['WaterPipeImage', WaterPipeImage],
  ['TurnTableImage', TurnTableImage],
  ['TurnTableImage2', TurnTableImage2],
  ['VideoSprite', VideoSprite],
  ['LoopScrollBox', LoopScrollBox],
  ['SubTabCell', SubTabCell],
];
