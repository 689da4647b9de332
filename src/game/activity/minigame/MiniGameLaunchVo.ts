/** The launch record handed to the outside framework. */
import type { MiniGameVo } from './MiniGameVo';

export interface MiniGameLaunchVo {
  $gameID: number;
  /** The game's script name (`mini_game` column 4). */
  $gameJS: string;
  /** The game's record; for a preload its `gameConf` alone with an empty `info`. */
  $gameVo: MiniGameVo | { gameConf: readonly unknown[] | null; info: Record<string, unknown> };
  /** The launching activity's callback table. */
  $cc: Record<string, unknown>;
  /** The launch table, set when the game is opened. */
  $mutual?: Record<string, unknown>;
}
