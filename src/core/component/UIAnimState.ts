/**
 * What the UI's frame and skeleton animations share: the forced flag and the quality gate of
 * effects, the play type (0 keep, 1 remove from the parent, 2 destroy when complete) and the
 * completion handler.
 */
import type { Handler, HandlerMethod } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { QualityControl } from '../render/QualityControl';

/** The quality feature of UI effects. */
const EFFECT_FEATURE = 2;

export class UIAnimState {
  playType = 0;
  handler: Handler | null = null;
  private listening = false;

  constructor(readonly forced: boolean) {}

  /** Listens to "complete" once a play type other than 0 or a handler (or `always`) asks for it. */
  listen(owner: Node, onComplete: HandlerMethod, always = false): void {
    if (this.listening || (!always && this.playType === 0 && !this.handler)) return;
    this.listening = true;
    owner.on(EventNames.COMPLETE, owner, onComplete);
  }

  /**
   * True when the animation may play. Otherwise it is hidden and loads nothing, and its
   * completion runs one frame later, so its handler still runs and a one-shot removes itself.
   */
  gate(owner: Sprite, onComplete: HandlerMethod): boolean {
    if (this.forced || QualityControl.isShow(EFFECT_FEATURE)) {
      owner.visible = true;
      return true;
    }
    owner.visible = false;
    Engine.timer.frameOnce(1, owner, onComplete);
    return false;
  }

  /** Runs the handler (a one-shot one is dropped first), then removes or destroys the owner by play type. */
  finish(owner: Node): void {
    const h = this.handler;
    if (h?.once) this.handler = null;
    h?.run();
    if (this.playType === 1) owner.removeSelf();
    else if (this.playType === 2 && !owner.destroyed) owner.destroy();
  }
}
