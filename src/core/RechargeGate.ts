/**
 * The store-review switch: while the native shell's hook answers true for the player's level and
 * main-quest stage, every purchase entry is hidden. Without the hook purchases always show.
 */
import { HostGlobals } from '../engine/platform/HostGlobals';

export class RechargeGate {
  /** The player's level and main-quest stage, registered by the game; null before a role exists. */
  static progress: (() => readonly [level: number, stage: number] | null) | null = null;

  /** The shell's answer for a level and stage; false when the shell has no hook. */
  static ask(level: number, stage: number): boolean {
    const hook = HostGlobals.get('isCloseRecharge');
    return typeof hook === 'function' && !!hook(level, stage);
  }

  static isCloseRecharge(): boolean {
    const p = RechargeGate.progress?.() ?? null;
    return !!p && RechargeGate.ask(p[0], p[1]);
  }
}
