/**
 * The one modal mask: a black sheet over the whole stage under the top masked window. Clicks
 * reach its handler only when more than the click delay has passed since the last accepted
 * click or since it was last placed (`setDelayTouch`), so a double tap closes one window.
 */
import type { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { ParentResize } from './ParentResize';

const DEFAULT_ALPHA = 0.8;
const DEFAULT_DELAY = 200;

export class ModalMask extends Sprite {
  private delay = DEFAULT_DELAY;
  private lastTime = 0;

  constructor(private readonly handler: Handler | null = null) {
    super();
    this.alpha = DEFAULT_ALPHA;
    new ParentResize(this, () => this.fit());
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /** 0 or nothing gives the default opacity. */
  setAlpha(alpha?: number | null): void {
    this.alpha = alpha || DEFAULT_ALPHA;
  }

  setDelayTouch(ms = DEFAULT_DELAY): void {
    this.delay = ms;
    this.lastTime = Engine.timer.currTimer;
  }

  private fit(): void {
    const stage = Stage.current;
    if (!stage || (this.isWidthSet && this.isHeightSet && this.width === stage.width && this.height === stage.height)) return;
    this.size(stage.width, stage.height);
    this.graphics.clear();
    this.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
  }

  private onClick(): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastTime <= this.delay) return;
    this.lastTime = now;
    this.handler?.run();
  }
}
