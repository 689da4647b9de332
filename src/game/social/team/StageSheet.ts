/**
 * A window's own black sheet over the whole stage, for windows that keep the manager's mask off:
 * it follows the window wherever layout puts it and swallows every touch under the window.
 */
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { Stage } from '../../../engine/display/Stage';
import { Point } from '../../../engine/math/Point';

export class StageSheet extends Sprite {
  private drawnW = 0;
  private drawnH = 0;

  constructor(alpha: number) {
    super();
    this.name = 'imgMask';
    this.alpha = alpha;
    this.mouseEnabled = true;
    Engine.timer.frameLoop(1, this, this.fit);
  }

  fit(): void {
    const stage = Stage.current;
    if (!stage || !this.parent || this.destroyed) return;
    const origin = (this.parent as Sprite).globalToLocal(new Point(0, 0), true);
    this.pos(origin.x, origin.y);
    if (this.drawnW === stage.width && this.drawnH === stage.height) return;
    this.drawnW = stage.width;
    this.drawnH = stage.height;
    this.size(stage.width, stage.height);
    this.graphics.clear();
    this.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clear(this, this.fit);
    super.destroy(destroyChildren);
  }
}
