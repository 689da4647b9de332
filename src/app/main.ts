/**
 * The game program file's entry. The launcher imports this module, gives the launch parameters to
 * `GlobalMgr.initLocation` and then calls `startGame`, once per run. Loading the file publishes
 * the global manager and hooks uncaught errors into bug logs.
 */
import { Stage } from '../engine/display/Stage';
import { Bootstrap } from '../core/Bootstrap';
import { ErrorHook } from '../core/ErrorHook';
import { GlobalMgr } from '../core/GlobalMgr';
import { Logger } from '../core/Logger';
import { GAME_PARTS, installGame } from './GameSetup';

export { GlobalMgr };

(globalThis as { GlobalMgr?: typeof GlobalMgr }).GlobalMgr = GlobalMgr;
installGame();
ErrorHook.install();

export function startGame(): void {
  // the program sees the launcher's stage only because both share one engine
  if (!Stage.current) Logger.error('game program started without a stage');
  new Bootstrap(GAME_PARTS);
}
