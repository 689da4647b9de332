/** The mini-game host's and hub's screens by their registered names; the hub panel also registers with its activity type. */
import { MiniGameActWin } from './MiniGameActWin';
import { MiniGameComplain } from './MiniGameComplain';
import { MiniGameFailWin } from './MiniGameFailWin';
import { MiniGameItem } from './MiniGameItem';
import { MiniGameSuccWin } from './MiniGameSuccWin';
import { MiniGameEquipItem } from './MiniGameEquipItem';

export const MINIGAME_VIEWS: readonly [string, unknown][] = [
  ['MiniGameActWin', MiniGameActWin],
  ['MiniGameFailWin', MiniGameFailWin],
  ['MiniGameSuccWin', MiniGameSuccWin],
  ['MiniGameItem', MiniGameItem],
  ['MiniGameComplain', MiniGameComplain],
  ['MiniGameEquipItem', MiniGameEquipItem],
];
