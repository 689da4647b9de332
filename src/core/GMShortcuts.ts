/**
 * The GM key shortcuts of the game scene, debug builds only: key A sends the pending GM command
 * (message 3013) while `DEBUG` is on, key Q clears it. The GM console fills the pending command.
 */
import { Stage } from '../engine/display/Stage';
import type { EngineEvent } from '../engine/events/EngineEvent';
import { EventNames } from '../engine/events/EventNames';
import { KeyboardManager } from '../engine/input/KeyboardManager';
import { CoreHost } from './CoreHost';
import { DEV_BUILD, DevBuild } from './DevBuild';
import { GameSocket } from './GameSocket';

export const MSG_GM_CODE = 3013;
const KEY_A = 65;
const KEY_Q = 81;

export class GMShortcuts {
  /** The GM command waiting for key A. */
  static pending = '';
  private static stage: Stage | null = null;

  /** Installs the key handler on the current stage once. */
  static enable(): void {
    if (!DEV_BUILD || !DevBuild.enabled) return;
    const stage = Stage.current;
    if (!stage || GMShortcuts.stage === stage) return;
    GMShortcuts.stage?.off(EventNames.KEY_DOWN, GMShortcuts, GMShortcuts.onKey);
    GMShortcuts.stage = stage;
    stage.on(EventNames.KEY_DOWN, GMShortcuts, GMShortcuts.onKey);
  }

  static disable(): void {
    GMShortcuts.stage?.off(EventNames.KEY_DOWN, GMShortcuts, GMShortcuts.onKey);
    GMShortcuts.stage = null;
  }

  /** Keeps the command and presses A, as a tester would. */
  static send(command: string): void {
    if (!DEV_BUILD || !DevBuild.enabled) return;
    GMShortcuts.pending = command;
    KeyboardManager.simulateKeyDown(KEY_A, 'a');
    KeyboardManager.current?.keyUp(KEY_A, 'a');
  }

  private static onKey(e: EngineEvent): void {
    if (!DEV_BUILD || !DevBuild.enabled) return;
    if (e.keyCode === KEY_A) {
      if (CoreHost.debug && GMShortcuts.pending) GameSocket.ins().send(MSG_GM_CODE, { gmStr: GMShortcuts.pending });
    } else if (e.keyCode === KEY_Q) {
      GMShortcuts.pending = '';
    }
  }
}
