/** Owns the tweens of its node's clip rectangle, so they end with the node. */
import { Component } from '../../engine/display/Component';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';

export class ClipTweenScript extends Component {
  /** The rectangle whose tweens this script stops. */
  clip: object | null = null;

  clearTweens(): void {
    if (this.clip) Tween.clearAll(this.clip);
  }

  protected override onDestroy(): void {
    this.clearTweens();
    const rect = (this.owner as Sprite | null)?.scrollRect;
    if (rect && rect !== this.clip) Tween.clearAll(rect);
    this.clip = null;
  }
}
