/**
 * The game program file's entry. The launcher imports this module, gives the launch
 * parameters to `GlobalMgr.initLocation` and then calls `startGame`. The game's start-up
 * sequence comes here; for now it reports that it runs on the launcher's stage, which it
 * can only see because both bundles share one engine.
 */
import { Stage } from '../engine/display/Stage';

export function startGame(): void {
  const stage = Stage.current;
  console.info(stage ? `game program started on the launcher's stage (${stage.designWidth} x ${stage.designHeight})` : 'game program started without a stage');
}
