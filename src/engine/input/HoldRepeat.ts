/**
 * Hold-to-repeat on one sprite: `onRepeat(0)` on press, then after `delay` ms
 * `onRepeat(1)`, `onRepeat(2)`... every `interval` ms until the pointer is released
 * (anywhere), cancelled, or the sprite leaves the stage. Timing runs on `Engine.timer`.
 */
import { Engine } from '../Engine';
import type { EngineEvent } from '../events/EngineEvent';
import { EventNames } from '../events/EventNames';
import type { Node } from '../display/Node';
import type { Sprite } from '../display/Sprite';

export class HoldRepeat {
  private count = 0;
  private root: Node | null = null;
  private pointerId = 0;

  constructor(readonly target: Sprite, public onRepeat: (count: number) => void, public delay = 500, public interval = 100) {
    target.on(EventNames.MOUSE_DOWN, this, this.handleDown);
    target.on(EventNames.UNDISPLAY, this, this.stop);
  }

  get holding(): boolean {
    return this.root !== null;
  }

  /** Ends the current hold, if any. */
  stop(): void {
    Engine.timer.clear(this, this.startRepeat);
    Engine.timer.clear(this, this.tick);
    this.root?.off(EventNames.STAGE_MOUSE_UP, this, this.handleUp);
    this.root = null;
  }

  destroy(): void {
    this.stop();
    this.target.off(EventNames.MOUSE_DOWN, this, this.handleDown);
    this.target.off(EventNames.UNDISPLAY, this, this.stop);
  }

  private handleDown(e: EngineEvent): void {
    if (this.root) return;
    let root: Node = this.target;
    while (root.parent) root = root.parent;
    this.root = root;
    this.pointerId = e.touchId;
    root.on(EventNames.STAGE_MOUSE_UP, this, this.handleUp);
    this.count = 0;
    Engine.timer.once(this.delay, this, this.startRepeat);
    this.onRepeat(this.count++);
  }

  private handleUp(e: EngineEvent): void {
    if (e.touchId === this.pointerId) this.stop();
  }

  private startRepeat(): void {
    if (!this.root) return;
    Engine.timer.loop(this.interval, this, this.tick);
    this.tick();
  }

  private tick(): void {
    if (this.root) this.onRepeat(this.count++);
  }
}
