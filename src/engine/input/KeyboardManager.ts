/**
 * Keyboard input for one stage, fed by the host: raises "keydown" / "keyup" on the
 * stage with an `EngineEvent` (keyCode, key) and keeps which keys are down.
 * `KeyboardManager.simulateKeyDown` sends a key-down through the same road, to the
 * keyboard of the newest stage.
 */
import { EngineEvent } from '../events/EngineEvent';
import { EventNames } from '../events/EventNames';
import type { InputStage } from './InputStage';

export interface KeyModifiers {
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

export class KeyboardManager {
  /** The keyboard of the newest stage. */
  static current: KeyboardManager | null = null;
  enabled = true;
  private readonly down = new Set<number>();

  constructor(readonly stage: InputStage) {
    KeyboardManager.current = this;
  }

  keyDown(keyCode: number, key = '', nativeEvent: unknown = null, mods: KeyModifiers = {}): void {
    if (!this.enabled) return;
    this.down.add(keyCode);
    this.raise(EventNames.KEY_DOWN, keyCode, key, nativeEvent, mods);
  }

  keyUp(keyCode: number, key = '', nativeEvent: unknown = null, mods: KeyModifiers = {}): void {
    if (!this.enabled) return;
    this.down.delete(keyCode);
    this.raise(EventNames.KEY_UP, keyCode, key, nativeEvent, mods);
  }

  hasKeyDown(keyCode: number): boolean {
    return this.down.has(keyCode);
  }

  /** Forgets held keys without events (focus lost: the key-ups will not come). */
  releaseAll(): void {
    this.down.clear();
  }

  /** A key-down as if the host had sent it; the key stays down until `keyUp`. */
  static simulateKeyDown(keyCode: number, key = ''): void {
    KeyboardManager.current?.keyDown(keyCode, key);
  }

  private raise(type: string, keyCode: number, key: string, nativeEvent: unknown, mods: KeyModifiers): void {
    const e = new EngineEvent().setTo(type, this.stage, this.stage);
    e.keyCode = keyCode;
    e.key = key;
    e.nativeEvent = nativeEvent;
    e.ctrlKey = !!mods.ctrlKey;
    e.shiftKey = !!mods.shiftKey;
    e.altKey = !!mods.altKey;
    this.stage.event(type, e);
  }
}
