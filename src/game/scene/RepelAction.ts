/** Push-back along the ground within the actor's platform; the own role reports where it lands. */
import { Tween } from '../../engine/tween/Tween';
import { BaseAction } from './BaseAction';
import { CopyModel } from './CopyModel';
import { GameMap } from './GameMap';
import { MoveSyncCC } from './MoveSyncCC';

export class RepelAction extends BaseAction {
  private pushed = false;
  private targetX = 0;
  private targetY = 0;

  protected override setup(now: number): void {
    const owner = this.owner!;
    const vo = this._vo!;
    // Set before the early returns below, so a refused push still lasts its time.
    this.endTime = now + vo.time;
    let x = owner.x + vo.dir * this.confNum(5);
    const y = owner.y;
    const bound = this.platformBound(owner.x, owner.y);
    const map = GameMap.ins;
    if (!bound || !map) return;
    // Clamping comes before the walkable test, so a push past the edge is shortened instead of
    // refused: 800 becomes 640 on a platform ending there.
    if (CopyModel.ins().isCopyType(1) && !map.loop) x = BaseAction.clampToBound(x, bound);
    if (!map.checkWalkableByPixel(x, y)) return;
    this.pushed = true;
    this.targetX = x;
    this.targetY = y;
    Tween.to(owner, { x }, vo.time);
    if (owner.isMainRole()) MoveSyncCC.ins().reqMove(x, y, owner.handle);
  }

  protected override onEnd(): void {
    // Without this guard a refused push would move the actor to coordinates that were not set for
    // it.
    if (!this.pushed || !this.owner) return;
    this.owner.x = this.targetX;
    this.owner.y = this.targetY;
  }

  protected override clearFields(): void {
    super.clearFields();
    // The target fields may keep old values because they are read only while `pushed` is set.
    this.pushed = false;
  }
}
