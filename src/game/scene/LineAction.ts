/**
 * A hit reaction that carries the actor along a straight line in a fixed time, lifting or
 * lowering it, then lingers briefly where it arrived.
 */
import { BaseAction } from './BaseAction';
import { ActionVo } from './ActionVo';

const LINGER_MS = 10;

export class LineAction extends BaseAction {
  private beginX = 0;
  private beginY = 0;
  /** The y the move started from, kept across a pause. */
  private firstY = 0;
  private moveTime = 0;
  private moveEnd = 0;
  private down = false;
  private up = false;
  private paused = false;
  private resumeAt = 0;

  override get offsetY(): number {
    const end = this._vo?.endPos;
    return end ? end.y - this.firstY : 0;
  }

  protected override setup(now: number): void {
    const owner = this.owner!;
    const vo = this._vo!;
    const height = vo.realH;
    this.beginX = owner.x;
    this.beginY = this.firstY = owner.y;
    const endX = this.beginX + this.confNum(5) * vo.dir;
    const endY = owner.flyY !== undefined && owner.flyY !== null && height < 0 ? owner.flyY : this.beginY - height;
    vo.endPos = ActionVo.point(endX, endY);
    this.down = endY > this.beginY;
    this.up = endY < this.beginY;
    this.moveTime = vo.time;
    this.moveEnd = this.startTime + vo.time;
    const col7 = this.confNum(7);
    if (col7 > 0 && (owner.flyY === undefined || owner.flyY === null)) owner.flyY = this.beginY;
    else if (col7 < 0) owner.flyY = endY;
  }

  protected override step(now: number): void {
    if (this.endTime !== null) return;
    const owner = this.owner!;
    const vo = this._vo!;
    const end = vo.endPos!;
    if (this.paused) {
      if (now < this.resumeAt) return;
      this.paused = false;
      this.beginX = owner.x;
      this.beginY = owner.y;
      this.moveTime = this.resumedTime(end.y - owner.y, end.y - this.firstY, vo.time);
      this.moveEnd = now + this.moveTime;
    }
    const p = this.moveTime > 0 ? 1 - (this.moveEnd - now) / this.moveTime : 1;
    if (p >= 1) {
      if (this.isHitAction && this.down) this.playEndAction();
      owner.x = end.x;
      owner.y = end.y;
      vo.needDuration = true;
      this.endTime = now + (Number(vo.param) || LINGER_MS);
      return;
    }
    owner.x = this.beginX + p * (end.x - this.beginX);
    owner.y = this.beginY + p * (end.y - this.beginY);
  }

  /** A re-hit: a falling actor hangs for `stopTime` ms, any other stops where it is. */
  override resetAction(stopTime?: number): void {
    if (stopTime === undefined || stopTime === null || !this.owner || this.state !== BaseAction.RUNNING) return;
    if (this.down) {
      this.paused = true;
      this.resumeAt = this.now + stopTime;
    } else {
      this._vo!.needDuration = true;
      this.endTime = this.now + stopTime;
    }
    this.owner.playAction('AirHit');
  }

  protected override startActionName(): string {
    if (!this.isHitAction) return '';
    return this.down ? 'ALevitate' : this.up ? 'AirHit' : '';
  }

  protected override endActionName(): string {
    return this.isHitAction && this.down ? 'Fall' : '';
  }

  protected override clearFields(): void {
    super.clearFields();
    this.paused = false;
    this.down = this.up = false;
  }

  /**
   * Duration of the rest of a paused drop: the remaining drop at the speed of the first part,
   * at least 1 ms.
   */
  private resumedTime(leftDrop: number, totalDrop: number, firstTime: number): number {
    if (totalDrop <= 0 || leftDrop <= 0) return 1;
    return Math.max(1, (firstTime * leftDrop) / totalDrop);
  }
}
