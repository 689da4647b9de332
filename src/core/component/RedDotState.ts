/**
 * The red-dot state of one button. A change of `visible` asks the button for one redraw at the
 * end of the frame, so several changes within a frame cost one redraw with the last value.
 */
import { Engine } from '../../engine/Engine';

export interface RedDotOwner {
  showRedUI(): void;
}

export class RedDotState {
  /** Property values copied onto the red-dot image on every redraw. */
  param: Record<string, unknown> | null = null;
  private _visible = false;

  constructor(private readonly button: RedDotOwner) {}

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    Engine.timer.callLater(this.button, this.button.showRedUI);
  }
}
