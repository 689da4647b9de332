/**
 * Behaviour attached to a 3D node. It runs only while it is enabled and its owner
 * is active in the hierarchy; `onEnable`/`onDisable` fire when that changes, so
 * switching a node's `active` flag off disables every component below it.
 */
import { EventDispatcher } from '../events/EventDispatcher';
import type { Node3D } from './Node3D';

export class Component3D extends EventDispatcher {
  owner: Node3D | null = null;
  private _enabled = true;
  /** Whether onEnable has run without a matching onDisable. */
  private _running = false;
  private _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this._syncRunning();
  }

  /** Enabled and owner active in the hierarchy. */
  get isRunning(): boolean {
    return this._running;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Called by the owner when the component or the owner's activity changes. */
  _syncRunning(): void {
    const want = !this._destroyed && this._enabled && !!this.owner && this.owner.activeInHierarchy;
    if (want === this._running) return;
    this._running = want;
    if (want) this.onEnable();
    else this.onDisable();
  }

  /** Called once by the owner right after attaching. */
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Called when the owner enters or leaves a scene. */
  _onSceneChanged(): void {}

  /** A component of the same kind and settings for a cloned owner. */
  cloneFor(_owner: Node3D): Component3D | null {
    return null;
  }

  destroy(): void {
    if (this._destroyed) return;
    const wasRunning = this._running;
    this._destroyed = true;
    this._running = false;
    if (wasRunning) this.onDisable();
    this.onDestroy();
    this.owner?._removeComponent(this);
    this.owner = null;
  }
}

declare module './Scene3DParts' {
  interface Scene3DParts {
    Component3D: Component3D;
  }
}
