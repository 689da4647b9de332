/**
 * A script attached to a node. Its owner drives the lifecycle:
 * - `onAwake` once, the first time the component runs (owner on stage and active);
 * - `onEnable` / `onDisable` each time it starts / stops running: the owner enters or
 *   leaves the stage, the owner's (or an ancestor's) `active` flag changes, or `enabled` changes;
 * - `onDestroy` once, when the owner is destroyed or the component is removed;
 * - `onReset` when the component is handed back for reuse (a pool calls `reset()`).
 */
import type { Node } from './Node';

export class Component {
  /** The node it is attached to (null once removed or destroyed). */
  owner: Node | null = null;
  private _enabled = true;
  private _awaked = false;
  private _running = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.owner?._updateComponent(this);
  }

  /** Whether onEnable has run without a matching onDisable. */
  get isRunning(): boolean {
    return this._running;
  }

  get awaked(): boolean {
    return this._awaked;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  protected onAwake(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}
  protected onReset(): void {}

  /** Detaches from the owner (running onDisable and onDestroy). */
  destroy(): void {
    if (this._destroyed) return;
    if (this.owner) this.owner.removeComponent(this);
    else this._teardown();
  }

  /** Clears per-use state so the component can be attached again. */
  reset(): void {
    this.onReset();
    this._awaked = false;
    this._destroyed = false;
  }

  /** @internal Owner-driven: start or stop running. */
  _setRunning(run: boolean): void {
    if (run === this._running || this._destroyed) return;
    if (run) {
      if (!this._awaked) {
        this._awaked = true;
        this.onAwake();
        // onAwake may have disabled or removed the component
        if (!this._enabled || this._destroyed || !this.owner) return;
      }
      this._running = true;
      this.onEnable();
    } else {
      this._running = false;
      this.onDisable();
    }
  }

  /** @internal */
  _teardown(): void {
    if (this._destroyed) return;
    this._setRunning(false);
    this._destroyed = true;
    this.onDestroy();
    this.owner = null;
  }
}
